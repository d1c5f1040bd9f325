import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { lazyScreen } from '../navigation/lazyScreen';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestures';
import { createAppStore } from '../state/store';
import { AppRoot, LaunchPicture } from './AppRoot';
import { installCrashHandler } from './crashRecord';
import { AppErrorBoundary } from './ErrorBoundary';
import { PrivacyConsent } from './PrivacyConsent';

// Every uncaught error from here on is recorded, and a fatal one shows the error screen.
installCrashHandler();

/** The one state store, created when the app's code is first loaded. */
export const store = createAppStore();

/**
 * The screens after the launch view (./Screens: the navigation, the sign-in
 * and the route tables) are not part of the app's first code: AppRoot starts
 * loading them when the launch begins, so they are there when it ends; until
 * then the launch picture stays.
 */
const Screens = lazyScreen(() => import('./Screens').then((m) => m.Screens), 'Screens', <LaunchPicture />);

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
