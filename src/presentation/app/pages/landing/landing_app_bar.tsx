import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DateExtension } from '@/core/date_extension';
import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import { Fonts } from '@/presentation/config/themes/fonts';
import { MemberAvatar } from '@/presentation/app/widgets/member_avatar';

import { useCurrentUser } from './use_current_user';

/** The bar's height below the safe area's top edge. */
export const landingAppBarHeight = 80;

/**
 * The dashboard's bar: the member's photo, a greeting by the part of the day and the name, and the menu
 * button. It follows the session's user stream and stays empty while there is no user. The greeting is
 * worked out at every build, so it keeps the hour of the last build while the bar stays as it is.
 */
export function LandingAppBar({ onMenu }: { onMenu: () => void }) {
  const user = useCurrentUser();
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const insets = useSafeAreaInsets();
  const greeting = `${l10n.landingGreeting} ${DateExtension.waktu(new Date(), l10n)}`;

  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top + 8, backgroundColor: theme.qor.appBarBackground },
        { minHeight: landingAppBarHeight + insets.top },
      ]}
    >
      <StatusBar style={theme.qor.statusBarStyle} />
      {user ? (
        <View style={styles.row}>
          <View style={styles.gap8} />
          <MemberAvatar foto={user.foto} radius={25} />
          <View style={styles.gap16} />
          <View style={styles.names}>
            <Text testID="landing-greeting" style={styles.greeting}>
              {greeting}
            </Text>
            <Text testID="landing-name" style={styles.name} numberOfLines={1}>
              {user.nama}
            </Text>
          </View>
          <View style={styles.gap16} />
          <IconButton
            icon="menu"
            testID="landing-menu"
            accessibilityLabel={l10n.landingOpenMenu}
            iconColor={theme.qor.appBarForeground ?? theme.colors.onSurface}
            onPress={onMenu}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', paddingHorizontal: 8, paddingBottom: 8, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  gap16: { width: 16 },
  names: { flex: 1 },
  greeting: { fontFamily: Fonts.body, fontSize: 14 },
  name: { fontFamily: Fonts.figureBold, fontSize: 18 },
});
