const { TEST_LIMIT_MS } = require('./jest/waitLimit');

/** Browser tests: the web export in headless Chromium against the local back end (scripts/check.sh builds the export first). */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Types and modules only: functions handed to the page are sent as their source, so no helpers may creep in.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { babelrc: false, configFile: false, presets: ['@babel/preset-typescript'], plugins: ['@babel/plugin-transform-modules-commonjs'] },
    ],
  },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  // Longer than any of a test's waits (jest/waitLimit.js), so that a wait's own message reports a slow failure.
  testTimeout: TEST_LIMIT_MS,
  // One browser at a time: the tests share one back end and reset it.
  maxWorkers: 1,
};
