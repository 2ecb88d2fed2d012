import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { Locale, LocaleProvider } from '@/core/locale_provider';
import { useWatch } from '@/core/scope';
import { useThemeContext } from '@/core/theme_context';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { AppIcon } from '@/presentation/app/widgets/app_icons';
import { ThemeModeProvider, ThemeModes } from '@/presentation/config/themes/theme_mode_provider';

import { SettingsIcon, type SettingsIconName } from './settings_icons';

/** The appearance modes in menu order, with the integer the theme holder stores. */
export const themeModeEntries = [
  { mode: ThemeModes.system, label: (l: AppLocalizations) => l.settingsThemeSystem },
  { mode: ThemeModes.automatic, label: (l: AppLocalizations) => l.settingsThemeAutomatic },
  { mode: ThemeModes.light, label: (l: AppLocalizations) => l.settingsThemeLight },
  { mode: ThemeModes.dark, label: (l: AppLocalizations) => l.settingsThemeDark },
] as const;

/** The languages in menu order; each is named in its own language, whatever the current one. */
export const languageEntries = [
  { languageCode: 'en', label: (l: AppLocalizations) => l.settingsLanguageEnglish },
  { languageCode: 'id', label: (l: AppLocalizations) => l.settingsLanguageIndonesian },
] as const;

/** The settings: the passcode change, the appearance mode and the language. It keeps no state of its own. */
export function SettingsPage() {
  const l10n = useL10n();
  const router = useRouter();
  return (
    <PageScaffold title={l10n.frameSettingsTitle}>
      <ScrollView>
        <SettingsEntry
          icon="key"
          title={l10n.settingsPasscodeTitle}
          subtitle={l10n.settingsPasscodeSubtitle}
          onPress={() => router.push('/settings/passcode')}
          testID="settings-passcode"
        />
        <ThemeModeEntry />
        <LanguageEntry />
      </ScrollView>
    </PageScaffold>
  );
}

function ThemeModeEntry() {
  const l10n = useL10n();
  const themeMode = useWatch(ThemeModeProvider);
  const [open, setOpen] = useState(false);
  const current = themeModeEntries.find((entry) => entry.mode === themeMode.mode);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <SettingsEntry
          icon="style"
          title={l10n.settingsThemeTitle}
          subtitle={l10n.settingsThemeSubtitle}
          value={current ? current.label(l10n) : ''}
          onPress={() => setOpen(true)}
          testID="settings-theme"
        />
      }
      anchorPosition="bottom"
    >
      {themeModeEntries.map((entry) => (
        <Menu.Item
          key={entry.mode}
          title={entry.label(l10n)}
          onPress={() => {
            setOpen(false);
            themeMode.mode = entry.mode;
          }}
          testID={`settings-theme-${entry.mode}`}
        />
      ))}
    </Menu>
  );
}

function LanguageEntry() {
  const l10n = useL10n();
  const localeProvider = useWatch(LocaleProvider);
  const [open, setOpen] = useState(false);
  const code = localeProvider.value.languageCode;
  const current = languageEntries.find((entry) => entry.languageCode === code);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <SettingsEntry
          icon="language"
          title={l10n.settingsLanguageTitle}
          subtitle={l10n.settingsLanguageSubtitle}
          value={current ? current.label(l10n) : ''}
          onPress={() => setOpen(true)}
          testID="settings-language"
        />
      }
      anchorPosition="bottom"
    >
      {languageEntries.map((entry) => (
        <Menu.Item
          key={entry.languageCode}
          title={entry.label(l10n)}
          onPress={() => {
            setOpen(false);
            localeProvider.value = new Locale(entry.languageCode);
          }}
          testID={`settings-language-${entry.languageCode}`}
        />
      ))}
    </Menu>
  );
}

/** One list entry: leading icon, title over subtitle, and at the end the current value with a drop-down arrow. */
function SettingsEntry({
  icon,
  title,
  subtitle,
  value,
  onPress,
  testID,
}: {
  icon: SettingsIconName;
  title: string;
  subtitle: string;
  value?: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  const { theme } = useThemeContext();
  const { onSurface, onSurfaceVariant } = theme.colors;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
      testID={testID}
    >
      <SettingsIcon name={icon} color={onSurfaceVariant} />
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={{ color: onSurface }}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={{ color: onSurfaceVariant }}>
          {subtitle}
        </Text>
      </View>
      {value === undefined ? null : (
        <View style={styles.trailing}>
          <Text variant="bodyMedium" style={{ color: onSurface }} testID={`${testID}-value`}>
            {value}
          </Text>
          <AppIcon name="menu-down" color={onSurface} size={24} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 72,
  },
  texts: { flex: 1, marginLeft: 16 },
  trailing: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
});
