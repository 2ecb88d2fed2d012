import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';
import type { barDataItem } from 'react-native-gifted-charts';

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
/** The gap between a month's two bars, and the room left of the first and right of the last group. */
const BAR_GAP = 2;
const EDGE_SPACING = 8;
/** The tooltip's height: two lines of 12-unit text and its padding. */
const TOOLTIP_HEIGHT = 44;
const TOOLTIP_WIDTH = 112;
const ANIMATION_MS = 150;

/** One bar of the chart, with the month line it belongs to. */
type MonthBar = barDataItem & { bulan: number };

/**
 * The year's months as a bar chart (each month's income in orange beside its tax in blue, the left axis from 0
 * to the highest income), then the legend of the two series.
 */
export function TaxSimulationChart({ tax }: { tax: Tax }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const { club } = theme.qor;
  const [width, setWidth] = useState(0);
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
  const labelStyle = { ...styles.axisLabel, color: theme.colors.onSurface };
  // Three letters fit a group: on a narrow chart the month names are drawn smaller.
  const monthLabelStyle = {
    ...labelStyle,
    fontSize: Math.max(7, Math.min(styles.axisLabel.fontSize, group * 0.45)),
  };

  // How far left of its bar a tooltip starts: centred over the bar, but kept between the left axis's labels
  // and the chart's right edge.
  const tooltipShift = (barLeft: number) => {
    const left = barLeft + barWidth / 2 - TOOLTIP_WIDTH / 2;
    const kept = Math.min(Math.max(left, LABEL_GAP - LEFT_AXIS_WIDTH), plotWidth - TOOLTIP_WIDTH - LABEL_GAP);
    return barLeft - kept;
  };
  const groupLeft = (index: number) => EDGE_SPACING + index * group;

  const bars: MonthBar[] = months.flatMap((month, index) => [
    {
      value: month.penghasilan,
      leftShiftForTooltip: tooltipShift(groupLeft(index)),
      frontColor: club.income,
      spacing: BAR_GAP,
      label: bottomLabel(month.bulan, months),
      // The label's box spans the group and the gap after it, so that a name wider than the two bars has
      // room; the text is drawn half the gap back, under the middle of the two bars.
      labelWidth: 2 * barWidth + BAR_GAP + groupGap - BAR_GAP,
      labelTextStyle: [monthLabelStyle, { transform: [{ translateX: -groupGap / 2 }] }],
      bulan: month.bulan,
    },
    {
      value: month.pajak,
      frontColor: club.tax,
      spacing: groupGap,
      leftShiftForTooltip: tooltipShift(groupLeft(index) + barWidth + BAR_GAP),
      bulan: month.bulan,
    },
  ]);

  const renderTooltip = (item: MonthBar) => {
    const name = monthOf(item.bulan, months)?.nama_bulan ?? '';
    const value = item.value ?? 0;
    // Kept inside the chart: a tooltip over a bar near the top is moved down over the bar.
    const barHeight = (Math.max(0, value) / axis.top) * plotHeight;
    const overflow = Math.max(0, barHeight + TOOLTIP_HEIGHT - plotHeight);
    return (
      <View
        testID="tax-chart-tooltip"
        style={[
          styles.tooltip,
          { backgroundColor: club.tooltipBackground, transform: [{ translateY: overflow }] },
        ]}
      >
        <Text style={[styles.tooltipText, { color: club.tooltipText }]}>
          {`${name}\n${NumberExtension.format(value)}`}
        </Text>
      </View>
    );
  };

  return (
    <View style={styles.chart} testID="tax-chart">
      <View onLayout={onLayout} style={{ height }} testID="tax-chart-plot">
        {width > 0 ? (
          <BarChart
            data={bars}
            width={plotWidth}
            height={plotHeight}
            parentWidth={width}
            maxValue={axis.top}
            stepValue={axis.step}
            noOfSections={axis.sections}
            // The chart hands each step's value as a whole-number text.
            formatYLabel={(label: string) => axisLabel(Number(label), highest, units)}
            yAxisLabelWidth={LEFT_AXIS_WIDTH}
            yAxisTextStyle={[labelStyle, styles.leftLabel]}
            xAxisLabelsHeight={BOTTOM_AXIS_HEIGHT}
            // The chart puts the bottom edge of a label's box 24 units plus this shift below the axis: the
            // box's top, where its text starts, is then LABEL_GAP below the axis.
            xAxisLabelsVerticalShift={BOTTOM_AXIS_HEIGHT - 24 + LABEL_GAP}
            xAxisTextNumberOfLines={1}
            barWidth={barWidth}
            initialSpacing={EDGE_SPACING}
            endSpacing={EDGE_SPACING}
            yAxisThickness={0}
            xAxisThickness={0}
            rulesColor={theme.qor.dividerColor}
            rulesType="solid"
            showVerticalLines={false}
            disableScroll
            isAnimated
            animationDuration={ANIMATION_MS}
            renderTooltip={renderTooltip}
            leftShiftForLastIndexTooltip={tooltipShift(groupLeft(months.length - 1) + barWidth + BAR_GAP)}
          />
        ) : null}
      </View>
      <View style={styles.legendGap} />
      <LegendRow label={l10n.taxIncomeLegend} color={club.income} />
      <LegendRow label={l10n.taxTaxLegend} color={club.tax} />
    </View>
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
  axisLabel: { fontFamily: Fonts.figure, fontSize: 10, textAlign: 'center' },
  leftLabel: { textAlign: 'right', paddingRight: LABEL_GAP },
  tooltip: {
    height: TOOLTIP_HEIGHT,
    width: TOOLTIP_WIDTH,
    paddingHorizontal: 4,
    borderRadius: 6,
    justifyContent: 'center',
  },
  tooltipText: { fontFamily: Fonts.figure, fontSize: 12, lineHeight: 16, textAlign: 'center' },
  legendGap: { height: 16 },
  legendRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  legendText: { fontFamily: Fonts.body, fontSize: 14 },
  legendGapAcross: { width: 8 },
  legendSquare: { width: 8, height: 8 },
});
