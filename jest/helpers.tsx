/* Pieces shared by the screen and hook tests. The mocks themselves live in each test file. */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { setTraceSink } from '../src/diagnostics/Logger';
import { showToast } from '../src/platform/toast';
import type { ServiceResult } from '../src/services/types';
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

/** Renders an element inside a store (a fresh one unless given); the store is returned. */
export function renderWithStore(element: ReactElement, store: AppStore = createAppStore()) {
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, ...view };
}

/** Renders a screen with a fake navigator and the given route parameters. */
export function renderScreen<P>(
  Screen: (props: { navigation: never; route: never }) => ReactElement | null,
  params?: P,
  store?: AppStore,
) {
  const navigation = fakeNavigation();
  const route = { key: 'test', name: 'test', params };
  const result = renderWithStore(<Screen navigation={navigation as never} route={route as never} />, store);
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

export function ok(fields: Record<string, unknown> = {}): ServiceResult {
  return { code: 1, message: '', ...fields };
}

export function refused(code: number, message: string): ServiceResult {
  return { code, message };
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

/**
 * Runs the timers of a test file on Jest's fake clock (the date stays real).
 * Lists, tab views and card stacks finish their work on timers of their own
 * (a list draws its cells in batches 50 ms later, the tab view tidies up 32 ms
 * after a change, cards slide in and out): on the fake clock these fire only
 * while a test lets time pass (`waitFor`, `findBy…`, `jest.advanceTimersByTime`
 * in `act`), so nothing of the tree changes after a test has looked at it.
 */
export function timersOnFakeClock(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['Date'] }));
  afterEach(() => jest.useRealTimers());
}
