import { ListProvider } from '@/core/provider';
import type { NotificationItem } from '@/domain/entities/notification_item';
import type { NotificationRepository } from '@/domain/repositories/notification_repository';
import type { PushMessaging } from '@/platform/ports';

/** Raised when the device has no push token, so the inbox has nothing to name its installation by. */
export class NoPushTokenError extends Error {
  constructor() {
    super('This device has no push token');
    this.name = 'NoPushTokenError';
  }
}

/** The inbox of this installation: the push token first, then the server's messages in its order. */
export class NotificationProvider extends ListProvider<NotificationItem> {
  constructor(
    private readonly notificationRepository: NotificationRepository,
    private readonly push: PushMessaging,
  ) {
    super();
  }

  async fetchData(): Promise<NotificationItem[]> {
    const token = await this.push.getToken();
    if (!token) throw new NoPushTokenError();
    return this.notificationRepository.getNotifications(token);
  }
}
