/* Pieces shared by the screen and hook tests. The mocks themselves live in each test file. */
import {
  NavigationContainer,
  StackRouter,
  createNavigationContainerRef,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { jumpAction, type Jump } from '../src/navigation/jump';
import { routeAddresses } from '../src/navigation/linking';
import type { RootRoute, RootScreenProps, RootStackParamList, SignedInRoute, SignedOutRoute } from '../src/navigation/types';
import { showToast } from '../src/platform/toast';
import type { Fields } from '../src/services/read';
import { decodeAnswer, type Reader, type ServiceResult } from '../src/services/result';
import { createQueryClient, endQuerySession } from '../src/state/queries/layer';
import { createAppStore, type AppStore } from '../src/state/store';

// A session's query cache that a test opened (a card as the app opens it) ends with the test:
// nothing of it reaches the next test, and none of its cleaning timers keeps Jest waiting.
afterEach(endQuerySession);

/**
 * A query client as the app makes it, except that it keeps what it holds:
 * no cleaning timer of the layer outlives a test and keeps Jest waiting.
 */
export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ queries: { ...defaults.queries, gcTime: Infinity }, mutations: { ...defaults.mutations, gcTime: Infinity } });
  return client;
}

/** What a signed-in screen is drawn inside: the store and the session's query layer. */
export function AppProviders({ store, queryClient, children }: { store: AppStore; queryClient?: QueryClient; children: ReactNode }) {
  return (
    <Provider store={store}>
      {queryClient ? <QueryClientProvider client={queryClient}>{children}</QueryClientProvider> : children}
    </Provider>
  );
}

export interface RenderOptions {
  store?: AppStore;
  /**
   * The query layer's client: a fresh one unless given (give the same one to
   * open a screen again in one session); null for the signed-out screens,
   * which are drawn without it.
   */
  queryClient?: QueryClient | null;
}

/** Renders an element inside a store (a fresh one unless given) and a query layer; the store and the layer's client are returned. */
export function renderWithStore(element: ReactElement, options: AppStore | RenderOptions = {}) {
  const { store = createAppStore(), queryClient = testQueryClient() } = 'dispatch' in options ? { store: options } : options;
  const inside = (child: ReactElement) => (
    <AppProviders store={store} queryClient={queryClient ?? undefined}>
      {child}
    </AppProviders>
  );
  const view = render(inside(element));
  /** Draws another element in the same store and query layer. */
  const rerender = (next: ReactElement) => view.rerender(inside(next));
  return { store, queryClient, ...view, rerender };
}

/** Every route of a signed-out member, and of a signed-in one: the cards a screen under test may open. */
const SIGNED_OUT: Readonly<Record<SignedOutRoute, true>> = { Login: true, MobileLogin: true, UserReg: true, UserUpdate: true, UserReset: true, Web: true };
const SIGNED_IN: readonly SignedInRoute[] = ['Home', ...(Object.keys(routeAddresses) as SignedInRoute[])];

/**
 * The app's card stack as a test draws it: the same router (push, back,
 * return to a card), with only the top card shown and no animations.
 */
function TestCards(props: DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, object, EventMapBase, unknown>) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View key={route.key} style={index === state.index ? cardStyles.shown : cardStyles.hidden}>
          {descriptors[route.key].render()}
        </View>
      ))}
    </NavigationContent>
  );
}

const cardStyles = StyleSheet.create({ shown: { flex: 1 }, hidden: { display: 'none' } });
const TestStack = createNavigatorFactory(TestCards)();

