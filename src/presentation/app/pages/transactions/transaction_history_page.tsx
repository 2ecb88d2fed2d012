import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/core/localization_context';
import type { Transaction } from '@/domain/entities/transaction';
import { TransactionHistoryProvider } from '@/presentation/app/providers/transaction_history_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { NoData } from '@/presentation/app/widgets/no_data';
import { ProviderListTab } from '@/presentation/app/widgets/provider_list_tab';

import { TransactionHistoryItem } from './transaction_history_item';
import { TransferNoticeBar } from './transfer_notices';

/** Where the history's floating button goes. */
export const transferFormPath = '/transactions/transfer';

/**
 * The member's credit-point transfers in the server's order, the button to a new transfer, and the bar that
 * tells a transfer's outcome (booked, or one left on its way) once.
 */
export function TransactionHistoryPage() {
  const l10n = useL10n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <PageScaffold title={l10n.transactionHistoryTitle}>
      <TransactionHistoryPageContent />
      <FAB
        icon="plus"
        style={[styles.fab, { bottom: 16 + insets.bottom }]}
        onPress={() => router.push(transferFormPath)}
        accessibilityLabel={l10n.transactionNewTransfer}
        testID="transaction-history-new"
      />
      <TransferNoticeBar onHistoryPage />
    </PageScaffold>
  );
}

/** Room under the last entry, so that the floating button never covers its amount. */
const FAB_SPACE = 72;

const renderTransaction = (transaction: Transaction) => <TransactionHistoryItem transaction={transaction} />;

/**
 * The history holder's states: the spinner while it loads, its failure with the failure's text, the no-data
 * placeholder for an empty history, else the list, which a pull loads again.
 */
export function TransactionHistoryPageContent() {
  return (
    <View style={styles.fill}>
      <ProviderListTab
        provider={TransactionHistoryProvider}
        rowType="transaction"
        testID="transaction-list"
        empty={<NoData />}
        extraBottomSpace={FAB_SPACE}
        renderRow={renderTransaction}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fab: { position: 'absolute', right: 16 },
});
