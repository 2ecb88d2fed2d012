// Web adapter (twin: local_notifications.ts).
import { LocalNotifications } from './ports';

export { LocalNotifications } from './ports';

/** No local notifications in the browser; start-up does not set them up there. */
class NoLocalNotifications extends LocalNotifications {
  async initialize(): Promise<boolean | void> {
    return false;
  }
  async createChannel(): Promise<void> {}
  async show(): Promise<void> {}
  async requestPermission(): Promise<void> {}
}

export const localNotifications: LocalNotifications = new NoLocalNotifications();
