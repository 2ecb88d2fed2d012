import type { AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { NotificationItem } from '@/domain/entities/notification_item';

import { accept, formBody, formConfig } from './envelope';

export abstract class RemoteNotificationDataSource {
  abstract getNotifications(deviceId: string): Promise<NotificationItem[]>;
}

export class RemoteNotificationDataSourceImpl extends RemoteNotificationDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** POST "member/notif" with the multipart field "device_id"; the messages in the server's order. */
  async getNotifications(deviceId: string): Promise<NotificationItem[]> {
    const body = accept(
      await this.client.post('member/notif', formBody({ device_id: deviceId }), formConfig),
    );
    return conversions.convertList(NotificationItem, body.data);
  }
}
