import { BackHandler } from 'react-native';

/** Whether the app can close itself: on Android it can. */
export const canCloseApp = true;

/** Leaves the app as the back key at its first screen does. */
export function closeApp(): void {
  BackHandler.exitApp();
}
