import { useRead } from '@/core/scope';
import type { Bonus } from '@/domain/entities/bonus';
import { BonusProvider } from '@/presentation/app/providers/bonus_provider';
import { ProviderConsumer } from '@/presentation/app/widgets/provider_consumer';

import { BonusItem } from './bonus_item';
import { IncomeList } from './income_list';

/** The bonus tab: the member's booked bonuses, pulled down to load again. */
export function BonusScreen() {
  return <ProviderConsumer provider={BonusProvider} builder={(rows) => <BonusList rows={rows} />} />;
}

function BonusList({ rows }: { rows: readonly Bonus[] }) {
  const holder = useRead(BonusProvider);
  return (
    <IncomeList
      testID="bonus-list"
      rows={rows}
      renderRow={(bonus) => <BonusItem bonus={bonus} />}
      onRefresh={() => void holder.refresh()}
    />
  );
}
