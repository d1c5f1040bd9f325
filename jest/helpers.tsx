/* Pieces shared by the screen and hook tests. The mocks themselves live in each test file. */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setTraceSink } from '../src/diagnostics/Logger';
import { showToast } from '../src/platform/toast';
import type { Fields } from '../src/services/read';
import { decodeAnswer, type Reader, type ServiceResult } from '../src/services/result';
import { createQueryClient } from '../src/state/queries/layer';
import { createAppStore, type AppStore } from '../src/state/store';

/** A navigator with every operation the screens use. */
export function fakeNavigation() {
  return {
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
    popTo: jest.fn(),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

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

/** Renders a screen with a fake navigator and the given route parameters. */
export function renderScreen<P>(
  Screen: (props: { navigation: never; route: never }) => ReactElement | null,
  params?: P,
  options?: AppStore | RenderOptions,
) {
  const navigation = fakeNavigation();
  const route = { key: 'test', name: 'test', params };
  const result = renderWithStore(<Screen navigation={navigation as never} route={route as never} />, options);
  return { navigation, ...result };
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Every toast shown so far (the platform toast is mocked in each file). */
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

/** Keeps the diagnostic trace of a test file off the console. */
export function quietTrace(): void {
  beforeAll(() => setTraceSink(() => {}));
  afterAll(() => setTraceSink(null));
}
