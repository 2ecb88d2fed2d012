import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useThemeContext } from '@/core/theme_context';
import { Fonts } from '@/presentation/config/themes/fonts';

type IconName = ComponentProps<typeof Icon>['source'];

/**
 * The body shared by the pages that stand in for a page the member cannot see: a picture, a title, an
 * optional line beneath it and one button, centred on the theme's background, at most 400 wide.
 */
export function ErrorPageBody({
  icon,
  title,
  line,
  action,
  onAction,
  testID,
}: {
  icon: IconName;
  title: string;
  line?: string;
  action: string;
  onAction: () => void;
  testID?: string;
}) {
  const { theme } = useThemeContext();
  const { filledButton } = theme.qor;
  return (
    <View style={[styles.page, { backgroundColor: theme.qor.screenBackground }]} testID={testID}>
      <StatusBar style={theme.qor.statusBarStyle} />
      <View style={styles.column}>
        <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
          <Icon source={icon} size={48} color={theme.colors.onPrimaryContainer} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onBackground }]}>
          {title}
        </Text>
        {line ? <Text style={[styles.line, { color: theme.colors.onSurfaceVariant }]}>{line}</Text> : null}
        <Button
          mode="contained"
          onPress={onAction}
          style={[styles.button, { borderRadius: filledButton.borderRadius }]}
          contentStyle={{ minHeight: filledButton.minHeight }}
          buttonColor={filledButton.backgroundColor}
          textColor={filledButton.foregroundColor}
          labelStyle={filledButton.label}
        >
          {action}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 400, alignItems: 'center' },
  badge: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, fontFamily: Fonts.figure, fontSize: 22, textAlign: 'center' },
  line: { marginTop: 8, fontFamily: Fonts.body, fontSize: 14, textAlign: 'center' },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
