// Two projects: the app (jest-expo, React Native renderer) and the stand-in
// backend with real sockets (plain Node).
const alias = { '^@/(.*)$': '<rootDir>/$1' };

module.exports = {
  // Screen suites load the whole route bundle in their first case: on a loaded CI machine one
  // case can take tens of seconds, which says nothing about the app.
  testTimeout: 120_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{core,ui,platform,features,shell,tests}/**/*.test.{ts,tsx}'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/tests/setup.ts'],
      // jest-expo's list, plus the ESM-only packages we use.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@tanstack|zustand))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      moduleNameMapper: alias,
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
