import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { lazyScreen, preloadScreens } from '../../navigation/lazyScreen';
import { useAppDispatch } from '../../state/hooks';
import safeview from '../../state/safeview';
import { LoginScreen } from './LoginScreen';
import type { SignInScreenProps, SignInStackParamList } from './types';

export type { SignInStackParamList } from './types';

const Stack = createStackNavigator<SignInStackParamList>();

// The password sign-in is the first screen and comes with the app; the others load on first use.
const MobileLoginScreen = lazyScreen(() => import('./MobileLoginScreen').then((m) => m.MobileLoginScreen), 'MobileLoginScreen');
const UserRegScreen = lazyScreen(() => import('./UserRegScreen').then((m) => m.UserRegScreen), 'UserRegScreen');
const UserUpdateScreen = lazyScreen(() => import('./UserUpdateScreen').then((m) => m.UserUpdateScreen), 'UserUpdateScreen');
const UserResetScreen = lazyScreen(() => import('./UserResetScreen').then((m) => m.UserResetScreen), 'UserResetScreen');
const WebScreen = lazyScreen<SignInScreenProps<'Web'>>(() => import('../web/WebScreen').then((m) => m.WebScreen), 'WebScreen');

/** How long after the sign-in screen is up the other signed-out screens start loading. */
const PRELOAD_DELAY_MS = 2000;

/** The signed-out card stack; every card draws its own title bar or none. */
export function SignInNavigator() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    dispatch(safeview.default());
    dispatch(safeview.show());
  }, [dispatch]);

  useEffect(() => {
    const timer = setTimeout(() => {
      void preloadScreens(MobileLoginScreen, UserRegScreen, UserUpdateScreen, UserResetScreen, WebScreen);
    }, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="MobileLogin" component={MobileLoginScreen} />
      <Stack.Screen name="UserReg" component={UserRegScreen} />
      <Stack.Screen name="UserUpdate" component={UserUpdateScreen} />
      <Stack.Screen name="UserReset" component={UserResetScreen} />
      <Stack.Screen name="Web" component={WebScreen} />
    </Stack.Navigator>
  );
}
