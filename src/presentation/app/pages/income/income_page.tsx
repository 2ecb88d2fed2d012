import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import type { SceneRendererProps, NavigationState } from 'react-native-tab-view';

import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { BonusProvider } from '@/presentation/app/providers/bonus_provider';
import { TransferProvider } from '@/presentation/app/providers/transfer_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { ProviderListTab } from '@/presentation/app/widgets/provider_list_tab';

import { BonusItem } from './bonus_item';
import { TransferItem } from './transfer_item';

type IncomeRoute = { key: 'bonus' | 'transfer' };

const routes: IncomeRoute[] = [{ key: 'bonus' }, { key: 'transfer' }];

const tabTitle = (route: IncomeRoute, l10n: AppLocalizations) =>
  route.key === 'bonus' ? l10n.incomeTabBonus : l10n.incomeTabTransfer;

/**
 * The income history: a bonus tab and a transfer tab, side by side and swipeable, the first one selected. A
 * tab is built when it is first shown, so the payout list is only asked for then.
 */
export function IncomePage() {
  const l10n = useL10n();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  return (
    <PageScaffold title={l10n.incomeTitle}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        lazy
        renderLazyPlaceholder={() => null}
        renderScene={({ route }) => (route.key === 'bonus' ? <BonusScreen /> : <TransferScreen />)}
        renderTabBar={(props) => <IncomeTabs {...props} />}
      />
    </PageScaffold>
  );
}

/** The bonus tab: the member's booked bonuses. */
export function BonusScreen() {
  return (
    <ProviderListTab
      provider={BonusProvider}
      rowType="bonus"
      testID="bonus-list"
      renderRow={(bonus) => <BonusItem bonus={bonus} />}
    />
  );
}

/** The transfer tab: the payouts to the member's bank account. */
export function TransferScreen() {
  return (
    <ProviderListTab
      provider={TransferProvider}
      rowType="transfer"
      testID="transfer-list"
      renderRow={(transfer) => <TransferItem transfer={transfer} />}
    />
  );
}

/** The tab strip: a tinted rounded panel holding the two tabs, the selected one underlined. */
function IncomeTabs(props: SceneRendererProps & { navigationState: NavigationState<IncomeRoute> }) {
  const l10n = useL10n();
  const { theme, isDark } = useThemeContext();
  const { selectedLabel, unselectedLabel } = theme.qor.tabBar;
  // The selected label is the theme's white on the dark look; on the light panel it takes the primary colour.
  const selectedColor = isDark ? String(selectedLabel.color) : theme.colors.primary;
  return (
    <View style={[styles.strip, { backgroundColor: theme.qor.tabStrip }]}>
      <TabBar
        {...props}
        style={styles.tabBar}
        indicatorStyle={[styles.indicator, { backgroundColor: theme.colors.primary }]}
        activeColor={selectedColor}
        inactiveColor={String(unselectedLabel.color)}
        pressColor="transparent"
        options={Object.fromEntries(
          routes.map((route) => [
            route.key,
            {
              labelText: tabTitle(route, l10n),
              testID: `income-tab-${route.key}`,
              label: ({ focused, color }: { focused: boolean; color: string }) => (
                <TabLabel
                  text={tabTitle(route, l10n)}
                  focused={focused}
                  shown={
                    focused === (props.navigationState.routes[props.navigationState.index]?.key === route.key)
                  }
                  color={color}
                />
              ),
            },
          ]),
        )}
      />
    </View>
  );
}

function TabLabel({
  text,
  focused,
  shown,
  color,
}: {
  text: string;
  focused: boolean;
  /** Whether this copy matches the tab's state: only that one shows the title. */
  shown: boolean;
  color: string;
}) {
  const { theme } = useThemeContext();
  const { selectedLabel, unselectedLabel } = theme.qor.tabBar;
  // The tab bar draws a selected and an unselected copy in one box sized by the unselected one and fades
  // between them: an invisible copy in the selected (bold, larger) style sizes the box so that neither is cut
  // off. Only the copy that matches the tab's state shows the title, so that the tab never shows it twice (a
  // fade that stops a hair short of its end would) and its visible text is its name.
  return (
    <View>
      <Text style={[selectedLabel, styles.sizer]} aria-hidden>
        {text}
      </Text>
      {shown ? (
        <Text
          style={[
            StyleSheet.absoluteFill,
            styles.label,
            focused ? selectedLabel : unselectedLabel,
            { color },
          ]}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 64, margin: 8, padding: 8, borderRadius: 8, justifyContent: 'center' },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { height: 1 },
  sizer: { opacity: 0 },
  label: { textAlign: 'center', textAlignVertical: 'center' },
});
