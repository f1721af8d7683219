const { TEST_LIMIT_MS } = require('./jest/waitLimit');
const { DAYLIGHT_ZONE, FIXED_ZONE } = require('./jest/zones');

/**
 * The tests of code that handles local dates and times, run a second time in
 * a zone that changes its clocks: the fixed zone of every run has no change
 * to show their faults.
 */
const DAYLIGHT_TESTS = [
  'src/utils/helper/timeTexts.test.ts',
  'src/views_trainer/common/weekDays.test.ts',
  'src/views_trainer/profile/calendarWeeks.test.ts',
  'src/views_trainer/profile/slotChecks.test.ts',
  'src/viewmodels/slotSettingViewModel.test.ts',
  'src/views_trainer/profile/trainerSessionsSettingsView.test.tsx',
  'src/views_trainer/profile/trainerLeaveManagement.test.tsx',
  'src/views_trainer/home/trainerHomeView.test.tsx',
  'src/views_trainer/common/trainerSessionLists.test.ts',
  'src/models/slotSetting.test.ts',
  'src/views/session_booking/bookingDates.test.ts',
  'src/platform/dateRangePicker.test.tsx',
  'src/views/purchase_package/clientInformationView.test.tsx',
  'src/views/notifications/notificationDetails.test.tsx',
];

/** What both runs share; each names its zone (jest/quietEnvironment.js puts it in place). */
const project = {
  preset: 'jest-expo',
  // React Native's environment with a console that fails the test writing to it.
  testEnvironment: '<rootDir>/jest/quietEnvironment.js',
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/testEnd.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|fast-png|iobuffer))',
  ],
};

/** Unit and component tests; the browser tests have their own config (jest.e2e.config.js). */
module.exports = {
  // Longer than any wait of a test (jest/waitLimit.js), so that a wait's own message reports a slow failure.
  testTimeout: TEST_LIMIT_MS,
  // A worker grown past this between files (React Native's modules are loaded again for each) starts afresh, and ends without being forced to.
  workerIdleMemoryLimit: '800MB',
  // Each worker holds React Native's modules (near 1 GB): with one per core, the last ones to exit
  // at the end of a run are still freeing theirs when Jest stops waiting, and are killed.
  maxWorkers: '50%',
  projects: [
    {
      ...project,
      displayName: 'UTC+8',
      testEnvironmentOptions: { timeZone: FIXED_ZONE },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
    {
      ...project,
      displayName: DAYLIGHT_ZONE,
      testEnvironmentOptions: { timeZone: DAYLIGHT_ZONE },
      testMatch: DAYLIGHT_TESTS.map((file) => `<rootDir>/${file}`),
    },
  ],
};
