import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { failureSentence } from '@/core/errors/failure_wording';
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

/** What the card shows of its holder. */
export interface IncomeCardForm {
  /** `loading`: "..." and the spinner; `shown`: the figures held; `none`: no figures at all. */
  figures: 'loading' | 'shown' | 'none';
  /** The failure of the last load, told by a line in the card; null when it did not fail. */
  failure: unknown;
}

type CardHolder = Pick<BonusWidgetProvider, 'hasLoaded' | 'loading' | 'error' | 'value'>;

/**
 * The card's form for its holder. The zeros (`BonusWidgetWithTotal.zero`) are the figures of nobody signed in:
 * shown as such only after a load that found no member; while a load runs they give the loading form (zeros
 * there would read as a real income of 0), and after a failed load none, since no member's figures ever came.
 * A failure after a good load keeps the figures of that load.
 */
export function incomeCardForm({ hasLoaded, loading, error, value }: CardHolder): IncomeCardForm {
  const memberFigures = value !== BonusWidgetWithTotal.zero;
  if (!hasLoaded || (loading && !memberFigures)) return { figures: 'loading', failure: null };
  if (error != null) return { figures: memberFigures ? 'shown' : 'none', failure: error };
  return { figures: 'shown', failure: null };
}

/**
 * The income summary card: the total income on the card picture, then this month's income and the change
 * against last month. Until the first load has ended it shows "..." and a small spinner; later loads redraw
 * it without the spinner. A failed load is told by one line in the card with a small "Try again", under the
 * figures of the last good load, or in their place when none came.
 */
export function BonusCardWidget() {
  const holder = useWatch(BonusWidgetProvider);
  const l10n = useL10n();
  const { theme, colorScheme, isLight } = useThemeContext();
  const form = incomeCardForm(holder);
  const loaded = form.figures !== 'loading';
  const figures = form.figures === 'shown';
  const none = form.figures === 'none';
  const { widget, total } = holder.value;
  const placeholder = l10n.incomeCardPlaceholder;
  // A retry the member asked for shows the spinner while it runs; the card's own reloads do not.
  const [retrying, setRetrying] = useState(false);
  if (retrying && !holder.loading) setRetrying(false);
  const retry = () => {
    setRetrying(true);
    void holder.refresh();
  };
  const spinner = !loaded || (retrying && holder.loading);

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
          {none ? null : (
            <Text testID="income-card-total" style={[styles.total, { color: theme.qor.onPicture }]}>
              {loaded ? total : placeholder}
            </Text>
          )}
          {form.failure != null ? <FailureLine error={form.failure} onRetry={retry} /> : null}
          {!spinner ? null : (
            <ActivityIndicator
              testID="income-card-spinner"
              accessibilityLabel={l10n.loadingLabel}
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
              {none ? null : (
                <Text testID="income-card-month" style={styles.month}>
                  {loaded ? NumberExtension.money(widget.bonus) : placeholder}
                </Text>
              )}
            </View>
          </View>
          <View style={styles.divider}>
            <View style={[styles.dividerLine, { backgroundColor: colorScheme.onBackground }]} />
          </View>
          <View style={[styles.half, styles.centred]}>
            {figures ? (
              <>
                <DirectionIcon direction={directionOf(widget.persen)} />
                <View style={styles.gap} />
              </>
            ) : null}
            {none ? null : (
              <Text testID="income-card-percent" style={styles.percent}>
                {loaded ? `${NumberExtension.format(widget.persen)}%` : placeholder}
              </Text>
            )}
          </View>
        </View>
      </WidgetAnimator>
    </View>
  );
}

/**
 * The failure of the card's last load in one line on the card picture: that the income could not be loaded,
 * then the kind's sentence as far as it fits (whole for screen readers), and a small "Try again".
 */
function FailureLine({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const ink = theme.qor.onPicture;
  const line = `${l10n.incomeCardFailed} ${failureSentence(error, l10n)}`;
  return (
    <View style={styles.failure} testID="income-card-failure">
      <Text
        style={[styles.failureText, { color: ink }]}
        numberOfLines={3}
        accessibilityLabel={line}
        testID="income-card-failure-text"
      >
        {line}
      </Text>
      <Button
        mode="outlined"
        compact
        onPress={onRetry}
        textColor={ink}
        style={[styles.retry, { borderColor: ink }]}
        labelStyle={styles.retryLabel}
        testID="income-card-retry"
      >
        {l10n.listTryAgain}
      </Button>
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
  failure: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  failureText: { flex: 1, fontFamily: Fonts.body, fontSize: 12 },
  retry: { borderRadius: 16 },
  retryLabel: { fontSize: 12, marginVertical: 4, marginHorizontal: 10 },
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
