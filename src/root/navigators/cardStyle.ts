import type { ViewStyle } from 'react-native';

/** The phone's cards already fill the screen. */
export const cardStyle: ViewStyle | undefined = undefined;
