// What metro.config.js resolves react-native-paper's icon font module to: no component, so nothing is drawn
// with it and no font is bundled. The app's icons come from app_icons.tsx.
module.exports = { default: null };
