const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const CHANNEL_LAYER = {
  regex: '(^|/)channels(/(index|alipay|wechat|pay))?$',
  allowTypeImports: true,
  message: 'Load the channel layer with withChannels() from channels/load; only types may be imported from it.',
};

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
    ignores: ['src/channels/**', '**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [CHANNEL_LAYER],
        },
      ],
    },
  },
  {
    // The first screen (the launch view, the privacy consent, the password sign-in) draws its
    // built-in pictures and the picture code with the plain image view: the picture loader's
    // browser code is fetched with the screens after it, not before the first screen.
    files: ['src/root/**/*.{ts,tsx}', 'src/screens/signin/LoginScreen.tsx', 'src/screens/signin/SignInNavigator.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'expo-image', allowTypeImports: true, message: 'The first screen draws its pictures with the plain Image of react-native.' }],
          patterns: [
            CHANNEL_LAYER,
            { regex: '(^|/)ui/Picture$', allowTypeImports: true, message: 'The first screen draws its pictures with the plain Image of react-native.' },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'bench/.work/*', 'test-results/*', 'playwright-report/*', '.expo/*', '.e2e/*', '.preview/*', '.release-check/*'],
  },
]);
