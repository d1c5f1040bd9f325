import { createStackNavigator } from '@react-navigation/stack';

import { LoginScreen } from './LoginScreen';

export type SignInStackParamList = {
  Login: undefined;
};

const Stack = createStackNavigator<SignInStackParamList>();

/** The signed-out card stack. */
export function SignInNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}
