// Plain CommonJS so that app.config.ts can load it at build time; types in single_messaging_service.d.ts.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** expo-notifications' own receiver of Firebase messages (its AndroidManifest.xml, priority -1). */
const expoMessagingService = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

/**
 * Android delivers a Firebase message to one service only: the one of highest priority among those that
 * declare the MESSAGING_EVENT action. @react-native-firebase/messaging and expo-notifications each declare
 * one, so which of them receives a message hangs on their priorities in the merged manifest. The app takes
 * its messages through @react-native-firebase/messaging (`onMessage`, `getInitialNotification`) and uses
 * expo-notifications for local notifications only, so the app's manifest removes expo-notifications'
 * service from the merge (`tools:node="remove"`) and Firebase's is the only one left.
 */
function withSingleMessagingService(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults;
    manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.service ??= [];
    if (!application.service.some((service) => service.$['android:name'] === expoMessagingService)) {
      application.service.push({ $: { 'android:name': expoMessagingService, 'tools:node': 'remove' } });
    }
    return modConfig;
  });
}

module.exports = { expoMessagingService, withSingleMessagingService };
