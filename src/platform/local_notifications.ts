// Native adapter (twin: local_notifications.web.ts).
import * as Notifications from 'expo-notifications';
import { AndroidImportance, AndroidNotificationPriority } from 'expo-notifications';

import { isAndroid } from './detection';
import { LocalNotifications, type LocalNotification, type NotificationChannel } from './ports';

export { LocalNotifications } from './ports';

/** The app's raw sound resource of its notifications (`assets/sounds/notification.wav`). */
const notificationSound = 'notification.wav';

/**
 * expo-notifications. A notification the app shows itself is presented with banner, list, sound and badge
 * also in the foreground; a push notification that the system delivers while the app is in the foreground is
 * not presented again here, since the app shows its own copy of it (`initializeNotification`).
 */
/** Whether the system delivered `notification` as a push message (not one the app scheduled). */
function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger;
  return trigger !== null && 'type' in trigger && trigger.type === 'push';
}

class ExpoLocalNotifications extends LocalNotifications {
  async initialize(onSelect: (details: unknown) => void): Promise<boolean | void> {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const shown = !isPush(notification);
        return {
          shouldShowBanner: shown,
          shouldShowList: shown,
          shouldPlaySound: shown,
          shouldSetBadge: shown,
        };
      },
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      // Taps on push notifications come through push messaging's own listener.
      if (isPush(response.notification)) return;
      onSelect(response.notification.request.content.data ?? null);
    });
    return true;
  }

  async createChannel({ id, name, description }: NotificationChannel): Promise<void> {
    if (!isAndroid) return;
    if (await Notifications.getNotificationChannelAsync(id)) return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      description,
      importance: AndroidImportance.MAX,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
    });
  }

  async show({ id, title, body, channelId }: LocalNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        sound: isAndroid ? notificationSound : true,
        priority: AndroidNotificationPriority.DEFAULT,
        vibrate: [0, 250, 250, 250],
      },
      trigger: isAndroid ? { channelId } : null,
    });
  }

  async requestPermission(): Promise<void> {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted || !current.canAskAgain) return;
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  }
}

export const localNotifications: LocalNotifications = new ExpoLocalNotifications();
