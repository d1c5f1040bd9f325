import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { lazyScreen } from '../navigation/lazyScreen';
import { linking, titleOf } from '../navigation/linking';
import { AlertHost } from '../platform/alert';
import { forgetScreenAddress } from '../platform/appAddress';
import { GestureRoot } from '../platform/gestures';
import { SignInNavigator } from '../screens/signin/SignInNavigator';
import { createAppStore } from '../state/store';
import { AppRoot } from './AppRoot';
import { installCrashHandler } from './crashRecord';
import { AppErrorBoundary } from './ErrorBoundary';
import { PrivacyConsent } from './PrivacyConsent';

// Every uncaught error from here on is recorded, and a fatal one shows the error screen.
installCrashHandler();

/** The one state store, created when the app's code is first loaded. */
export const store = createAppStore();

/** The signed-in tree loads when a member is first signed in. */
const MainNavigator = lazyScreen(() => import('../navigation/MainNavigator').then((m) => m.MainNavigator), 'MainNavigator');

/** Each screen's browser tab title. */
const signedInTitles = { formatter: (_options: unknown, route: { name: string } | undefined) => titleOf(route?.name) };
const signedOutTitles = { formatter: () => titleOf(undefined) };

/**
 * The signed-in tree, with an address for every screen. A signed-out member's
 * address bar is left as it was, so the address they opened is where the
 * sign-in lands.
 */
function SignedIn() {
  useEffect(() => forgetScreenAddress, []);
  return (
    <NavigationContainer linking={linking} documentTitle={signedInTitles}>
      <MainNavigator />
    </NavigationContainer>
  );
}

function SignedOut() {
  return (
    <NavigationContainer documentTitle={signedOutTitles}>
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
              {/* nothing of the launch starts before the member has agreed to the privacy policy */}
              <PrivacyConsent>
                <AppRoot signedIn={SignedIn} signedOut={SignedOut} />
              </PrivacyConsent>
            </AppErrorBoundary>
            <AlertHost />
          </Provider>
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
