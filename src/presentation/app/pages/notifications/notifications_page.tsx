import { useL10n } from '@/core/localization_context';
import { useListenable, useRead } from '@/core/scope';
import type { NotificationItem } from '@/domain/entities/notification_item';
import { NoPushTokenError, NotificationProvider } from '@/presentation/app/providers/notification_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { EmptyLine } from '@/presentation/app/widgets/empty_line';
import { FailureView } from '@/presentation/app/widgets/failure_view';
import { ProviderListTab } from '@/presentation/app/widgets/provider_list_tab';

import { NotificationTile } from './notification_tile';

/** The inbox of this installation. */
export function NotificationsPage() {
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
 * An empty inbox says so, unless its load failed with nothing held before: then the failure, with a retry.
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
      empty={<EmptyInbox />}
      testID="notifications-list"
    />
  );
}

/**
 * What the empty inbox shows. An installation without a push token has no inbox on the server, so it is truly
 * empty; any other failure is told as one.
 */
function EmptyInbox() {
  const l10n = useL10n();
  const holder = useListenable(useRead(NotificationProvider));
  if (holder.error != null && !(holder.error instanceof NoPushTokenError)) {
    return <FailureView error={holder.error} onRetry={() => void holder.refresh()} />;
  }
  return <EmptyLine text={l10n.emptyInbox} />;
}
