import { Image } from 'expo-image';
import type { ImageSource } from 'expo-image';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { QorCard } from '@/presentation/app/widgets/qor_card';
import { WidgetAnimator } from '@/presentation/app/widgets/widget_animator';
import { Fonts } from '@/presentation/config/themes/fonts';

import { BonusCardWidget } from './bonus_card_widget';

/** A text of the current language. */
type Label = (l10n: AppLocalizations) => string;

/** One entry of the dashboard's menu, in the order shown. */
export type MenuEntry =
  | { kind: 'card' }
  | { kind: 'header'; title: Label }
  | { kind: 'tile'; icon: ImageSource; title: Label; subtitle: Label; path: string };

export const menuEntries: readonly MenuEntry[] = [
  { kind: 'card' },
  { kind: 'header', title: (l) => l.landingSectionTransactions },
  {
    kind: 'tile',
    icon: require('@assets/icons/ic_menu_transfer.png'),
    title: (l) => l.landingTransferTitle,
    subtitle: (l) => l.landingTransferSubtitle,
    path: '/transactions',
  },
  { kind: 'header', title: (l) => l.landingSectionNavigation },
  {
    kind: 'tile',
    icon: require('@assets/icons/ic_menu_basic_plan.png'),
    title: (l) => l.landingBasicPlanTitle,
    subtitle: (l) => l.landingBasicPlanSubtitle,
    path: '/basic-plan',
  },
  {
    kind: 'tile',
    icon: require('@assets/icons/ic_menu_extra_plan.png'),
    title: (l) => l.landingExtraPlanTitle,
    subtitle: (l) => l.landingExtraPlanSubtitle,
    path: '/extra-plan',
  },
  {
    kind: 'tile',
    icon: require('@assets/icons/ic_menu_income.png'),
    title: (l) => l.landingIncomeTitle,
    subtitle: (l) => l.landingIncomeSubtitle,
    path: '/income',
  },
  {
    kind: 'tile',
    icon: require('@assets/icons/ic_menu_rewards.png'),
    title: (l) => l.landingRewardsTitle,
    subtitle: (l) => l.landingRewardsSubtitle,
    path: '/rewards',
  },
  {
    kind: 'tile',
    icon: require('@assets/icons/ic_menu_credit_points.png'),
    title: (l) => l.landingCreditPointsTitle,
    subtitle: (l) => l.landingCreditPointsSubtitle,
    path: '/credit-points',
  },
  {
    kind: 'tile',
    icon: require('@assets/icons/ic_menu_znx.png'),
    title: (l) => l.landingZnxTitle,
    subtitle: (l) => l.landingZnxSubtitle,
    path: '/tax',
  },
  {
    kind: 'tile',
    icon: require('@assets/icons/ic_menu_serial.png'),
    title: (l) => l.menuCheckSerial,
    subtitle: (l) => l.menuCheckSerialSubtitle,
    path: '/serial',
  },
  { kind: 'header', title: (l) => l.landingSectionEvents },
  {
    kind: 'tile',
    icon: require('@assets/icons/ic_menu_ticket.png'),
    title: (l) => l.landingTicketTitle,
    subtitle: (l) => l.landingTicketSubtitle,
    path: '/tickets',
  },
];

/** The entries of the dashboard under the banners: the income card, then the sections and their tiles. */
export function LandingMenu() {
  return (
    <View style={styles.menu}>
      {menuEntries.map((entry, index) => (
        <MenuEntryView key={index} entry={entry} />
      ))}
    </View>
  );
}

/** One entry of the menu: the income card, a section header or a tile that opens its page. */
export function MenuEntryView({ entry }: { entry: MenuEntry }) {
  const l10n = useL10n();
  const router = useRouter();
  const { theme } = useThemeContext();
  switch (entry.kind) {
    case 'card':
      return <BonusCardWidget />;
    case 'header':
      return (
        <Text style={[styles.header, { color: theme.qor.sectionHeader }]}>
          {entry.title(l10n).toUpperCase()}
        </Text>
      );
    case 'tile':
      return (
        <WidgetAnimator>
          <QorCard
            style={styles.tile}
            testID={`menu-tile-${entry.path}`}
            onPress={() => router.navigate(entry.path)}
          >
            <List.Item
              title={entry.title(l10n)}
              description={entry.subtitle(l10n)}
              titleStyle={styles.tileTitle}
              descriptionStyle={styles.tileSubtitle}
              left={() => (
                <Image
                  source={entry.icon}
                  style={styles.tileIcon}
                  contentFit="contain"
                  accessibilityLabel=""
                />
              )}
              right={(props) => <List.Icon {...props} icon="chevron-right" />}
            />
          </QorCard>
        </WidgetAnimator>
      );
  }
}

const styles = StyleSheet.create({
  menu: { marginHorizontal: 16 },
  header: {
    fontFamily: Fonts.figureBold,
    letterSpacing: 1.5,
    padding: 16,
  },
  tile: { marginVertical: 4 },
  tileIcon: { width: 48, height: 48, marginLeft: 16 },
  tileTitle: { fontFamily: Fonts.bodyBold },
  tileSubtitle: { fontFamily: Fonts.body },
});
