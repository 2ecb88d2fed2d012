import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useThemeContext } from '@/core/theme_context';

/**
 * The one sentence of a list that loaded and holds nothing, centred, in the text colour of the look in effect,
 * so that an empty page still tells the member why it is empty.
 */
export function EmptyLine({ text, testID = 'empty-line' }: { text: string; testID?: string }) {
  const { theme } = useThemeContext();
  return (
    <Text variant="bodyLarge" style={[styles.line, { color: theme.colors.onSurface }]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', paddingHorizontal: 24 },
});
