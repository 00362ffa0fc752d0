// Plain logic (time, API, models, engines, demo service) runs under Node, where
// fetch and http are the real ones; views run under the React Native preset.
const asyncStorageMock = '@react-native-async-storage/async-storage/jest/async-storage-mock';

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
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$': asyncStorageMock,
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
    {
      displayName: 'views',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$': asyncStorageMock,
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
  ],
};
