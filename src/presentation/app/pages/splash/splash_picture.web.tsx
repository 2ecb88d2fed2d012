// Web adapter (twin: splash_picture.tsx).
import { useEffect } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

/**
 * The splash's picture, drawn from the same vector as the page's own splash (public/index.html and
 * assets/src/images/splash.svg), so the browser fetches no picture before the first page and the page's
 * splash gives way to the same pixels. `onShown` once it is in the page.
 */
export function SplashPicture({ style, onShown }: { style: StyleProp<ImageStyle>; onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return (
    <View testID="splash-picture" style={style as StyleProp<ViewStyle>} aria-hidden>
      <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="100%" height="100%">
        <defs>
          <linearGradient id="splash-picture-badge" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#2196F3" />
            <stop offset="0.55" stopColor="#015DA9" />
            <stop offset="1" stopColor="#053C74" />
          </linearGradient>
        </defs>
        <rect x="4" y="4" width="112" height="112" rx="30" fill="url(#splash-picture-badge)" />
        <circle cx="56" cy="58" r="27" fill="none" stroke="#FFFFFF" strokeWidth="13" />
        <path d="M68 70 L86 88" stroke="#053C74" strokeWidth="21" strokeLinecap="round" />
        <path d="M68 70 L86 88" stroke="#FFFFFF" strokeWidth="13" strokeLinecap="round" />
        <circle cx="92" cy="28" r="7" fill="#FFFFFF" opacity="0.7" />
      </svg>
    </View>
  );
}
