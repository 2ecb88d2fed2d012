import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import type { ImageSource } from 'expo-image';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Divider, Icon, List, Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { useRead } from '@/core/scope';
import { useThemeContext } from '@/core/theme_context';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';
import { LanguageToggle } from '@/presentation/app/widgets/language_toggle';
import { Fonts } from '@/presentation/config/themes/fonts';
import { MemberAvatar } from '@/presentation/app/widgets/member_avatar';

import { useCurrentUser } from './use_current_user';

/** How far the sheet must be dragged down to close. */
const dragToClose = 96;
/** Below this window width the sheet tightens its margins and the language switch takes its compact form. */
const narrowWidth = 360;

const icons = {
  income: require('@assets/icons/income.svg'),
  notification: require('@assets/icons/notification.svg'),
  rewards: require('@assets/icons/rewards.svg'),
  settings: require('@assets/icons/settings.svg'),
  logout: require('@assets/icons/logout.svg'),
};

interface SheetEntry {
  key: string;
  icon: ImageSource;
  title: (l10n: AppLocalizations) => string;
  path: string;
}

const navigationEntries: readonly SheetEntry[] = [
  { key: 'income', icon: icons.income, title: (l) => l.userSheetIncome, path: '/income' },
  {
    key: 'notifications',
    icon: icons.notification,
    title: (l) => l.userSheetNotification,
    path: '/notifications',
  },
  { key: 'rewards', icon: icons.rewards, title: (l) => l.userSheetRewards, path: '/rewards' },
];

const accountEntries: readonly SheetEntry[] = [
  { key: 'settings', icon: icons.settings, title: (l) => l.userSheetSettings, path: '/settings' },
];

/**
 * The dashboard's user sheet, shown from the bottom over a slightly blurred screen: a close button, then the
 * member's identity with the language switch, shortcuts to other pages, settings and logout. A tap outside
 * it, or a drag downwards, closes it. Nothing is shown while there is no user.
 */
export function UserBottomSheet({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  const l10n = useL10n();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
      aria-label={l10n.a11yUserSheet}
    >
      {visible ? <SheetContent onDismiss={onDismiss} /> : null}
    </Modal>
  );
}

function SheetContent({ onDismiss }: { onDismiss: () => void }) {
  const user = useCurrentUser();
  const l10n = useL10n();
  const router = useRouter();
  const auth = useRead(AuthProvider);
  const { theme, colorScheme } = useThemeContext();
  const narrow = useWindowDimensions().width < narrowWidth;
  const sheetColors = theme.qor.userSheet;
  const [drag] = useState(() => new Animated.Value(0));
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > dragToClose) onDismiss();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag, onDismiss],
  );

  const go = (path: string) => {
    onDismiss();
    router.navigate(path);
  };
  const signOut = () => {
    onDismiss();
    void auth.signOut();
  };
  const tint = colorScheme.onBackground;

  return (
    <View style={styles.screen} testID="user-sheet">
      <BlurView intensity={10} tint="default" style={StyleSheet.absoluteFill} />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessible={false}
        testID="user-sheet-outside"
      />
      {user ? (
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY: drag }] }]}
          {...panResponder.panHandlers}
        >
          <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
            <Pressable
              accessibilityRole="button"
              testID="user-sheet-close"
              onPress={onDismiss}
              style={[styles.close, { backgroundColor: sheetColors.closeBackground }]}
            >
              <Icon source="close" size={18} color={sheetColors.closeForeground} />
              <Text style={[styles.closeLabel, { color: sheetColors.closeForeground }]}>
                {l10n.userSheetClose}
              </Text>
            </Pressable>
            {/* Opaque in both looks, so that the dashboard never shows through the rows. */}
            <View
              style={[styles.panel, narrow && styles.narrowPanel, { backgroundColor: theme.colors.surface }]}
              testID="user-sheet-panel"
            >
              <View style={styles.identity}>
                <MemberAvatar foto={user.foto} radius={24} />
                {/* The names take the room they need; the language switch gives way first (its compact form on
                    a narrow phone), and a name that still does not fit goes on to a second line. */}
                <View style={[styles.names, narrow && styles.narrowNames]}>
                  <Text style={styles.name} numberOfLines={2}>
                    {user.nama}
                  </Text>
                  <Text style={styles.username} numberOfLines={1}>
                    {user.username}
                  </Text>
                </View>
                <LanguageToggle compact={narrow} />
              </View>
              <View style={styles.space16} />
              <SectionHeader title={l10n.userSheetNavigation} />
              {navigationEntries.map((entry) => (
                <SheetItem key={entry.key} entry={entry} tint={tint} onPress={() => go(entry.path)} chevron />
              ))}
              <View style={styles.space24} />
              <SectionHeader title={l10n.userSheetAccount} />
              {accountEntries.map((entry) => (
                <SheetItem key={entry.key} entry={entry} tint={tint} onPress={() => go(entry.path)} chevron />
              ))}
              <SheetItem
                entry={{ key: 'logout', icon: icons.logout, title: (l) => l.userSheetLogout, path: '' }}
                tint={tint}
                onPress={signOut}
                chevron={false}
              />
            </View>
          </ScrollView>
        </Animated.View>
      ) : null}
    </View>
  );
}

function SectionHeader({ title }: { title: string }) {
  return (
    <>
      <Text style={styles.sectionHeader}>{title.toUpperCase()}</Text>
      <Divider />
    </>
  );
}

function SheetItem({
  entry,
  tint,
  onPress,
  chevron,
}: {
  entry: SheetEntry;
  tint: string;
  onPress: () => void;
  chevron: boolean;
}) {
  const l10n = useL10n();
  return (
    <List.Item
      testID={`user-sheet-${entry.key}`}
      accessibilityRole="button"
      accessibilityLabel={entry.title(l10n)}
      title={entry.title(l10n)}
      titleStyle={styles.itemTitle}
      onPress={onPress}
      style={styles.item}
      left={() => (
        <Image
          source={entry.icon}
          tintColor={tint}
          style={styles.itemIcon}
          contentFit="contain"
          accessibilityLabel=""
        />
      )}
      right={chevron ? (props) => <List.Icon {...props} icon="chevron-right" /> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '100%' },
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
  close: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 64,
    minHeight: 30,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderRadius: 15,
  },
  closeLabel: { fontFamily: Fonts.body, marginLeft: 4 },
  panel: {
    width: '100%',
    padding: 24,
    borderTopLeftRadius: 48,
    borderTopRightRadius: 48,
    overflow: 'hidden',
  },
  narrowPanel: { paddingHorizontal: 16 },
  identity: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginHorizontal: 12 },
  narrowNames: { marginHorizontal: 8 },
  name: { fontFamily: Fonts.figureBold, fontSize: 18 },
  username: { fontFamily: Fonts.body },
  space16: { height: 16 },
  space24: { height: 24 },
  sectionHeader: { fontFamily: Fonts.figureBold, letterSpacing: 2, paddingVertical: 8 },
  item: { paddingHorizontal: 0 },
  itemIcon: { width: 32, height: 32 },
  itemTitle: { fontFamily: Fonts.body },
});
