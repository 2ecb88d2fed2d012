import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import type { Tax } from '@/domain/entities/tax';
import { Fonts } from '@/presentation/config/themes/fonts';

const picture = require('@assets/images/znx_2022.png');
/** The width to height of assets/images/znx_2022.png. */
const PICTURE_ASPECT = 600 / 240;

/** The club's picture over the year, the account, the tax number and the membership badge. */
export function TaxHeader({ tax }: { tax: Tax }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const { club } = theme.qor;
  const text = [styles.value, { color: theme.colors.onSurface }];
  return (
    <View style={styles.header} testID="tax-header">
      <Image
        source={picture}
        style={styles.picture}
        contentFit="fill"
        accessibilityIgnoresInvertColors
        accessibilityLabel=""
      />
      <View style={styles.table}>
        <Row caption={l10n.taxYearCaption}>
          <Text style={text}>{tax.tahun}</Text>
        </Row>
        <Row caption={l10n.taxAccountCaption}>
          <Text style={text}>{tax.norek}</Text>
        </Row>
        <Row caption={l10n.taxNpwpCaption}>
          <Text style={text}>{tax.npwp}</Text>
        </Row>
        <Row caption={l10n.taxZnxCaption}>
          <View
            testID="tax-zen-badge"
            style={[styles.badge, { backgroundColor: tax.zen ? club.active : club.inactive }]}
          >
            <Text style={[styles.badgeText, { color: club.badgeText }]}>
              {tax.zen ? l10n.taxActive : l10n.taxInactive}
            </Text>
          </View>
        </Row>
      </View>
    </View>
  );
}

function Row({ caption, children }: { caption: string; children: ReactNode }) {
  const { theme } = useThemeContext();
  return (
    <View style={styles.row}>
      <Text style={[styles.caption, { color: theme.colors.onSurface }]}>{caption}</Text>
      <View style={styles.cell}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { padding: 16 },
  picture: { width: '100%', aspectRatio: PICTURE_ASPECT },
  table: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  caption: { width: 150, fontFamily: Fonts.bodyBold, fontSize: 14 },
  cell: { flex: 1, alignItems: 'flex-start' },
  value: { fontFamily: Fonts.body, fontSize: 14 },
  badge: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
  badgeText: { fontSize: 12, fontFamily: Fonts.bodyBold },
});
