const { TEST_LIMIT_MS } = require('./jest/waitLimit');

/** Unit and component tests; the browser tests have their own config (jest.e2e.config.js). */
module.exports = {
  preset: 'jest-expo',
  // React Native's environment with a console that fails the test writing to it.
  testEnvironment: '<rootDir>/jest/quietEnvironment.js',
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/testEnd.ts'],
  // Longer than any wait of a test (jest/waitLimit.js), so that a wait's own message reports a slow failure.
  testTimeout: TEST_LIMIT_MS,
  // A worker grown past this between files (React Native's modules are loaded again for each) starts afresh, and ends without being forced to.
  workerIdleMemoryLimit: '800MB',
  // Each worker holds React Native's modules (near 1 GB): with one per core, the last ones to exit
  // at the end of a run are still freeing theirs when Jest stops waiting, and are killed.
  maxWorkers: '50%',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|fast-png|iobuffer))',
  ],
};
