const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const CHANNEL_LAYER = {
  regex: '(^|/)channels(/(index|alipay|wechat|pay))?$',
  allowTypeImports: true,
  message: 'Load the channel layer with withChannels() from channels/load; only types may be imported from it.',
};

/**
 * The layers of src/, top to bottom, and the folders each may import from. No folder imports one
 * above it, so the graph between the folders has no circle (`node scripts/import-graph.mjs` prints
 * it; `npm run lint` runs both). docs/architecture.md says what each layer holds.
 */
const LAYERS = {
  root: ['screens', 'ui', 'navigation', 'state', 'channels', 'services', 'platform', 'diagnostics', 'domain', 'foundation', 'resources'],
  screens: ['ui', 'navigation', 'state', 'channels', 'services', 'platform', 'diagnostics', 'domain', 'foundation', 'resources'],
  ui: ['navigation', 'state', 'services', 'platform', 'diagnostics', 'domain', 'foundation', 'resources'],
  navigation: ['state', 'services', 'platform', 'diagnostics', 'domain', 'foundation'],
  state: ['services', 'platform', 'diagnostics', 'domain', 'foundation'],
  channels: ['services', 'platform', 'diagnostics', 'domain', 'foundation'],
  services: ['platform', 'diagnostics', 'domain', 'foundation'],
  platform: ['diagnostics', 'domain', 'foundation', 'resources'],
  diagnostics: ['domain', 'foundation'],
  domain: ['foundation'],
  foundation: ['resources'],
  resources: [],
};

/** The screens' areas: each imports only itself and the pieces several areas share (`screens/shared`). */
const SCREEN_AREAS = ['account', 'catalogue', 'commerce', 'course', 'learning', 'signin', 'user', 'web'];

const layerZones = Object.entries(LAYERS).map(([layer, below]) => ({
  target: `./src/${layer}`,
  from: './src',
  except: [layer, ...below].map((folder) => `./${folder}`),
  message: `src/${layer} imports only from ${below.length ? below.map((folder) => `src/${folder}`).join(', ') : 'itself'} (the layers in eslint.config.js).`,
}));

const areaZones = [
  ...SCREEN_AREAS.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [`./${area}`, './shared'],
    message: `A screen area imports only itself and src/screens/shared: move what several areas use into src/screens/shared.`,
  })),
  {
    target: './src/screens/shared',
    from: './src/screens',
    except: ['./shared'],
    message: 'src/screens/shared imports no screen area.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    // Jest's module mocks and fresh-module tests load modules with require().
    files: ['jest/**', '**/__tests__/**', 'bench/list/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The layers: a folder imports only the folders below it; a screen area only itself and the
    // shared pieces. Tests may reach any layer to set up what they test.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...areaZones] }],
    },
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
