const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'bench/.work/*', 'test-results/*', 'playwright-report/*', '.expo/*', '.e2e/*'],
  },
]);
