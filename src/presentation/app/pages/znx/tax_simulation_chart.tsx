import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useL10n } from '@/core/localization_context';
import { NumberExtension } from '@/core/number_extension';
import { useThemeContext } from '@/core/theme_context';
import type { Tax } from '@/domain/entities/tax';
import { Fonts } from '@/presentation/config/themes/fonts';

import { axisLabel, bottomLabel, leftAxis, monthOf } from './tax_chart_scale';

/** Units reserved for the left axis's labels and the bottom axis's labels. */
const LEFT_AXIS_WIDTH = 60;
const BOTTOM_AXIS_HEIGHT = 38;
/** The distance of the axes' labels from the axes. */
const LABEL_GAP = 8;
/**
 * The gap between a month's two bars, and the room taken off each end of the plot's width before it is shared
 * among the months' groups; the first group starts twice that room right of the left axis.
 */
const BAR_GAP = 2;
const EDGE_SPACING = 8;
/** The tooltip's height: two lines of 12-unit text and its padding. */
const TOOLTIP_HEIGHT = 44;
const TOOLTIP_WIDTH = 112;
/** How far a tooltip reaches down over the top of its bar, and at least below the axis's top. */
const TOOLTIP_OVERLAP = 20;
const ANIMATION_MS = 150;

/** One bar of the chart: its month line, value, colour and left edge in the plot. */
interface MonthBar {
  readonly key: string;
  readonly bulan: number;
  readonly value: number;
  readonly color: string;
  readonly left: number;
}

/**
 * The year's months as a bar chart (each month's income in orange beside its tax in blue, the left axis from 0
 * to the highest income, a rule at each step), then the legend of the two series. Pressing a bar shows its
 * month and value above it until another bar or the plot around the bars is pressed.
 */
export function TaxSimulationChart({ tax }: { tax: Tax }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const { club } = theme.qor;
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const months = tax.pajak;
  const highest = tax.highestIncome;
  const axis = leftAxis(highest);
  const units = {
    billion: l10n.taxUnitBillion,
    million: l10n.taxUnitMillion,
    thousand: l10n.taxUnitThousand,
  };
  const height = width / 1.5;
  const plotHeight = Math.max(0, height - BOTTOM_AXIS_HEIGHT);
  const plotWidth = Math.max(0, width - LEFT_AXIS_WIDTH);
  const group = months.length > 0 ? (plotWidth - 2 * EDGE_SPACING) / months.length : 0;
  const barWidth = Math.max(1, (group * 0.72 - BAR_GAP) / 2);
  const groupGap = Math.max(0, group - 2 * barWidth - BAR_GAP);
  const pitch = 2 * barWidth + BAR_GAP + groupGap;
  // The axis's top sits a twentieth of the plot's height below the plot's top, leaving room for its label;
  // the value v is drawn v / axis.top of the plot's height above the axis at `base`.
  const axisTop = plotHeight / 20;
  const base = axisTop + plotHeight;
  const stepHeight = plotHeight / axis.sections;
  const labelStyle = { ...styles.axisLabel, color: theme.colors.onSurface };
  // Three letters fit a group: on a narrow chart the month names are drawn smaller.
  const monthLabelStyle = {
    ...labelStyle,
    fontSize: Math.max(7, Math.min(styles.axisLabel.fontSize, group * 0.45)),
  };

  const firstLeft = LEFT_AXIS_WIDTH + 2 * EDGE_SPACING;
  const bars: MonthBar[] = months.flatMap((month, index) => [
    {
      key: `income-${index}`,
      bulan: month.bulan,
      value: month.penghasilan,
      color: club.income,
      left: firstLeft + index * pitch,
    },
    {
      key: `tax-${index}`,
      bulan: month.bulan,
      value: month.pajak,
      color: club.tax,
      left: firstLeft + index * pitch + barWidth + BAR_GAP,
    },
  ]);
  const levelOf = (value: number) => Math.max(0, value) / axis.top;

  // The rules, from the axis's top down to the step above 0 (the bottom axis itself is not drawn). The top
  // rule hangs below its line, the others are centred on theirs.
  const rules = Array.from({ length: axis.sections }, (_, index) =>
    index === 0 ? axisTop + 0.5 : axisTop + index * stepHeight,
  );
  const ruleWidth = plotWidth + EDGE_SPACING;

  const tooltip = () => {
    const bar = selected === null ? undefined : bars[selected];
    if (bar === undefined) return null;
    const name = monthOf(bar.bulan, months)?.nama_bulan ?? '';
    const barHeight = levelOf(bar.value) * plotHeight;
    // Centred over its bar, but kept right of the left axis's labels and inside the chart's right edge; over
    // a bar near the top it is moved down over the bar, to no higher than TOOLTIP_OVERLAP below the axis's top.
    const left = Math.min(
      Math.max(bar.left + barWidth / 2 - TOOLTIP_WIDTH / 2, EDGE_SPACING + LABEL_GAP),
      width - TOOLTIP_WIDTH,
    );
    const top = base - barHeight + TOOLTIP_OVERLAP - TOOLTIP_HEIGHT;
    const overflow = Math.max(0, barHeight + TOOLTIP_HEIGHT - plotHeight);
    return (
      <View
        testID="tax-chart-tooltip"
        style={[
          styles.tooltip,
          { left, top, backgroundColor: club.tooltipBackground, transform: [{ translateY: overflow }] },
        ]}
      >
        <Text style={[styles.tooltipText, { color: club.tooltipText }]}>
          {`${name}\n${NumberExtension.format(bar.value)}`}
        </Text>
      </View>
    );
  };

  return (
    <View style={styles.chart} testID="tax-chart">
      <View onLayout={onLayout} style={{ height }} testID="tax-chart-plot">
        {width > 0 ? (
          <>
            <Svg
              width={ruleWidth}
              height={Math.ceil(base) + 1}
              style={[styles.rules, { left: LEFT_AXIS_WIDTH }]}
              pointerEvents="none"
            >
              {rules.map((y, index) => (
                <Path
                  key={index}
                  d={`M0 ${y}h${ruleWidth}`}
                  stroke={theme.qor.dividerColor}
                  strokeWidth={1}
                />
              ))}
            </Svg>
            {Array.from({ length: axis.sections + 1 }, (_, index) => {
              // The steps are labelled in whole numbers: a fractional step (below 10) is cut to its whole part.
              const value = Math.trunc(axis.top - axis.step * index);
              const label = axisLabel(value, highest, units);
              if (label === '') return null;
              return (
                <View
                  key={index}
                  style={[
                    styles.leftLabelBox,
                    { top: axisTop + (index - 0.5) * stepHeight, height: stepHeight },
                  ]}
                >
                  <Text style={[labelStyle, styles.leftLabel]} numberOfLines={1} ellipsizeMode="clip">
                    {label}
                  </Text>
                </View>
              );
            })}
            <Pressable
              style={styles.background}
              onPress={() => setSelected(null)}
              testID="tax-chart-background"
              accessible={false}
              focusable={false}
            />
            {/* The bars stand in a row at the axis's top, each followed by its gap, moved down onto the axis. */}
            <View style={[styles.barRow, { left: firstLeft, top: axisTop }]}>
              {bars.map((bar, index) => (
                <Bar
                  key={bar.key}
                  testID={`tax-chart-bar-${bar.key}`}
                  width={barWidth}
                  gapAfter={index % 2 === 0 ? BAR_GAP : groupGap}
                  level={levelOf(bar.value)}
                  plotHeight={plotHeight}
                  color={bar.color}
                  onPress={() => setSelected(index)}
                >
                  {index % 2 === 0 ? (
                    // A month's name, centred in a box one pitch wide that starts half of each gap before
                    // its first bar.
                    <View
                      style={[
                        styles.monthLabelBox,
                        { top: levelOf(bar.value) * plotHeight + LABEL_GAP, width: pitch },
                      ]}
                    >
                      <Text
                        numberOfLines={1}
                        style={[monthLabelStyle, { transform: [{ translateX: -groupGap / 2 }] }]}
                      >
                        {bottomLabel(bar.bulan, months)}
                      </Text>
                    </View>
                  ) : null}
                </Bar>
              ))}
            </View>
            {tooltip()}
          </>
        ) : null}
      </View>
      <View style={styles.legendGap} />
      <LegendRow label={l10n.taxIncomeLegend} color={club.income} />
      <LegendRow label={l10n.taxTaxLegend} color={club.tax} />
    </View>
  );
}

