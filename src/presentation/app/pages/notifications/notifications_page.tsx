import { useEffect } from 'react';

import { useL10n } from '@/core/localization_context';
import type { NotificationItem } from '@/domain/entities/notification_item';
import { askNotificationPermissionOnce } from '@/presentation/app/notifications/notification_permission';
import { NotificationProvider } from '@/presentation/app/providers/notification_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { ProviderListTab } from '@/presentation/app/widgets/provider_list_tab';

import { NotificationTile } from './notification_tile';

/** The inbox of this installation. Its first opening asks for the permission to notify. */
export function NotificationsPage() {
  useEffect(askNotificationPermissionOnce, []);
  return (
    <PageScaffold title={useL10n().frameNotificationsTitle}>
      <NotificationPageContent />
    </PageScaffold>
  );
}

const renderNotification = (item: NotificationItem) => <NotificationTile item={item} />;

/**
 * The holder's spinner while it loads, otherwise the messages it holds, whatever its last failure: a device
 * without a push token (as on web) shows the empty list. A pull loads the list again, also when it is empty.
 */
export function NotificationPageContent() {
  return (
    <ProviderListTab
      provider={NotificationProvider}
      failure="keepList"
      padding={8}
      gap={0}
      rowType="notification"
      renderRow={renderNotification}
      testID="notifications-list"
    />
  );
}
