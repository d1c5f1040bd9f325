// On the web the card stack draws plain views and needs no gesture handler:
// the root is a plain view, and the handler stays out of the web build.

/** The root view of the app. */
export { View as GestureRoot } from 'react-native';
