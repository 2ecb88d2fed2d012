import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/localization_context';
import { Locale, LocaleProvider } from '@/core/locale_provider';
import { useWatch } from '@/core/scope';
import { useThemeContext } from '@/core/theme_context';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { Fonts } from '@/presentation/config/themes/fonts';

const segments = [
  { languageCode: 'en', label: (l10n: AppLocalizations) => l10n.languageToggleEnglish },
  { languageCode: 'id', label: (l10n: AppLocalizations) => l10n.languageToggleIndonesian },
] as const;

/**
 * The two-segment language switch, "EN" then "ID". It watches `LocaleProvider`; pressing a segment writes its
 * language, the selected one too (which only notifies again).
 */
export function LanguageToggle({ compact = false }: { compact?: boolean }) {
  const localeProvider = useWatch(LocaleProvider);
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const current = localeProvider.value.languageCode;
  const outline = theme.colors.outline;
  const unselectedText = theme.colors.onSurface;
  const { selectedSegment } = theme.qor;

  return (
    <View style={[styles.row, { borderColor: outline }]}>
      {segments.map((segment, index) => {
        const selected = current === segment.languageCode;
        return (
          <Pressable
            key={segment.languageCode}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => {
              localeProvider.value = new Locale(segment.languageCode);
            }}
            style={[
              styles.segment,
              compact && styles.compactSegment,
              index > 0 && { borderLeftWidth: StyleSheet.hairlineWidth * 2, borderLeftColor: outline },
              selected && { backgroundColor: selectedSegment.background },
            ]}
          >
            <Text
              style={[
                styles.label,
                compact && styles.compactLabel,
                { color: selected ? selectedSegment.foreground : unselectedText },
              ]}
            >
              {segment.label(l10n)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderRadius: 48,
    borderWidth: 1,
    overflow: 'hidden',
  },
  segment: {
    minWidth: 56,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  /** On a narrow phone: the least room that still holds "EN" and "ID" and a finger. */
  compactSegment: { minWidth: 38, minHeight: 32, paddingHorizontal: 6 },
  label: { fontFamily: Fonts.figureMedium, fontSize: 14 },
  compactLabel: { fontSize: 13 },
});
