// Metro's settings: Expo's, with one module left out of every bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * react-native-paper's default icon renderer loads an icon font module (the first of the three it tries that
 * resolves). The app gives Paper a renderer of its own (paperSettings in
 * src/presentation/app/widgets/app_icons.tsx), so the font, its glyph map and its loader stay out of the
 * bundle: each of the three resolves to a module that exports no component.
 */
const noIconFont = path.join(__dirname, 'src/presentation/app/widgets/no_icon_font.js');
const leftOut = {
  '@react-native-vector-icons/material-design-icons': noIconFont,
  '@expo/vector-icons/MaterialCommunityIcons': noIconFont,
  'react-native-vector-icons/MaterialCommunityIcons': noIconFont,
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stand = leftOut[moduleName];
  if (stand) return { type: 'sourceFile', filePath: stand };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
