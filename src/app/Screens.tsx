import { NavigationContainer } from '@react-navigation/native';

import { linking, titleOf } from '../navigation/linking';
import { RootNavigator } from '../navigation/RootNavigator';

/** Each screen's browser tab title. */
const documentTitle = { formatter: (_options: unknown, route: { name: string } | undefined) => titleOf(route?.name) };

/**
 * The app's one navigation container, with an address for every signed-in
 * screen. It comes after the launch view: Root loads this module (and the
 * navigation and the sign-in with it) while the launch view shows.
 */
export function Screens({ signedIn }: { signedIn: boolean }) {
  return (
    <NavigationContainer linking={linking} documentTitle={documentTitle}>
      <RootNavigator signedIn={signedIn} />
    </NavigationContainer>
  );
}
