import Constants from 'expo-constants';

/** In the browser the version comes from the app's configuration. */
export const device = {
  appVersion: Constants.expoConfig?.version || '1.0.0',
  platformName: 'web',
};
