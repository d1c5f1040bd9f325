/* Shared pieces of the sign-in tests. The mocks themselves live in each test file. */
import { act } from '@testing-library/react-native';

import { button } from '../../../../jest/helpers';

export {
  button,
  fakeNavigation,
  flush,
  ok,
  quietTrace,
  refused,
  renderScreen,
  renderWithStore,
  timersOnFakeClock,
  toasts,
  type FakeNavigation,
} from '../../../../jest/helpers';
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
