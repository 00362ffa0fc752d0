// What an Android phone has and the Android preset of jest-expo leaves out.

// The app ships as a build of its own, never inside Expo Go; jest-expo mocks Expo
// Go's module all the same, and expo-notifications refuses to load on Android there.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// React Native's test setup has no toast module; these are Android's constants.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// jest-expo's mocks of Expo's native modules lack these, which expo-notifications
// loads on Android only; the tests give the app a notification shade of their own.
const expoModules = (globalThis as { expo?: { modules: Record<string, object> } }).expo?.modules;
if (expoModules !== undefined) {
  const events = { addListener() {}, removeListeners() {} };
  for (const name of [
    'ExpoBadgeModule',
    'ExpoNotificationChannelGroupManager',
    'ExpoNotificationChannelManager',
    'ExpoPushTokenManager',
    'ExpoTopicSubscriptionModule',
  ])
    expoModules[name] ??= events;
  // Nor of the navigation bar's, which the shell sets from the app's theme.
  expoModules.ExpoNavigationBar ??= {
    ...events,
    setStyle: jest.fn(),
    setHidden: jest.fn(),
    getVisibilityAsync: async () => 'visible',
  };
  // Asked once as the package loads: nothing was registered with a push server.
  expoModules.NotificationsServerRegistrationModule ??= {
    ...events,
    getRegistrationInfoAsync: async () => null,
  };
}
