import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { useAppDispatch } from '../../state/hooks';
import safeview from '../../state/safeview';
import { WebScreen } from '../web/WebScreen';
import { LoginScreen } from './LoginScreen';
import { MobileLoginScreen } from './MobileLoginScreen';
import type { SignInStackParamList } from './types';
import { UserRegScreen } from './UserRegScreen';
import { UserResetScreen } from './UserResetScreen';
import { UserUpdateScreen } from './UserUpdateScreen';

export type { SignInStackParamList } from './types';

const Stack = createStackNavigator<SignInStackParamList>();

/** The signed-out card stack; every card draws its own title bar or none. */
export function SignInNavigator() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    dispatch(safeview.default());
    dispatch(safeview.show());
  }, [dispatch]);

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
