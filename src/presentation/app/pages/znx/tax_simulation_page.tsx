import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import type { Tax } from '@/domain/entities/tax';
import { TaxProvider } from '@/presentation/app/providers/tax_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { NoData } from '@/presentation/app/widgets/no_data';
import { ProviderConsumer } from '@/presentation/app/widgets/provider_consumer';
import { PullToRefreshScrollView } from '@/presentation/app/widgets/pull_to_refresh_scroll_view';

import { TaxHeader } from './tax_header';
import { TaxSimulationChart } from './tax_simulation_chart';
import { TaxSimulationList } from './tax_simulation_list';

/** The income club page: the member's club year. */
export function TaxSimulationPage() {
  return (
    <PageScaffold title={useL10n().frameTaxTitle}>
      <TaxSimulationPageContent />
    </PageScaffold>
  );
}

/**
 * A spinner while the year loads; a failed load's sentence with "Try again" (the page loads again when it is
 * opened again, too); then the header, the chart and the month list in one column that a pull loads again.
 * `NoData` stands only for a load that brought no year.
 */
export function TaxSimulationPageContent() {
  return (
    <ProviderConsumer
      provider={TaxProvider}
      builder={(tax, holder) => <TaxYear tax={tax} holder={holder} />}
    />
  );
}

function TaxYear({ tax, holder }: { tax: Tax | null; holder: TaxProvider }) {
  // Stable for the life of the holder, and so is the web build's pull gesture made with it.
  const onRefresh = useCallback(() => void holder.refresh(), [holder]);
  if (tax === null) {
    return (
      <View style={styles.centre} testID="tax-no-data">
        <NoData />
      </View>
    );
  }
  return (
    <PullToRefreshScrollView onRefresh={onRefresh} testID="tax-page" contentContainerStyle={styles.column}>
      <TaxHeader tax={tax} />
      <Divider />
      <TaxSimulationChart tax={tax} />
      <Divider />
      <TaxSimulationList tax={tax} />
    </PullToRefreshScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'stretch', paddingBottom: 16 },
});
