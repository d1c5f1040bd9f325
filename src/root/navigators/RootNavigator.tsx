import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { ThemeColors } from '../../foundation/theme';
import { MOUNT, component, componentTrace } from '../../diagnostics/trace';
import { useAppDispatch } from '../../state/hooks';
import { isPlay4gAction, isPlaySpeedAction } from '../../state/play';
import SafeView from '../../state/safeview';
import { LoginScreen } from '../../screens/signin/LoginScreen';
import { cardStyle } from './cardStyle';
import { lazyScreen, preloadScreens } from './lazyScreen';
import { routeAddresses } from '../../navigation/linking';
import type { RouteScreen } from './routes';
import type { RootRoute, RootStackParamList, SignedInRoute, SignedOutRoute } from '../../navigation/types';

const Stack = createStackNavigator<RootStackParamList>();

function card<R extends RootRoute>(name: R, screen: RouteScreen<R>) {
  return <Stack.Screen key={name} name={name} component={screen} />;
}

/**
 * The cards of the sign-in, the password sign-in first. It comes with the
 * app; the others load on first use.
 */
export const signedOutScreens: { readonly [R in SignedOutRoute]: RouteScreen<R> } = {
  Login: LoginScreen,
  MobileLogin: lazyScreen(() => import('../../screens/signin/MobileLoginScreen').then((m) => m.MobileLoginScreen), 'MobileLoginScreen'),
  UserReg: lazyScreen(() => import('../../screens/signin/UserRegScreen').then((m) => m.UserRegScreen), 'UserRegScreen'),
  UserUpdate: lazyScreen(() => import('../../screens/signin/UserUpdateScreen').then((m) => m.UserUpdateScreen), 'UserUpdateScreen'),
  UserReset: lazyScreen(() => import('../../screens/signin/UserResetScreen').then((m) => m.UserResetScreen), 'UserResetScreen'),
  Web: lazyScreen(() => import('../../screens/web/WebScreen').then((m) => m.WebScreen), 'WebScreen'),
};

/** The signed-in route table (./routes) loads with the first signed-in card, each screen on first use. */
const routeTable = () => import('./routes').then((m) => m.signedInScreens);

/** Every signed-in card, named by the address table: the tabs, then each card that has an address. */
const signedInRoutes: readonly SignedInRoute[] = ['Home', ...(Object.keys(routeAddresses) as SignedInRoute[])];

const lazyCard = <R extends SignedInRoute>(name: R): RouteScreen<R> => lazyScreen(() => routeTable().then((table) => table[name]()), name);

/** The screens of a signed-in member's cards, each loaded on first use. */
export const signedInScreens = Object.fromEntries(signedInRoutes.map((name) => [name, lazyCard(name)])) as {
  readonly [R in SignedInRoute]: RouteScreen<R>;
};

const signedInCard = <R extends SignedInRoute>(name: R) => card(name, signedInScreens[name]);
const signedInCards = signedInRoutes.map(signedInCard);
const signedOutCard = <R extends SignedOutRoute>(name: R) => card(name, signedOutScreens[name]);
const signedOutCards = (Object.keys(signedOutScreens) as SignedOutRoute[]).map(signedOutCard);

/** How long after the sign-in screen is up the other sign-in screens start loading. */
const PRELOAD_DELAY_MS = 2000;

/**
 * Each time a member is signed in: the status bar in the header colour, and
 * the mobile-data switch and the member's playback speed loaded (the VIP
 * flags come with the tabs, through the query layer).
 */
function SignedInStart() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    componentTrace?.(component('SignedInScreens'), MOUNT);
    dispatch(SafeView.change(ThemeColors.header.backgroundColor));
    void dispatch(isPlay4gAction());
    void dispatch(isPlaySpeedAction());
  }, [dispatch]);
  return null;
}

/** Each time the sign-in is shown: the default status bar, shown; the other sign-in screens load a little later. */
function SignedOutStart() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(SafeView.default());
    dispatch(SafeView.show());
  }, [dispatch]);
  useEffect(() => {
    const { Login: _first, ...later } = signedOutScreens;
    const timer = setTimeout(() => void preloadScreens(...Object.values(later)), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

/**
 * The app's one card stack, without header bars: a signed-in member's cards
 * over the tabs, or the sign-in cards over the password sign-in. Signing in
 * or out replaces the one set with the other (no screen moves between them);
 * an address opened while signed out is kept and shown once signed in.
 */
export function RootNavigator({ signedIn }: { signedIn: boolean }) {
  return (
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_routeNamesChangeBehavior="lastUnhandled">
        {signedIn ? (
          <Stack.Group navigationKey="signed-in" screenOptions={{ presentation: 'card', cardStyle }}>
            {signedInCards}
          </Stack.Group>
        ) : (
          <Stack.Group navigationKey="signed-out">{signedOutCards}</Stack.Group>
        )}
      </Stack.Navigator>
      {/* after the cards: the first card's own start runs before these */}
      {signedIn ? <SignedInStart /> : <SignedOutStart />}
    </>
  );
}
