import type { ViewStyle } from 'react-native';

/** The box the banner carousel fills: the page's width, 16:11 (slides, their neighbours and the dots). */
export const carouselArea: ViewStyle = { width: '100%', aspectRatio: 16 / 11 };
