// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*'],
  },
  {
    // Expo reads the app config in Node, as it reads the bundler's.
    files: ['app.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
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
    // A module in an import cycle can be read half-loaded, and the layers
    // (views, view models, services, models, utils) stop standing apart.
    // Nothing imports a test file, so no test file can close a cycle.
    files: ['**/*.{js,ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.e2e.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The app logs through src/utils/helper/logger.ts, which hides secrets and is quiet in tests.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  // Screens load when first shown (utils/init/lazyScreen.tsx), so that the
  // first page's script holds none of them; only the first pages are imported.
  ...[
    ['src/utils/init/routes.tsx', '/views(_trainer)?/(?!user/loginView$|layout/layoutView$|home/homeView$)'],
    ['src/views/layout/layoutView.tsx', '^\\.\\./(?!\\.\\./|home/|common/)|/views_trainer/'],
  ].map(([file, regex]) => ({
    files: [file],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex,
              message: 'Register a screen as lazyScreen(() => import(...).then((m) => m.Screen)): its code then loads when it is first shown.',
            },
          ],
        },
      ],
    },
  })),
]);
