// Web adapter (twin: push_messaging.ts).
import { PushMessaging, type PushMessage, type Unsubscribe } from './ports';

export { PushMessaging } from './ports';

/** No push messaging in the browser: there is no token and no message, and the rest does nothing. */
class NoPushMessaging extends PushMessaging {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<void> {}
  async enableForegroundPresentation(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
  async setAutoInitEnabled(): Promise<void> {}
  onMessage(): Unsubscribe {
    return () => undefined;
  }
  onNotificationOpenedApp(): Unsubscribe {
    return () => undefined;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

export const pushMessaging: PushMessaging = new NoPushMessaging();
