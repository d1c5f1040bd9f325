import type { ViewStyle } from 'react-native';

/**
 * In the browser a card that fills the page grows with its content (so the
 * page would scroll as a whole); held to the page's height, a list inside a
 * card scrolls itself and reports its end.
 */
export const cardStyle: ViewStyle | undefined = { flex: 1 };
