import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appIdentity } from '../foundation/identity';
import { Root } from './Root';

/**
 * Registers the app's root component and starts it: under the app's own
 * registration name, and as Expo's entry ("main"), which the development
 * build and the web page start. On the phone this runs as the bundle loads:
 * the platform asks for the registered component right after.
 */
export function startApp(): void {
  AppRegistry.registerComponent(appIdentity.name, () => Root);
  registerRootComponent(Root);
}
