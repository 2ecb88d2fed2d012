import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { NumberExtension } from '@/core/number_extension';
import { useThemeContext } from '@/core/theme_context';
import type { Tax } from '@/domain/entities/tax';
import { Fonts } from '@/presentation/config/themes/fonts';

const PATTERN = '#,##0.##';

/** One row per month: its name, its income beneath, its tax at the end. It scrolls with the page. */
export function TaxSimulationList({ tax }: { tax: Tax }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  return (
    <View testID="tax-list">
      {tax.pajak.map((month, index) => (
        <List.Item
          key={index}
          testID="tax-list-item"
          title={month.nama_bulan}
          titleStyle={styles.title}
          description={l10n.taxIncomePrefix + NumberExtension.format(month.penghasilan, PATTERN)}
          descriptionStyle={styles.subtitle}
          right={() => (
            <View style={styles.trailing}>
              <Text style={[styles.tax, { color: theme.colors.onSurface }]}>
                {NumberExtension.format(month.pajak, PATTERN)}
              </Text>
            </View>
          )}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: Fonts.bodyBold, fontSize: 16 },
  subtitle: { fontFamily: Fonts.body, fontSize: 14 },
  trailing: { justifyContent: 'center' },
  tax: { fontFamily: Fonts.figure, fontSize: 14 },
});
