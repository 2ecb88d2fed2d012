import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';

const picture = require('@assets/images/no_data.png');

/** PICTURE_ASPECT is the width to height of assets/images/no_data.png. */
const PICTURE_ASPECT = 1.2;

/** The placeholder of an empty list: a picture, a title and one line. */
export function NoData() {
  const l10n = useL10n();
  return (
    <View style={styles.column}>
      <Image
        source={picture}
        style={styles.picture}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        accessibilityLabel=""
      />
      <View style={styles.gap} />
      <Text style={styles.title}>{l10n.noDataTitle}</Text>
      <Text style={styles.line}>{l10n.noDataMessage}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center' },
  picture: { height: 200, aspectRatio: PICTURE_ASPECT },
  gap: { height: 8 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  line: { fontSize: 16, textAlign: 'center' },
});
