import { useL10n } from '@/core/localization_context';
import { BasicPlanProvider } from '@/presentation/app/providers/basic_plan_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';

import { BasicPlanItem } from './plan_item';
import { PlanList } from './plan_list';

/** The basic plan's leaderboard. */
export function BasicPlanPage() {
  return (
    <PageScaffold title={useL10n().frameBasicPlanTitle}>
      <BasicPlanPageContent />
    </PageScaffold>
  );
}

export function BasicPlanPageContent() {
  return <PlanList provider={BasicPlanProvider} item={BasicPlanItem} testID="basic-plan-list" />;
}
