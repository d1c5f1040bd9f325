import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The app's version name and the platform's name, read once. */
export const device = {
  appVersion: Application.nativeApplicationVersion || Constants.expoConfig?.version || '1.0.0',
  platformName: Platform.OS as string,
};
