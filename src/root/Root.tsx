import { NavigationContainer } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { linking, titleOf } from '../navigation/linking';
import { RootNavigator } from './navigators/RootNavigator';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestures';
import { presentNoticesWith } from '../state/notice';
import { createAppStore } from '../state/store';
import { Toast } from '../ui/Toast';
import { AppRoot } from './AppRoot';
import { installCrashHandler } from './crashRecord';
import { AppErrorBoundary } from './ErrorBoundary';
import { PrivacyConsent } from './PrivacyConsent';
import { lockPortraitAtStart } from './portraitLock';

// Every uncaught error from here on is recorded, and a fatal one shows the error screen.
installCrashHandler();
lockPortraitAtStart();
// What the store's code tells the member shows as a toast.
presentNoticesWith(Toast);

/** The one state store, created when the app's code is first loaded. */
export const store = createAppStore();

/** Each screen's browser tab title. */
const documentTitle = { formatter: (_options: unknown, route: { name: string } | undefined) => titleOf(route?.name) };

/**
 * The app's one navigation container, with an address for every signed-in
 * screen. Drawn again only when the member signs in or out: the launch root
 * above it also draws the status bar's band, which changes with every screen.
 */
const Screens = memo(function Screens({ signedIn }: { signedIn: boolean }) {
  return (
    <NavigationContainer linking={linking} documentTitle={documentTitle}>
      <RootNavigator signedIn={signedIn} />
    </NavigationContainer>
  );
});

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
                <AppRoot screens={Screens} />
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
