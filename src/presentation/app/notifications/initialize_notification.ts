import { registry } from '@/core/registry';
import type { LocalNotifications, NotificationChannel, PushMessage, PushMessaging } from '@/platform/ports';
import { notificationsPath, recordLaunchByPushMessage } from '@/presentation/app/routes/launch_location';
import { AppRouter } from '@/presentation/app/routes/router';

/** The Android channel of every notification the app shows. */
export const appNotificationChannel: NotificationChannel = {
  id: 'app_notification',
  name: 'Default Notification',
  description: 'This channel is used for push notifications.',
};

/**
 * A 32-bit id for the local notification of `message`, from its notification part and its message id, so
 * that successive messages do not replace each other's notification (the same text sent twice included).
 */
export function notificationId(message: PushMessage): number {
  const part = message.notification;
  const text = `${message.messageId ?? ''}\u0000${part?.title ?? ''}\u0000${part?.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A tapped notification, whatever it held, opens the inbox through the router the frame registered. */
export function onSelectNotification(_details?: unknown): void {
  registry.get(AppRouter).go(notificationsPath);
}

/** What the set-up runs on; start-up calls it on Android and iOS only. */
export interface NotificationDevice {
  readonly platform: 'android' | 'ios';
  readonly push: PushMessaging;
  readonly local: LocalNotifications;
}

/**
 * Sets up push and local notifications once at start-up, in this order: the local service with the tap
 * handler (an explicit false stops here), the Android channel, the permission request, push auto-init, the
 * foreground display of messages that carry a notification part, the taps that bring the app from the
 * background, and the message that launched the app, which makes the inbox the first page. Failures are
 * the caller's to handle.
 */
export async function initializeNotification({ platform, push, local }: NotificationDevice): Promise<void> {
  const started = await local.initialize(onSelectNotification);
  if (started === false) return;
  if (platform === 'android') await local.createChannel(appNotificationChannel);
  await push.requestPermission();
  await push.setAutoInitEnabled(true);
  push.onMessage((message) => {
    const part = message.notification;
    if (!part) return;
    void local
      .show({
        id: notificationId(message),
        title: part.title,
        body: part.body,
        channelId: appNotificationChannel.id,
      })
      .catch(() => undefined);
  });
  push.onNotificationOpenedApp((message) => onSelectNotification(message));
  const initial = await push.getInitialMessage();
  if (initial) recordLaunchByPushMessage();
}
