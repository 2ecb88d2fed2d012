// Metro's settings: Expo's, with two modules left out of every bundle and, in the browser journeys' build only,
// one module swapped for a test form.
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

/**
 * QOR_E2E_BUILD=1 (set by e2e/support/harness.mjs for the journeys' build, never by a production export): the
 * splash's pace comes from a module that a journey can set, so that journeys which do not look at the splash
 * skip most of it. A production build resolves the app's own module, which is always 1.
 */
const swapped =
  process.env.QOR_E2E_BUILD === '1'
    ? {
        [path.join(__dirname, 'src/presentation/app/pages/splash/splash_pace.ts')]: path.join(
          __dirname,
          'e2e/support/build/splash_pace.ts',
        ),
      }
    : {};

/**
 * react-native-qrcode-svg's logo support imports react-native-svg's CSS module (and with it css-tree, a CSS
 * parser) for a logo given as an SVG asset. The app's QR codes have no logo: that import resolves to a module
 * that draws nothing (src/presentation/app/widgets/no_svg_css.js).
 */
const noSvgCss = path.join(__dirname, 'src/presentation/app/widgets/no_svg_css.js');
const qrCodeDir = `${path.sep}react-native-qrcode-svg${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stand = leftOut[moduleName];
  if (stand) return { type: 'sourceFile', filePath: stand };
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(qrCodeDir)) {
    return { type: 'sourceFile', filePath: noSvgCss };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  const swap = resolved.type === 'sourceFile' ? swapped[resolved.filePath] : undefined;
  return swap ? { type: 'sourceFile', filePath: swap } : resolved;
};

// Class names stay in the minified bundle: a failure's details (shown to support on request) name the record
// that could not be read, "Expected a list of Reward", rather than a mangled "s".
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_classnames: true };

module.exports = config;
