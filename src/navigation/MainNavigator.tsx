import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { ThemeColors } from '../app/theme';
import { MOUNT, component, componentTrace } from '../diagnostics/trace';
import type { AppThunk } from '../state/store';
import { useAppDispatch } from '../state/hooks';
import { isPlay4gAction, isPlaySpeedAction } from '../state/play';
import { QueryLayer } from '../state/queries/layer';
import { useVipFlags } from '../state/queries/user';
import SafeView from '../state/safeview';
import { cardStyle } from './cardStyle';
import { routeTable } from './routes';
import type { RootRoute, RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

/** Shows the status bar in the header colour. */
function headerStatusBar(): AppThunk {
  return (dispatch) => {
    dispatch(SafeView.change(ThemeColors.header.backgroundColor));
  };
}

const routes = Object.keys(routeTable) as RootRoute[];

function screenOf<R extends RootRoute>(name: R) {
  return <Stack.Screen key={name} name={name} component={routeTable[name]} />;
}

/** The member's VIP flags, kept in the store while the signed-in tree is shown. */
function MemberFlags() {
  useVipFlags();
  return null;
}

/**
 * The signed-in tree: a card stack starting at the tabs, with the query
 * layer of the session. When first shown it colours the status bar and loads
 * the VIP flags, the mobile-data switch and the member's playback speed.
 */
export function MainNavigator() {
  return (
    <QueryLayer>
      <MemberFlags />
      <MainStack />
    </QueryLayer>
  );
}

function MainStack() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    componentTrace?.(component('MainNavigator'), MOUNT);
    dispatch(headerStatusBar());
    void dispatch(isPlay4gAction());
    void dispatch(isPlaySpeedAction());
  }, [dispatch]);

  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, presentation: 'card', cardStyle }}>
      {routes.map(screenOf)}
    </Stack.Navigator>
  );
}
