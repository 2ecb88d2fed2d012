// Module resolution for the app project. Reanimated's resolver picks its web implementation of the modules that
// have no native side under jest (and, through react-native-worklets/jest/resolver, the same for worklets); what
// it passes on goes through React Native's resolver, which lets react-native subpaths resolve past its exports map.
const reanimatedResolver = require('react-native-reanimated/jest/resolver');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (next, nextOptions) =>
      reactNativeResolver(next, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
