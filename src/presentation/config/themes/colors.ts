/** The brand's palette. Prefer the themes' named values (`theme.qor...`) in views. */
export const BrandColors = {
  /** Seed of the generated Material colour scheme. */
  seed: '#2196F3',
  /** Buttons and the top of the tab indicator. */
  primaryBlue: '#015DA9',
  /** Bottom of the tab indicator. */
  deepBlue: '#053C74',
  darkBackground: '#002141',
  darkCard: '#09355F',
  lightBackground: '#F6F6F6',
  lightDetailBackground: '#FAFAFA',
  darkDetailBackground: '#062E54',
  white: '#FFFFFF',
  black: '#000000',
  green: '#4CAF50',
  orange: '#FF9800',
  red: '#F44336',
  grey: '#9E9E9E',
  grey300: '#E0E0E0',
  /** The reward sections: 500 million (bar and summary dot), 50 million, trip and pilgrimage. */
  rewardJutaBar: '#00C288',
  rewardJutaDot: '#00C087',
  rewardPuluh: '#FFB728',
  rewardTrip: '#2AA6FF',
  rewardHaji: '#089D23',
  /** Text in the colours above where it must stand out 4.5:1 from the light or dark backgrounds. */
  greyOnLight: '#666666',
  /** The income badge's green, deep enough for its white text. */
  badgeGreenDeep: '#00805A',
  rewardJutaText: '#007A56',
  rewardPuluhText: '#8A5A00',
  rewardTripText: '#0069B3',
  rewardHajiText: '#067A1B',
  rewardHajiOnDark: '#2EBF4A',
  /** Behind the user sheet's close button and panel in the dark look: white text stands out 6:1. */
  sheetGreyDark: 'rgba(97, 97, 97, 0.8)',
  sheetVeilDark: 'rgba(97, 97, 97, 0.5)',
} as const;

/** Shades of the Material Design palettes that pages name through the themes. */
export const MaterialColors = {
  green500: '#4CAF50',
  green800: '#2E7D32',
  grey200: '#EEEEEE',
  grey500: '#9E9E9E',
  grey700: '#616161',
  grey900: '#212121',
  orange500: '#FF9800',
  blue500: '#2196F3',
  red900: '#B71C1C',
} as const;