/**
 * One bar of the row: `level` of the plot's height tall, moved down by what it lacks of the plot's height so
 * that it stands on the axis, `gapAfter` from the next. Its colour grows from 0 when first drawn and follows a
 * change of `level` over ANIMATION_MS; `children` are drawn with it (its month's name under it).
 */
function Bar({
  testID,
  width,
  gapAfter,
  level,
  plotHeight,
  color,
  onPress,
  children,
}: {
  testID: string;
  width: number;
  gapAfter: number;
  level: number;
  plotHeight: number;
  color: string;
  onPress: () => void;
  children?: ReactNode;
}) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const change = Animated.timing(shown, {
      toValue: level,
      duration: ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [shown, level]);
  const fill = useMemo(() => Animated.multiply(shown, plotHeight), [shown, plotHeight]);
  const height = level * plotHeight;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        { width, height, marginRight: gapAfter, transform: [{ translateY: plotHeight - height }] },
        pressed && styles.pressed,
      ]}
    >
      {/* The colour, clipped to the height grown so far. */}
      <Animated.View style={[styles.barFill, { height: fill }]} testID={`${testID}-fill`}>
        <View style={[styles.barColour, { backgroundColor: color }]} />
      </Animated.View>
      {children}
    </Pressable>
  );
}

function LegendRow({ label, color }: { label: string; color: string }) {
  const { theme } = useThemeContext();
  return (
    <View style={styles.legendRow}>
      <Text style={[styles.legendText, { color: theme.colors.onSurface }]}>{label}</Text>
      <View style={styles.legendGapAcross} />
      <View style={[styles.legendSquare, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { padding: 8 },
  rules: { position: 'absolute', top: 0 },
  axisLabel: { fontFamily: Fonts.figure, fontSize: 10, textAlign: 'center' },
  // A left label, right-aligned LABEL_GAP short of its box, is centred in the axis's width on its rule.
  leftLabelBox: {
    position: 'absolute',
    left: 0,
    width: LEFT_AXIS_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftLabel: { textAlign: 'right', paddingRight: LABEL_GAP },
  monthLabelBox: { position: 'absolute', left: -BAR_GAP / 2 },
  background: { position: 'absolute', left: LEFT_AXIS_WIDTH, top: 0, right: 0, bottom: 0 },
  barRow: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-start', pointerEvents: 'box-none' },
  barFill: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  barColour: { height: '100%' },
  pressed: { opacity: 0.2 },
  tooltip: {
    position: 'absolute',
    height: TOOLTIP_HEIGHT,
    width: TOOLTIP_WIDTH,
    paddingHorizontal: 4,
    borderRadius: 6,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  tooltipText: { fontFamily: Fonts.figure, fontSize: 12, lineHeight: 16, textAlign: 'center' },
  legendGap: { height: 16 },
  legendRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  legendText: { fontFamily: Fonts.body, fontSize: 14 },
  legendGapAcross: { width: 8 },
  legendSquare: { width: 8, height: 8 },
});
