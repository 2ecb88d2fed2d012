import { useL10n } from '@/core/localization_context';
import type { CreditPoint } from '@/domain/entities/credit_point';
import { CreditPointProvider } from '@/presentation/app/providers/credit_point_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { EmptyLine } from '@/presentation/app/widgets/empty_line';
import { ProviderListTab } from '@/presentation/app/widgets/provider_list_tab';

import { CreditPointItem } from './credit_point_item';

/** The credit balance of each of the member's accounts, with its breakdown where the server sends one. */
export function CreditPointsPage() {
  return (
    <PageScaffold title={useL10n().frameCreditPointsTitle}>
      <CreditPointPageContent />
    </PageScaffold>
  );
}

const renderCreditPoint = (creditPoint: CreditPoint) => <CreditPointItem creditPoint={creditPoint} />;

/** The list of the member's accounts; an empty one says there are no credit points yet. */
export function CreditPointPageContent() {
  const l10n = useL10n();
  return (
    <ProviderListTab
      provider={CreditPointProvider}
      rowType="credit-point"
      renderRow={renderCreditPoint}
      empty={<EmptyLine text={l10n.emptyCreditPoints} />}
      testID="credit-points-list"
    />
  );
}
