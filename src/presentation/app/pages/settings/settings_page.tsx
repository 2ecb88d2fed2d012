import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type Role } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { Locale, LocaleProvider } from '@/core/locale_provider';
import { useWatch } from '@/core/scope';
import { useThemeContext } from '@/core/theme_context';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { isWeb } from '@/platform/detection';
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

type MenuName = 'theme' | 'language';

/** One choice of a pop-up menu. */
interface MenuChoice {
  readonly key: string;
  readonly label: string;
  /** The choice in effect now, which the menu marks. */
  readonly current: boolean;
  readonly choose: () => void;
}

/**
 * A menu's choices are radio items: one of them is the current one. A browser has the role for it; the phones'
 * screen readers take a menu item and its checked and selected state.
 */
const choiceRole = (isWeb ? 'menuitemradio' : 'menuitem') as Role;

/**
 * The settings: the passcode change, the appearance mode and the language. It keeps no state of its own beyond
 * which pop-up menu is open; the entries read the two holders.
 */
export function SettingsPage() {
  const l10n = useL10n();
  const router = useRouter();
  const themeMode = useWatch(ThemeModeProvider);
  const localeProvider = useWatch(LocaleProvider);
  const [open, setOpen] = useState<MenuName | null>(null);
  const [anchors, setAnchors] = useState<Record<MenuName, number>>({ theme: 0, language: 0 });
  const anchorAt = (name: MenuName) => (event: LayoutChangeEvent) => {
    const y = event.nativeEvent.layout.y;
    setAnchors((old) => (old[name] === y ? old : { ...old, [name]: y }));
  };

  const currentMode = themeModeEntries.find((entry) => entry.mode === themeMode.mode);
  const code = localeProvider.value.languageCode;
  const currentLanguage = languageEntries.find((entry) => entry.languageCode === code);

  const choices: Record<MenuName, MenuChoice[]> = {
    theme: themeModeEntries.map((entry) => ({
      key: `settings-theme-${entry.mode}`,
      label: entry.label(l10n),
      current: entry === currentMode,
      choose: () => {
        themeMode.mode = entry.mode;
      },
    })),
    language: languageEntries.map((entry) => ({
      key: `settings-language-${entry.languageCode}`,
      label: entry.label(l10n),
      current: entry === currentLanguage,
      choose: () => {
        localeProvider.value = new Locale(entry.languageCode);
      },
    })),
  };

  return (
    <PageScaffold title={l10n.frameSettingsTitle}>
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsEntry
          glyph="key"
          title={l10n.settingsPasscodeTitle}
          subtitle={l10n.settingsPasscodeSubtitle}
          onPress={() => router.push('/settings/passcode')}
          testID="settings-passcode"
        />
        <View onLayout={anchorAt('theme')}>
          <SettingsEntry
            glyph="style"
            title={l10n.settingsThemeTitle}
            subtitle={l10n.settingsThemeSubtitle}
            value={currentMode ? currentMode.label(l10n) : ''}
            onPress={() => setOpen('theme')}
            testID="settings-theme"
          />
        </View>
        <View onLayout={anchorAt('language')}>
          <SettingsEntry
            glyph="language"
            title={l10n.settingsLanguageTitle}
            subtitle={l10n.settingsLanguageSubtitle}
            value={currentLanguage ? currentLanguage.label(l10n) : ''}
            onPress={() => setOpen('language')}
            testID="settings-language"
          />
        </View>
        {open === null ? null : (
          <PopUpMenu top={anchors[open]} choices={choices[open]} onClose={() => setOpen(null)} />
        )}
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * A pop-up menu over the entry it belongs to, at the page's end edge, each choice 48 high, the current one
 * marked with a check (and told to screen readers as checked). A tap beside it closes it and changes nothing.
 */
function PopUpMenu({ top, choices, onClose }: { top: number; choices: MenuChoice[]; onClose: () => void }) {
  const { theme } = useThemeContext();
  return (
    <>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="none"
        testID="settings-menu-backdrop"
      />
      <Surface
        elevation={3}
        style={[styles.menu, { top, backgroundColor: theme.colors.elevation.level2 }]}
        accessibilityRole="menu"
        testID="settings-menu"
      >
        {choices.map((choice) => (
          <Pressable
            key={choice.key}
            role={choiceRole}
            accessibilityState={{ checked: choice.current, selected: choice.current }}
            aria-checked={choice.current}
            onPress={() => {
              onClose();
              choice.choose();
            }}
            style={({ pressed }) => [
              styles.menuItem,
              pressed && { backgroundColor: theme.colors.surfaceVariant },
            ]}
            testID={choice.key}
          >
            <Text
              variant="bodyLarge"
              style={[
                styles.menuLabel,
                { color: choice.current ? theme.colors.primary : theme.colors.onSurface },
              ]}
            >
              {choice.label}
            </Text>
            <View style={styles.mark}>
              {choice.current ? <SettingsIcon name="check" color={theme.colors.primary} size={20} /> : null}
            </View>
          </Pressable>
        ))}
      </Surface>
    </>
  );
}

/** One list entry: leading icon, title over subtitle, and at the end the current value with a drop-down arrow. */
function SettingsEntry({
  glyph,
  title,
  subtitle,
  value,
  onPress,
  testID,
}: {
  glyph: SettingsIconName;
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
      <SettingsIcon name={glyph} color={onSurfaceVariant} />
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
  content: { flexGrow: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: { position: 'absolute', right: 8, minWidth: 200, borderRadius: 4, paddingVertical: 8 },
  menuItem: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  menuLabel: { flex: 1 },
  mark: { width: 20, marginLeft: 16 },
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
