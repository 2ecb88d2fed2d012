import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { useWatch } from '@/core/scope';
import { TaxProvider } from '@/presentation/app/providers/tax_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { NoData } from '@/presentation/app/widgets/no_data';
import { LoadingView } from '@/presentation/app/widgets/provider_consumer';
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
 * A spinner while the year loads; `NoData` until a first load has succeeded; then the header, the chart and
 * the month list in one column that a pull loads again. A later load that fails keeps the year shown before.
 */
export function TaxSimulationPageContent() {
  const holder = useWatch(TaxProvider);
  const refresh = useCallback(() => void holder.refresh(), [holder]);
  const tax = holder.value;
  if (holder.loading) return <LoadingView />;
  if (tax === null) {
    return (
      <View style={styles.centre} testID="tax-no-data">
        <NoData />
      </View>
    );
  }
  return (
    <PullToRefreshScrollView onRefresh={refresh} testID="tax-page" contentContainerStyle={styles.column}>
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
