/**
 * expo-constants as a development build sees it: the real module, with an app
 * config whose `release` field is false. jest/setup.ts installs it for every
 * test; a test that mocks expo-constants itself puts this back afterwards.
 */
export function developmentConstants(): Record<string, unknown> {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default;
  const expoConfig = { ...(constants.expoConfig ?? {}), extra: { ...(constants.expoConfig?.extra ?? {}), release: false } };
  const withConfig = new Proxy(constants, { get: (target, key) => (key === 'expoConfig' ? expoConfig : Reflect.get(target, key)) });
  return { ...actual, __esModule: true, default: withConfig };
}
