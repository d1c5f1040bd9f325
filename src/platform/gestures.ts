// The gesture handler sets itself up when first imported: the app's entry
// imports this file before anything else.
import 'react-native-gesture-handler';

/** The root view that the card stack's gestures need. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
