// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*'],
  },
  {
    rules: {
      // Screen state lives in plain classes (utils/base/screenState.ts) that
      // handlers change in place and then redraw; these compiler-oriented
      // rules assume immutable props and render-pure refs, which that design
      // does not use. The React Compiler is not enabled for this app.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    // The app logs through src/utils/helper/logger.ts, which hides secrets and is quiet in tests.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
]);
