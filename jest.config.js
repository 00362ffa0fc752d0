// Plain logic (time, API, models, engines, demo service) runs under Node, where
// fetch and http are the real ones; views and screens run under the React
// Native preset for Android, the platform the app ships on, and tests of web
// twins (`*.web.test.tsx`) under the web preset.
const asyncStorageMock = '@react-native-async-storage/async-storage/jest/async-storage-mock';

const moduleNameMapper = {
  '^@react-native-async-storage/async-storage$': asyncStorageMock,
  '^@/(.*)$': '<rootDir>/src/$1',
};

// jest-expo's platform presets give Babel the platform and nothing else, which
// finds no preset in a project without a Babel config file. The platform
// matters: babel-preset-expo inlines Platform.OS from it.
const babelFor = (platform) => [
  'babel-jest',
  { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'metro', platform } },
];

module.exports = {
  // A shared, busy machine can take seconds for a first render; the tests assert behaviour, not speed.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // babel-preset-expo turns EXPO_PUBLIC_* reads into an import of expo's env module.
      transformIgnorePatterns: ['/node_modules/(?!expo/)'],
      moduleNameMapper,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
      setupFiles: ['<rootDir>/src/testing/jest-android.ts'],
      transform: { '\\.[jt]sx?$': babelFor('android') },
      moduleNameMapper,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.tsx'],
      setupFiles: ['<rootDir>/src/testing/jest-web.ts'],
      transform: { '\\.[jt]sx?$': babelFor('web') },
      moduleNameMapper,
    },
  ],
};
