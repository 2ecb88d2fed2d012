const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-reanimated-carousel|@shopify/flash-list|@material/material-color-utilities|react-native-tab-view|react-native-pager-view|react-native-qrcode-svg|standard-navigation)';

const aliases = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
  '^@server/(.*)$': '<rootDir>/server/$1',
};

module.exports = {
  // A test's own time limit. The first test of a file renders its screens for the first time, and on a slow
  // machine with a cold transform cache, with every worker busy, that alone can take past jest's 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: [transformIgnore],
      setupFiles: ['<rootDir>/test/setup.ts'],
      resolver: '<rootDir>/test/jest_resolver.js',
      moduleNameMapper: aliases,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/eslint_rules/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(jose)/)'],
      moduleNameMapper: aliases,
    },
  ],
};
