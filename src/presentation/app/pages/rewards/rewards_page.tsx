import { useL10n } from '@/core/localization_context';
import type { Reward } from '@/domain/entities/reward';
import { RewardProvider } from '@/presentation/app/providers/reward_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { EmptyLine } from '@/presentation/app/widgets/empty_line';
import { ProviderListTab } from '@/presentation/app/widgets/provider_list_tab';

import { RewardItem } from './reward_item';

/** The progress of each of the member's accounts towards the four rewards. */
export function RewardsPage() {
  return (
    <PageScaffold title={useL10n().frameRewardsTitle}>
      <RewardsScreen />
    </PageScaffold>
  );
}

/**
 * Kept outside the component so the list receives the same function at each render, not a new one.
 */
const renderReward = (reward: Reward) => <RewardItem reward={reward} />;

/** The list of the member's accounts; an empty one says there is nothing to show yet. */
export function RewardsScreen() {
  const l10n = useL10n();
  return (
    <ProviderListTab
      provider={RewardProvider}
      rowType="reward"
      renderRow={renderReward}
      empty={<EmptyLine text={l10n.emptyRewards} />}
      testID="rewards-list"
    />
  );
}
