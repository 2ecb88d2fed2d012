// Native adapter (twin: push_messaging.web.ts).
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setAutoInitEnabled,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { isAndroid } from './detection';
import { localNotifications } from './local_notifications';
import { PushMessaging, type PushMessage, type Unsubscribe } from './ports';

export { PushMessaging } from './ports';

/** The app's view of a Firebase message. */
function pushMessage(message: RemoteMessage): PushMessage {
  const part = message.notification;
  return {
    messageId: message.messageId ?? null,
    notification: part ? { title: part.title ?? null, body: part.body ?? null } : null,
    data: message.data ?? {},
  };
}

/**
 * Firebase Cloud Messaging. The Firebase app itself is brought up natively from the platform's config
 * files. A message that arrives in the foreground is shown once, by the app: `initializeNotification` posts
 * it as a local notification on both platforms, whose tap opens the inbox. So on iOS the library presents
 * no foreground message itself: "messaging_ios_foreground_presentation_options" in firebase.json (the
 * library's only setting for it, read at build time) is empty, and the local-notification handler shows
 * nothing for a push notification that reaches it in the foreground.
 */
class FirebasePushMessaging extends PushMessaging {
  async initialize(): Promise<void> {
    // Nothing to do: the native side configures the default Firebase app from the platform's config file.
  }

  async requestPermission(): Promise<void> {
    // The library's request does nothing on Android: there the permission to notify is a run-time one from
    // Android 13 on, which expo-notifications asks for (and finds granted on earlier releases).
    if (isAndroid) return localNotifications.requestPermission();
    await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  }

  async enableForegroundPresentation(): Promise<void> {
    // Nothing to do: the app's own local notification is the foreground presentation (see above).
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(getMessaging());
    return token || null;
  }

  async deleteToken(): Promise<void> {
    await deleteToken(getMessaging());
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    await setAutoInitEnabled(getMessaging(), enabled);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(getMessaging(), (message) => listener(pushMessage(message)));
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(pushMessage(message)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(getMessaging());
    return message ? pushMessage(message) : null;
  }
}

export const pushMessaging: PushMessaging = new FirebasePushMessaging();
