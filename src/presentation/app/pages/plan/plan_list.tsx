import { useCallback } from 'react';

import type { ListProvider } from '@/core/provider';
import type { Key } from '@/core/registry';
import type { Plan } from '@/domain/entities/plan';
import { ProviderListTab } from '@/presentation/app/widgets/provider_list_tab';

import type { PlanItem } from './plan_item';

/**
 * A leaderboard's list: the holder's spinner while it loads, otherwise the stages it holds. A failed load
 * leaves the list held before, with no message; a pull loads it again.
 */
export function PlanList({
  provider,
  item: Item,
  testID,
}: {
  provider: Key<ListProvider<Plan>>;
  item: typeof PlanItem;
  testID: string;
}) {
  const renderRow = useCallback((plan: Plan) => <Item plan={plan} />, [Item]);
  return (
    <ProviderListTab
      provider={provider}
      failure="keepList"
      padding={8}
      gap={0}
      rowType="plan"
      renderRow={renderRow}
      testID={testID}
    />
  );
}
