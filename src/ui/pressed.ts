import type { ViewStyle } from 'react-native';

/** How every touchable of the app looks while it is held down. */
export const PRESSED_OPACITY = 0.9;

export const pressedStyle: ViewStyle = { opacity: PRESSED_OPACITY };
