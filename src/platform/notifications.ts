import { NotificationSetup } from './ports';

export { NotificationSetup } from './ports';

/**
 * Local notifications' start-up set-up. Nothing to set up yet: the channel and the tap handler come with the
 * push notifications, which will give this port its native adapter and web twin.
 */
class PendingNotificationSetup extends NotificationSetup {
  async setUp(): Promise<void> {}
}

export const notificationSetup: NotificationSetup = new PendingNotificationSetup();
