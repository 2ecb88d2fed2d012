import { useL10n } from '@/core/localization_context';
import { ExtraPlanProvider } from '@/presentation/app/providers/extra_plan_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';

import { ExtraPlanItem } from './plan_item';
import { PlanList } from './plan_list';

/** The extra plan's leaderboard. */
export function ExtraPlanPage() {
  return (
    <PageScaffold title={useL10n().frameExtraPlanTitle}>
      <ExtraPlanPageContent />
    </PageScaffold>
  );
}

export function ExtraPlanPageContent() {
  return <PlanList provider={ExtraPlanProvider} item={ExtraPlanItem} testID="extra-plan-list" />;
}
