import { useRead } from '@/core/scope';
import type { Transfer } from '@/domain/entities/transfer';
import { TransferProvider } from '@/presentation/app/providers/transfer_provider';
import { ProviderConsumer } from '@/presentation/app/widgets/provider_consumer';

import { IncomeList } from './income_list';
import { TransferItem } from './transfer_item';

/** The transfer tab: the payouts to the member's bank account, pulled down to load again. */
export function TransferScreen() {
  return <ProviderConsumer provider={TransferProvider} builder={(rows) => <TransferList rows={rows} />} />;
}

function TransferList({ rows }: { rows: readonly Transfer[] }) {
  const holder = useRead(TransferProvider);
  return (
    <IncomeList
      testID="transfer-list"
      rows={rows}
      renderRow={(transfer) => <TransferItem transfer={transfer} />}
      onRefresh={() => void holder.refresh()}
    />
  );
}
