/*
 * Lists the reward records from `RewardProvider`, one card per row, inside a titled page;
 * `RewardsScreen` is the list without that frame.
 */
import { useL10n } from '@/core/localization_context';
import type { Reward } from '@/domain/entities/reward';
import { RewardProvider } from '@/presentation/app/providers/reward_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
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

export function RewardsScreen() {
  return (
    <ProviderListTab
      provider={RewardProvider}
      rowType="reward"
      renderRow={renderReward}
      testID="rewards-list"
    />
  );
}
