// Plain CommonJS so that app.config.ts can load it at build time; types in no_live_activity.d.ts.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, withInfoPlist } = require('expo/config-plugins');

/** The folder expo-widgets generates the widget extension in, under ios/. */
const widgetTarget = 'ExpoWidgetsTarget';

/** The live-activity entry expo-widgets appends to the extension's widget bundle. */
const liveActivityEntry = /^[ \t]*WidgetLiveActivity\(\)[ \t]*\r?\n/m;

/** The index.swift of the widget extension without the live activity, or the text as it was. */
function withoutLiveActivityEntry(indexSwift) {
  return indexSwift.replace(liveActivityEntry, '');
}

/**
 * The app has a home-screen widget and no live activity, but expo-widgets declares one whatever its options: it
 * sets NSSupportsLiveActivities (and its frequent-updates flag) in the app's Info.plist and puts its
 * `WidgetLiveActivity()` in the extension's widget bundle. An app that declares live activities and never
 * starts one is a question at review, so this takes both out again.
 *
 * Apply it before expo-widgets' own plugin is applied (app.config.ts wraps the config in it, and the `plugins`
 * list is applied after that): a mod registered earlier runs after the mods registered later, so these
 * edits see what expo-widgets wrote.
 */
function withNoLiveActivity(config) {
  config = withInfoPlist(config, (modConfig) => {
    delete modConfig.modResults.NSSupportsLiveActivities;
    delete modConfig.modResults.NSSupportsLiveActivitiesFrequentUpdates;
    return modConfig;
  });
  return withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const index = path.join(modConfig.modRequest.platformProjectRoot, widgetTarget, 'index.swift');
      if (fs.existsSync(index)) {
        fs.writeFileSync(index, withoutLiveActivityEntry(fs.readFileSync(index, 'utf8')));
      }
      return modConfig;
    },
  ]);
}

module.exports = { withNoLiveActivity };
