/* Shared pieces of the sign-in tests. The mocks themselves live in each test file. */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { setTraceSink } from '../../../diagnostics/Logger';
import { showToast } from '../../../platform/toast';
import type { ServiceResult } from '../../../services/types';
import { createAppStore } from '../../../state/store';

/** A navigator with every operation the sign-in screens use. */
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

/** Renders an element inside a fresh store; the store is returned. */
export function renderWithStore(element: ReactElement) {
  const store = createAppStore();
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, ...view };
}

/** Renders a sign-in screen with a fake navigator and the given route parameters. */
export function renderScreen<P>(
  Screen: (props: { navigation: never; route: never }) => ReactElement,
  params?: P,
) {
  const navigation = fakeNavigation();
  const route = { key: 'test', name: 'test', params };
  const result = renderWithStore(<Screen navigation={navigation as never} route={route as never} />);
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

/** The frame colour of a button, which tells its look. */
export function lookOf(name: string): unknown {
  const style = button(name).props.style as unknown;
  const flat = (Array.isArray(style) ? style : [style]).flat(Infinity).filter(Boolean);
  return Object.assign({}, ...flat).backgroundColor;
}

export const PRIMARY = '#337ab7';
export const DISABLED = '#ccc';

/**
 * The pending timers of the code under test, with fake timers on. An awaited
 * act() leaves a zero-delay timer of its own behind; it is run off first.
 */
export function pendingTimers(): number {
  act(() => {
    jest.advanceTimersByTime(0);
  });
  return jest.getTimerCount();
}

/** Keeps the diagnostic trace of a test file off the console. */
export function quietTrace(): void {
  beforeAll(() => setTraceSink(() => {}));
  afterAll(() => setTraceSink(null));
}
