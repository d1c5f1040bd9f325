import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { lazyScreen } from '../navigation/lazyScreen';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestures';
import { SignInNavigator } from '../screens/signin/SignInNavigator';
import { createAppStore } from '../state/store';
import { AppRoot } from './AppRoot';
import { AppErrorBoundary } from './ErrorBoundary';

/** The one state store, created when the app's code is first loaded. */
export const store = createAppStore();

/** The signed-in tree loads when a member is first signed in. */
const MainNavigator = lazyScreen(() => import('../navigation/MainNavigator').then((m) => m.MainNavigator), 'MainNavigator');

function SignedIn() {
  return (
    <NavigationContainer>
      <MainNavigator />
    </NavigationContainer>
  );
}

function SignedOut() {
  return (
    <NavigationContainer>
      <SignInNavigator />
    </NavigationContainer>
  );
}

/** The component registered with the platform. */
export function Root() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <Provider store={store}>
            <AppErrorBoundary>
              <AppRoot signedIn={SignedIn} signedOut={SignedOut} />
            </AppErrorBoundary>
            <AlertHost />
          </Provider>
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
