import { useCallback } from 'react';

import { useL10n } from '@/core/localization_context';
import type { ListProvider } from '@/core/provider';
import type { Key } from '@/core/registry';
import type { Plan } from '@/domain/entities/plan';
import { EmptyLine } from '@/presentation/app/widgets/empty_line';
import { ProviderListTab } from '@/presentation/app/widgets/provider_list_tab';

import type { PlanItem } from './plan_item';

/**
 * A leaderboard's list: the holder's spinner while it loads, its failure with "Try again" (the list loads again
 * when the page is opened again, too), otherwise the stages it holds, or a line saying there are none yet. A
 * pull loads it again.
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
  const l10n = useL10n();
  const renderRow = useCallback((plan: Plan) => <Item plan={plan} />, [Item]);
  return (
    <ProviderListTab
      provider={provider}
      padding={8}
      gap={0}
      rowType="plan"
      renderRow={renderRow}
      empty={<EmptyLine text={l10n.emptyPlans} testID="plan-empty" />}
      testID={testID}
    />
  );
}
