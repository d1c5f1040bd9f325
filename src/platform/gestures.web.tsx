import { View, type ViewProps } from 'react-native';

// On the web the card stack draws plain views and needs no gesture handler:
// the root is a plain view, and the handler stays out of the web build. The
// entry imports this file first (for the phone's handler); a component here,
// not a re-export, leaves the view's code to be evaluated with the first
// render rather than with the entry.

/** The root view of the app. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
