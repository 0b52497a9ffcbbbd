// Two projects: the app runs under the React Native preset; the stand-in servers are plain Node.
const appTransformIgnore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@livekit|lossless-json|jose))',
  '/node_modules/@react-native/babel-preset/',
];

// The stand-ins sign tokens with jose, which ships only as ES modules.
const standInTransformIgnore = ['/node_modules/(?!jose/)'];

// Fakes, loopback servers, generators and the browser launcher: one folder for every project and bench.
const testSupport = { '^@test/(.*)$': '<rootDir>/test/support/$1' };

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/test/jest/env.js',
      setupFilesAfterEnv: ['<rootDir>/test/jest/setup.ts'],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      transformIgnorePatterns: appTransformIgnore,
      // Paper's own files (src/core/platform/paper-core.js) from the build the package index resolves to
      // here, so the provider and the components share one theme and one portal host
      moduleNameMapper: {
        ...testSupport,
        '^react-native-paper/src/(.*)$': '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
      },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transformIgnorePatterns: standInTransformIgnore,
      moduleNameMapper: testSupport,
    },
    {
      displayName: 'devstack',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devstack/**/__tests__/**/*.test.ts'],
      transformIgnorePatterns: standInTransformIgnore,
      moduleNameMapper: testSupport,
    },
  ],
};
