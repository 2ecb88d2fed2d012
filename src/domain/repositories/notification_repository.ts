import type { NotificationItem } from '@/domain/entities/notification_item';

/** The inbox of this installation, named by its push token. */
export abstract class NotificationRepository {
  abstract getNotifications(deviceId: string): Promise<NotificationItem[]>;
}
