// Native adapter (twin: splash_picture.web.tsx).
import { Image } from 'expo-image';
import type { ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

const splashImage = require('@assets/images/splash.png') as number;

/** The splash's picture, rendered from assets/src/images/splash.svg; `onShown` once it is drawn or failed. */
export function SplashPicture({ style, onShown }: { style: StyleProp<ImageStyle>; onShown: () => void }) {
  return (
    <Image
      testID="splash-picture"
      source={splashImage}
      style={style}
      contentFit="contain"
      accessibilityIgnoresInvertColors
      accessibilityLabel=""
      onLoad={onShown}
      onError={onShown}
    />
  );
}
