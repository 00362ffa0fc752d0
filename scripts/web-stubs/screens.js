// react-native-screens' index loads every native screen part it has (stacks,
// tabs, search bars, footers). On the web the router only asks whether native
// screens are on (never, on the web), sets feature flags and, at most, draws a
// plain screen or container; those come from the package itself.
'use strict';

const core = require('react-native-screens/lib/module/core');
const flags = require('react-native-screens/lib/module/flags');
const screen = require('react-native-screens/lib/module/components/Screen');
const container = require('react-native-screens/lib/module/components/ScreenContainer');

module.exports = {
  enableScreens: core.enableScreens,
  enableFreeze: core.enableFreeze,
  screensEnabled: core.screensEnabled,
  freezeEnabled: core.freezeEnabled,
  compatibilityFlags: flags.compatibilityFlags,
  featureFlags: flags.featureFlags,
  Screen: screen.default,
  InnerScreen: screen.InnerScreen,
  ScreenContext: screen.ScreenContext,
  ScreenContainer: container.default,
};
