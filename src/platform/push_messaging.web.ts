// Web adapter (twin: push_messaging.ts).
import { PushMessaging } from './ports';

export { PushMessaging } from './ports';

/** No push messaging in the browser: there is no token, and the rest does nothing. */
class NoPushMessaging extends PushMessaging {
  async initialize(): Promise<void> {}
  async requestPermission(): Promise<void> {}
  async enableForegroundPresentation(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
}

export const pushMessaging: PushMessaging = new NoPushMessaging();
