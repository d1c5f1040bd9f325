import RootToast from 'react-native-root-toast';

import { TOAST_LIFT } from '../foundation/sizes';
import { TOAST_PANEL, TOAST_SHOWN_MS } from './toastLook';

/** The platform's toast popup, as every message of the app is shown: near the bottom, clear of the tab bar. */
export function showToast(message: string): void {
  RootToast.show(message, {
    duration: TOAST_SHOWN_MS,
    position: -TOAST_LIFT,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
    opacity: 1,
    backgroundColor: TOAST_PANEL,
  });
}
