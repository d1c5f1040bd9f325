import './src/platform/gestures';
// keeps the phone's splash up until the launch view has drawn
import './src/platform/splash';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appIdentity } from './src/foundation/identity';
import { Root } from './src/root/Root';

// The app's own registration name, and Expo's entry ("main"), which the
// development build and the web page start.
AppRegistry.registerComponent(appIdentity.name, () => Root);
registerRootComponent(Root);
