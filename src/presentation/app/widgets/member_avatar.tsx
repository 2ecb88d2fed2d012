import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import { webUrl } from '@/platform/build_settings';

/** The address of a member's photo in the web host's album, from the photo's file name. */
export function albumUrl(foto: string): string {
  return webUrl(`/album/${encodeURIComponent(foto)}`);
}

/** A member's photo from the web host's album, in a circle; a photo that fails to load leaves it empty. */
export function MemberAvatar({ foto, radius }: { foto: string; radius: number }) {
  const { colorScheme } = useThemeContext();
  const l10n = useL10n();
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <View style={[styles.circle, size, { backgroundColor: colorScheme.surfaceVariant }]}>
      <Image
        source={{ uri: albumUrl(foto) }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        accessibilityIgnoresInvertColors
        accessibilityLabel={l10n.a11yMemberPhoto}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
});
