import type { ViewStyle } from 'react-native';

/** The cards of the stack fill the screen on the phone as they are. */
export const cardStyle: ViewStyle | undefined = undefined;
