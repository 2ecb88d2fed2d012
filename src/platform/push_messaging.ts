// Native adapter (twin: push_messaging.web.ts).
import { deleteToken, getMessaging, getToken, requestPermission } from '@react-native-firebase/messaging';

import { PushMessaging } from './ports';

export { PushMessaging } from './ports';

/**
 * Firebase Cloud Messaging. The Firebase app itself is brought up natively from the platform's config
 * files; the foreground presentation (alert, badge, sound) is the build setting
 * "messaging_ios_foreground_presentation_options" in firebase.json, since the library has no call for it.
 */
class FirebasePushMessaging extends PushMessaging {
  async initialize(): Promise<void> {
    // Nothing to do yet: message handlers are installed with the push notifications.
  }

  async requestPermission(): Promise<void> {
    await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  }

  async enableForegroundPresentation(): Promise<void> {
    // Configured at build time (see above).
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(getMessaging());
    return token || null;
  }

  async deleteToken(): Promise<void> {
    await deleteToken(getMessaging());
  }
}

export const pushMessaging: PushMessaging = new FirebasePushMessaging();
