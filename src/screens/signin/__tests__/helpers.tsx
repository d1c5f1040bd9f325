/* Shared pieces of the sign-in tests. The mocks themselves live in each test file. */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { button, renderWithStore as renderAnyWithStore } from '../../../../jest/helpers';
import type { AppStore } from '../../../state/store';

export {
  answer,
  button,
  flush,
  ok,
  refused,
  renderScreen,
  timersOnFakeClock,
  toasts,
  type TestStackView,
} from '../../../../jest/helpers';

/** Renders a signed-out element: inside a store, without the query layer (the signed-out cards have none). */
export function renderWithStore(element: ReactElement, store?: AppStore) {
  return renderAnyWithStore(element, { store, queryClient: null });
}

/** The frame colour of a button, which tells its look. */
export function lookOf(name: string): unknown {
  const style = button(name).props.style as unknown;
  const flat = (Array.isArray(style) ? style : [style]).flat(Infinity).filter(Boolean);
  return Object.assign({}, ...flat).backgroundColor;
}

export const PRIMARY = '#337ab7';
export const DISABLED = '#767676';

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
