import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { timersOnFakeClock } from '../../../../jest/helpers';
import { AppErrorBoundary } from '../../ErrorBoundary';
import { createAppStore } from '../../../state/store';
import { lazyScreen, preloadScreens } from '../lazyScreen';
import { signedInScreens, signedOutScreens } from '../RootNavigator';
import type { RootRoute, RootStackParamList } from '../../../navigation/types';

// The screens ask the service when first drawn; here no request leaves the test and none is
// answered, so nothing changes after a screen is drawn (these tests are about loading its code).
jest.mock('axios', () => ({ __esModule: true, default: { request: () => new Promise(() => {}) }, isAxiosError: () => false }));

timersOnFakeClock();

const Stack = createStackNavigator<RootStackParamList>();

/** What a route needs to open: the cards that show a record are given a small one. */
const PARAMS: Partial<RootStackParamList> = {
  Category: { type: 'wisdom', id: 1, name: '人生智慧' },
  Course: { id: '1' },
  OrderCreate: { id: '1' },
  OfflineLesson: { id: '1' },
  Web: { url: 'https://example.com/about', title: '关于' },
  UserUpdate: { name: '微信登录', type: 'wechat', token: 't' },
};

/** The card under the one drawn. */
const Below = () => <Text>下面</Text>;

const tables: [string, Partial<Record<RootRoute, ComponentType>>][] = [
  ['signed in', signedInScreens as Partial<Record<RootRoute, ComponentType>>],
  ['signed out', signedOutScreens as Partial<Record<RootRoute, ComponentType>>],
];
const routes = tables.flatMap(([set, table]) => (Object.keys(table) as RootRoute[]).map((route) => [set, route, table[route]] as const));

describe('the route tables', () => {
  it.each(routes)('%s: %s loads on first use and then draws its screen', async (set, route, Screen) => {
    // over the first card of its set, which a screen that leaves at once goes back to
    const first = set === 'signed in' ? 'Home' : 'Login';
    const under = route === first ? [] : [{ name: first }];
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer initialState={{ index: under.length, routes: [...under, { name: route, params: PARAMS[route] }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={first} component={route === first ? (Screen as ComponentType) : Below} />
            {route === first ? null : <Stack.Screen name={route} component={Screen as ComponentType} />}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // the first screen of a cold run compiles a lot of code: give it time on a busy machine
    await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull(), { timeout: 10_000 });
    expect(screen.queryByText('重新启动')).toBeNull();
    // something of the screen itself is drawn: a title, a label or a page
    const own = screen.queryAllByText(/\S/).filter((node) => node.props.children !== '下面');
    expect(own.length + screen.queryAllByTestId('webview').length).toBeGreaterThan(0);
  });
});

describe('lazyScreen', () => {
  function Loaded({ word }: { word: string }) {
    return <Text>{`loaded ${word}`}</Text>;
  }

  it('shows the loading view until the code arrives, then the screen with its props', async () => {
    let arrive: (screen: ComponentType<{ word: string }>) => void = () => {};
    const Screen = lazyScreen(() => new Promise<ComponentType<{ word: string }>>((resolve) => (arrive = resolve)), 'Loaded');
    render(<Screen word="课程" />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    arrive(Loaded);
    expect(await screen.findByText('loaded 课程')).toBeOnTheScreen();
  });

  it('a failed load ends in the error boundary, and "重新启动" loads the screen again', async () => {
    // React reports the failure the boundary caught on the developer console: kept here and checked below
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<ComponentType<{ word: string }>>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load, 'Loaded');
    render(
      <AppErrorBoundary>
        <Screen word="again" />
      </AppErrorBoundary>,
    );
    fireEvent.press(await screen.findByRole('button', { name: '重新启动' }));
    expect(await screen.findByText('loaded again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0]).toEqual(expect.arrayContaining([new Error('Loading chunk failed')]));
    reported.mockRestore();
  });

  it('a preloaded screen is loaded once; a failed preload is tried again when the screen is drawn', async () => {
    const load = jest.fn<Promise<ComponentType<{ word: string }>>, []>().mockResolvedValue(Loaded);
    const failing = jest
      .fn<Promise<ComponentType<{ word: string }>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load, 'Loaded');
    const Other = lazyScreen(failing, 'Other');
    await expect(preloadScreens(Screen, Other)).resolves.toBeUndefined();
    render(
      <>
        <Screen word="one" />
        <Other word="two" />
      </>,
    );
    expect(await screen.findByText('loaded one')).toBeOnTheScreen();
    expect(await screen.findByText('loaded two')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
