import { useCanGoBack, useIsFocused, useNavigation } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import { KeyboardAvoidingArea } from '@/presentation/app/widgets/keyboard_area';

/**
 * A routed page: the app bar with the title and the back action (when there is a page to go back to), then
 * the body on the theme's background. While the page is the one on show, its body ends where the keyboard
 * begins (`KeyboardAvoidingArea`).
 */
export function PageScaffold({ title, children }: { title: string; children?: ReactNode }) {
  const navigation = useNavigation();
  // The router's own answer, which draws the page again when it changes: a page opened a second time can
  // first render before the navigator has put it above the page it came from.
  const canGoBack = useCanGoBack();
  const onShow = useIsFocused();
  const { theme } = useThemeContext();
  const l10n = useL10n();
  const foreground = theme.qor.appBarForeground ?? undefined;
  return (
    <View style={[styles.page, { backgroundColor: theme.qor.screenBackground }]}>
      <StatusBar style={theme.qor.statusBarStyle} />
      <Appbar.Header style={{ backgroundColor: theme.qor.appBarBackground }} role="banner">
        {canGoBack ? (
          // Paper's own back action draws its arrow from the icon font; this one is drawn by the app's icons.
          <Appbar.Action
            icon="arrow-left"
            isLeading
            color={foreground}
            accessibilityLabel={l10n.appBarBack}
            onPress={() => navigation.goBack()}
          />
        ) : null}
        <Appbar.Content title={title} titleStyle={theme.qor.appBarTitle} />
      </Appbar.Header>
      <KeyboardAvoidingArea enabled={onShow} style={styles.body} role="main">
        {children}
      </KeyboardAvoidingArea>
    </View>
  );
}

/** The stand-in for a page whose screen family is not built yet: its app bar and an empty body. */
export function PlaceholderPage({ title }: { title: string }) {
  return <PageScaffold title={title} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
