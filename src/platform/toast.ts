import RootToast from 'react-native-root-toast';

import { TOAST_LIFT } from '../app/sizes';

/**
 * The toast's panel. The text stays fully opaque on a black panel at 0.7, so
 * white on it reads at 4.5:1 or better over any page (a whole toast at 0.5
 * let a white page show through the text: 3.9:1).
 */
export const TOAST_PANEL = 'rgba(0, 0, 0, 0.7)';

/** The platform's toast popup, as every message of the app is shown: near the bottom, clear of the tab bar. */
export function showToast(message: string): void {
  RootToast.show(message, {
    duration: RootToast.durations.SHORT,
    position: -TOAST_LIFT,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
    opacity: 1,
    backgroundColor: TOAST_PANEL,
  });
}
