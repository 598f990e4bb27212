// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'tsconfig*.json',
      '.expo/*',
      'node_modules/*',
      '.data/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // One way from a screen to the server, kept by the linter: no import cycles; shared widgets know
    // nothing of the app, the store or the screens; only a screen's own `use*.ts` hook takes the
    // services (tests hand them in through the provider).
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/components',
              from: ['./src/app', './src/store', './src/screens'],
              message: 'Shared widgets take what they show through their props.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/use*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)store/ServicesContext$',
              message:
                'Screens and widgets dispatch thunks or call their use*.ts hook; only hooks take the services.',
            },
          ],
          paths: [
            {
              name: 'react-redux',
              importNames: ['useStore'],
              message: 'Read the store through useAppSelector, so the screen redraws when it changes.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
