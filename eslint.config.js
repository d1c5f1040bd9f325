const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Jest's module mocks and fresh-module tests load modules with require().
    files: ['jest/**', '**/__tests__/**', 'bench/list/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The WeChat/Alipay channel layer loads on first use, through one accessor:
    // a value imported from it anywhere else puts it back into the code that
    // loads before the first screen. Types are free.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/screens/commerce/channels/**', '**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)channels(/(index|alipay|wechat|pay))?$',
              allowTypeImports: true,
              message: 'Load the channel layer with withChannels() from channels/load; only types may be imported from it.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'bench/.work/*', 'test-results/*', 'playwright-report/*', '.expo/*', '.e2e/*', '.preview/*', '.release-check/*'],
  },
]);
