/*
 * Checks that screens whose code loads on demand do arrive, first for every entry of the route
 * table and then for the loader itself. The table cases draw each route in a real stack with
 * store, queries and test service, and wait until the loading view has gone. The loader cases use
 * promises the test controls, to follow a slow load, a failed one and a preloaded one. Counting
 * the loader's calls shows when a result is reused and when it is fetched again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { withTestService } from '../../../jest/service';
import { AppErrorBoundary } from '../../app/ErrorBoundary';
import { setTraceSink } from '../../diagnostics/Logger';
import { QueryLayer } from '../../state/queries/layer';
import { createAppStore } from '../../state/store';
import { lazyScreen, preloadScreens } from '../lazyScreen';
import { routeTable } from '../routes';
import type { RootRoute, RootStackParamList } from '../types';

jest.mock('../../platform/statusBar', () => ({
  statusBar: { setHidden: jest.fn(), setBackgroundColor: jest.fn(), setBarStyle: jest.fn() },
}));

beforeAll(() => setTraceSink(() => {}));
afterAll(() => setTraceSink(null));

// the screens ask for their data: the test service answers each with an empty success
const service = withTestService();

const Stack = createStackNavigator<RootStackParamList>();

/** What a route needs to open: the cards that show a record are given a small one. */
const PARAMS: Partial<Record<RootRoute, object>> = {
  Category: { category: { id: 1, name: '人生智慧' } },
  Course: { course: { id: 1, name: '情绪管理' } },
  OrderCreate: { course: { id: 1, name: '情绪管理' } },
  Web: { url: 'https://example.com/about', title: '关于' },
};

describe('the route table', () => {
  // The cases come from the table's keys, so a new route is tested as soon as it is added. One
  // that cannot open without parameters also needs an entry in `PARAMS`.
  it.each(Object.keys(routeTable) as RootRoute[])('%s loads on first use and then draws its screen', async (route) => {
    render(
      <Provider store={createAppStore()}>
        <QueryLayer>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={route} component={routeTable[route] as ComponentType} initialParams={PARAMS[route]} />
            </Stack.Navigator>
          </NavigationContainer>
        </QueryLayer>
      </Provider>,
    );
    // the first screen of a cold run compiles a lot of code: give it time on a busy machine
    await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull(), { timeout: 10_000 });
    // The loading view also disappears when a load fails, so the restart button must be absent
    // too.
    expect(screen.queryByText('重新启动')).toBeNull();
    // something of the screen itself is drawn: a title, a label or a page
    expect(screen.queryAllByText(/\S/).length + screen.queryAllByTestId('webview').length).toBeGreaterThan(0);
    // Lets outstanding answers arrive while the tree still belongs to this case.
    await service.settle();
  });
});

describe('lazyScreen', () => {
  function Loaded({ word }: { word: string }) {
    return <Text>{`loaded ${word}`}</Text>;
  }

  it('shows the loading view until the code arrives, then the screen with its props', async () => {
    // `arrive` becomes the promise's `resolve` only once the loader is called. The screen must
    // therefore be drawn before `arrive(Loaded)`; called earlier, it would be the empty function
    // and the loading view would stay.
    let arrive: (screen: ComponentType<{ word: string }>) => void = () => {};
    const Screen = lazyScreen(() => new Promise<ComponentType<{ word: string }>>((resolve) => (arrive = resolve)), 'Loaded');
    render(<Screen word="课程" />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    arrive(Loaded);
    expect(await screen.findByText('loaded 课程')).toBeOnTheScreen();
  });

  it('a failed load ends in the error boundary, and "重新启动" loads the screen again', async () => {
    // React reports an error caught by a boundary on the console; the failure here is intended, so
    // the output is muted.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and every later one delivers the screen.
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
    // Two calls show that the rejected promise is not kept: one for the first drawing, one after
    // the restart.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a preloaded screen is loaded once; a failed preload is tried again when the screen is drawn', async () => {
    const load = jest.fn<Promise<ComponentType<{ word: string }>>, []>().mockResolvedValue(Loaded);
    const failing = jest
      .fn<Promise<ComponentType<{ word: string }>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load, 'Loaded');
    const Other = lazyScreen(failing, 'Other');
    // The preload resolves although one of its two loaders rejects, so a caller need not handle a
    // failed preload.
    await expect(preloadScreens(Screen, Other)).resolves.toBeUndefined();
    render(
      <>
        <Screen word="one" />
        <Other word="two" />
      </>,
    );
    expect(await screen.findByText('loaded one')).toBeOnTheScreen();
    expect(await screen.findByText('loaded two')).toBeOnTheScreen();
    // The good loader ran only in the preload and its result was reused. The other ran twice:
    // rejected in the preload, then successful when drawn.
    expect(load).toHaveBeenCalledTimes(1);
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
