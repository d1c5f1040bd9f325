const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Jest's module mocks and fresh-module tests load modules with require().
    files: ['jest/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'bench/.work/*', 'test-results/*', 'playwright-report/*', '.expo/*', '.e2e/*', '.preview/*'],
  },
]);