/** A card the test does not draw: it only says which route it is. */
function RouteStub({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

/** What a test sees of the stack a screen is drawn in. */
export interface TestStackView {
  /** The cards of the stack, bottom first: each route's name and parameters. */
  routes(): { name: string; params?: object }[];
  /** The route names of the stack, bottom first. */
  names(): string[];
  /** The card on top: its route name and parameters. */
  top(): { name: string; params?: object };
  /** Goes one card back, as the member would. */
  back(): void;
  /** A jump made from the top card, as another screen would make it. */
  jump(to: Jump): void;
  /**
   * What a press opens: the card on top after it (this card's own when it
   * opened nothing). A card it opened is left again, so that the next press
   * starts where this one did.
   */
  opens(press: () => void): { name: string; params?: object };
}

/**
 * Renders a screen on its route's card in a real card stack (and a store: a
 * fresh one unless given). The card lies over the first card of its set
 * (the tabs, or the password sign-in), so going back shows that one; every
 * other card of the set is a stand-in that names its route, so a jump can
 * be seen landing. The route "Home" draws the screen as the first card
 * itself (a tab page). The web page screen is drawn among the signed-in
 * cards unless `signedOut` is given. `below` puts other cards of the set
 * under it instead of the first one alone. A signed-in card has a query
 * layer (a fresh one unless given); a signed-out card has none.
 */
export function renderScreen<R extends RootRoute>(
  route: R,
  Screen: ComponentType<RootScreenProps<R>>,
  params?: RootStackParamList[R],
  options: AppStore | RenderOptions = {},
  { signedOut = route !== 'Web' && route in SIGNED_OUT, below }: { signedOut?: boolean; below?: readonly RootRoute[] } = {},
) {
  // the signed-out cards are drawn without the query layer, as in the app
  const { store = createAppStore(), queryClient = signedOut ? null : testQueryClient() } = 'dispatch' in options ? { store: options } : options;
  const ref = createNavigationContainerRef<RootStackParamList>();
  const names: readonly RootRoute[] = signedOut ? (Object.keys(SIGNED_OUT) as SignedOutRoute[]) : SIGNED_IN;
  const under = below ?? (route === names[0] ? [] : [names[0]]);
  const routes = [...under.map((name) => ({ name })), { name: route, params }];
  const view = render(
    <AppProviders store={store} queryClient={queryClient ?? undefined}>
      <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes } as never}>
        <TestStack.Navigator>
          {names.map((name) => (
            <TestStack.Screen key={name} name={name} component={name === route ? Screen : RouteStub} />
          ))}
        </TestStack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  const state = () => {
    const root = ref.getRootState();
    if (!root) throw new Error('the stack is not drawn');
    return root;
  };
  const card = ({ name, params }: { name: string; params?: object }) => (params === undefined ? { name } : { name, params });
  const stack: TestStackView = {
    routes: () => state().routes.map(card),
    names: () => state().routes.map((r) => r.name),
    top: () => card(state().routes[state().index]),
    back: () => act(() => ref.goBack()),
    jump: (to) => act(() => ref.dispatch(jumpAction(to))),
    opens: (press) => {
      const before = state().routes.length;
      press();
      const top = stack.top();
      if (state().routes.length > before) stack.back();
      return top;
    },
  };
  return { store, queryClient, stack, ...view };
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Every toast shown so far (the platform toast is a mock in every test: jest/setup.ts). */
export function toasts(): string[] {
  return (showToast as jest.Mock).mock.calls.map((call) => call[0] as string);
}

/** An answer of code 1 as the service sends it, with the given fields. */
export function ok(fields: Fields = {}): Fields {
  return { code: 1, message: '', ...fields };
}

/** A refusal as the service sends it (or as the client makes it for a transport failure). */
export function refused(code: number, message: string): Fields {
  return { code, message };
}

/**
 * What an endpoint caller resolves with for an answer the service sent: the
 * envelope read by the endpoint's own reader, as the client reads it.
 */
export function answer<T, F = undefined>(read: Reader<T>, envelope: Fields, readRefusal?: Reader<F>): ServiceResult<T, F> {
  return decodeAnswer(envelope, read, readRefusal);
}

/** The button with this text. */
export function button(name: string) {
  return screen.getByRole('button', { name });
}

/** A promise with its settling functions, to let a test decide when an answer arrives. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Jest's fake clock as `timersOnFakeClock` sets it, for a test of its own. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate'] });
}

/**
 * Runs the timers of a test file on Jest's fake clock (the date stays real).
 * Lists, tab views and card stacks finish their work on timers of their own
 * (a list draws its cells in batches 50 ms later, the tab view tidies up 32 ms
 * after a change, cards slide in and out): on the fake clock these fire only
 * while a test lets time pass (`waitFor`, `findBy…`, `jest.advanceTimersByTime`
 * in `act`), so nothing of the tree changes after a test has looked at it.
 * Node's own turns (`process.nextTick`, `setImmediate`) stay real, so that
 * the test service of a file (jest/service.ts) answers the app's client.
 */
export function timersOnFakeClock(): void {
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());
}

/** The one element of a browser element's name (react-native-web draws `iframe`, `input`, …) in a drawn tree. */
export function hostElement(view: { UNSAFE_getByType: (type: ComponentType<unknown>) => ReactTestInstance }, name: 'iframe' | 'input'): ReactTestInstance {
  // a host element's type is its name, which the query's type leaves out
  return view.UNSAFE_getByType(name as unknown as ComponentType<unknown>);
}
