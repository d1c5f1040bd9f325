import type { ViewStyle } from 'react-native';

/**
 * In the browser the stack lets a card grow past the window and scrolls the
 * whole document instead; a card held to the window's height keeps its lists
 * scrolling inside themselves, as on the phone, so they reach their end.
 */
export const cardStyle: ViewStyle | undefined = { flex: 1 };
