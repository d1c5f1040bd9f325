import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { ThemeColors } from '../app/theme';
import { MOUNT, component, componentTrace } from '../diagnostics/trace';
import { useAppDispatch } from '../state/hooks';
import { isPlay4gAction, isPlaySpeedAction, isVipAction } from '../state/play';
import SafeView from '../state/safeview';
import { cardStyle } from './cardStyle';
import { preloadScreens } from './lazyScreen';
import { signedInScreens, signedOutScreens, type RouteScreen } from './routes';
import type { RootRoute, RootStackParamList, SignedInRoute, SignedOutRoute } from './types';

const Stack = createStackNavigator<RootStackParamList>();

function card<R extends RootRoute>(name: R, screen: RouteScreen<R>) {
  return <Stack.Screen key={name} name={name} component={screen} />;
}

const signedInCard = <R extends SignedInRoute>(name: R) => card(name, signedInScreens[name]);
const signedOutCard = <R extends SignedOutRoute>(name: R) => card(name, signedOutScreens[name]);
const signedInCards = (Object.keys(signedInScreens) as SignedInRoute[]).map(signedInCard);
const signedOutCards = (Object.keys(signedOutScreens) as SignedOutRoute[]).map(signedOutCard);

/** How long after the sign-in screen is up the other sign-in screens start loading. */
export const PRELOAD_DELAY_MS = 2000;

/**
 * Each time a member is signed in: the status bar in the header colour, and
 * the VIP flags, the mobile-data switch and the member's playback speed loaded.
 */
function SignedInStart() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    componentTrace?.(component('SignedInScreens'), MOUNT);
    dispatch(SafeView.change(ThemeColors.header.backgroundColor));
    void dispatch(isVipAction());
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
