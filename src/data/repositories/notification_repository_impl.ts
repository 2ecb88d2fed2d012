import type { RemoteNotificationDataSource } from '@/data/datasources/remote/remote_notification_data_source';
import type { NotificationItem } from '@/domain/entities/notification_item';
import { NotificationRepository } from '@/domain/repositories/notification_repository';

export class NotificationRepositoryImpl extends NotificationRepository {
  constructor(private readonly remote: RemoteNotificationDataSource) {
    super();
  }

  getNotifications(deviceId: string): Promise<NotificationItem[]> {
    return this.remote.getNotifications(deviceId);
  }
}
