import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { NumberExtension } from '@/core/number_extension';
import { useWatch } from '@/core/scope';
import { useThemeContext } from '@/core/theme_context';
import { BonusWidgetWithTotal } from '@/domain/entities/bonus_widget';
import { BonusWidgetProvider } from '@/presentation/app/providers/bonus_widget_provider';
import { WidgetAnimator } from '@/presentation/app/widgets/widget_animator';
import { Fonts } from '@/presentation/config/themes/fonts';

import { DirectionIcon, directionOf } from './direction_icon';

const background = require('@assets/images/widget_background.png');
const monthIcon = {
  light: require('@assets/icons/ic_income_transfer_widget_light.png'),
  dark: require('@assets/icons/ic_income_transfer_widget_dark.png'),
};

/**
 * The income summary card: the total income on the card picture, then this month's income and the change
 * against last month. Until the first load has ended it shows "..." and a small spinner; later loads redraw
 * it without the spinner, keeping the previous figures when one fails. A load that runs while the card holds
 * no member's figures yet (the signed-out zeros, `BonusWidgetWithTotal.zero`), as the first load after a
 * signed-out start does, shows the same loading form: zeros there would read as a real income of 0.
 */
export function BonusCardWidget() {
  const holder = useWatch(BonusWidgetProvider);
  const l10n = useL10n();
  const { theme, colorScheme, isLight } = useThemeContext();
  const loaded = holder.hasLoaded && !(holder.loading && holder.value === BonusWidgetWithTotal.zero);
  const { widget, total } = holder.value;
  const placeholder = l10n.incomeCardPlaceholder;

  return (
    <View style={styles.column}>
      <WidgetAnimator>
        <View style={styles.totalBlock}>
          <Image
            source={background}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel=""
          />
          <Text style={[styles.totalLabel, { color: theme.qor.onPicture }]}>{l10n.incomeCardTotalLabel}</Text>
          <Text testID="income-card-total" style={[styles.total, { color: theme.qor.onPicture }]}>
            {loaded ? total : placeholder}
          </Text>
          {loaded ? null : (
            <ActivityIndicator
              testID="income-card-spinner"
              size={24}
              color={theme.qor.onPicture}
              style={styles.spinner}
            />
          )}
        </View>
      </WidgetAnimator>
      <View style={styles.gap} />
      <WidgetAnimator>
        <View style={[styles.monthBlock, { backgroundColor: theme.qor.cardColor }]}>
          <View style={styles.half}>
            <Image
              source={isLight ? monthIcon.light : monthIcon.dark}
              style={styles.monthIcon}
              contentFit="contain"
              accessibilityLabel=""
            />
            <View style={styles.gap} />
            <View style={styles.monthText}>
              <Text style={styles.monthLabel}>{l10n.incomeCardThisMonth}</Text>
              <Text testID="income-card-month" style={styles.month}>
                {loaded ? NumberExtension.money(widget.bonus) : placeholder}
              </Text>
            </View>
          </View>
          <View style={styles.divider}>
            <View style={[styles.dividerLine, { backgroundColor: colorScheme.onBackground }]} />
          </View>
          <View style={[styles.half, styles.centred]}>
            {loaded ? (
              <>
                <DirectionIcon direction={directionOf(widget.persen)} />
                <View style={styles.gap} />
              </>
            ) : null}
            <Text testID="income-card-percent" style={styles.percent}>
              {loaded ? `${NumberExtension.format(widget.persen)}%` : placeholder}
            </Text>
          </View>
        </View>
      </WidgetAnimator>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginVertical: 8 },
  gap: { width: 8, height: 8 },
  totalBlock: {
    padding: 16,
    overflow: 'hidden',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 36,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  totalLabel: { fontFamily: Fonts.body },
  total: { fontFamily: Fonts.figureSemiBold, fontSize: 36 },
  spinner: { position: 'absolute', top: 16, right: 16, width: 24, height: 24 },
  monthBlock: {
    height: 80,
    flexDirection: 'row',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 36,
    borderBottomRightRadius: 16,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  centred: { justifyContent: 'center' },
  monthIcon: { height: 48, width: 48 },
  monthText: { flex: 1, justifyContent: 'center' },
  monthLabel: { fontFamily: Fonts.body, fontSize: 12 },
  month: { fontFamily: Fonts.figure, fontSize: 14 },
  divider: { width: 8, alignItems: 'center', paddingVertical: 16 },
  dividerLine: { width: 2, flex: 1 },
  percent: { fontFamily: Fonts.figure, fontSize: 20 },
});
