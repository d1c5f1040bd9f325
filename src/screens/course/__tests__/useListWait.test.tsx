/*
 * Drives the wait for the lesson list on fake timers: the list is marked ready by hand and the
 * clock is moved past the 50 ms looks.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useListWait } from '../useListWait';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A wait whose list arrives when the test says so. */
function waitFor() {
  // An object, so that a test can flip `ready` without rendering again; the next look reads the
  // new value.
  const list = { ready: false };
  const hook = renderHook(() => useListWait(() => list.ready));
  return { list, start: hook.result.current, unmount: hook.unmount };
}

describe('waiting for the lesson list', () => {
  it('runs within 50 ms of the list being there, once', () => {
    const { list, start } = waitFor();
    const then = jest.fn();
    act(() => start(then));
    act(() => jest.advanceTimersByTime(500));
    expect(then).not.toHaveBeenCalled();
    list.ready = true;
    act(() => jest.advanceTimersByTime(50));
    // Ten more looks would fit in here, so a timer left running would call `then` again.
    act(() => jest.advanceTimersByTime(500));
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('a new wait replaces a pending one', () => {
    const { list, start } = waitFor();
    const first = jest.fn();
    const second = jest.fn();
    act(() => start(first));
    act(() => start(second));
    list.ready = true;
    act(() => jest.advanceTimersByTime(100));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('ends when the screen closes', () => {
    const { list, start, unmount } = waitFor();
    const then = jest.fn();
    act(() => start(then));
    // Closing comes before the list is ready; otherwise the action could have run rightly.
    unmount();
    list.ready = true;
    act(() => jest.advanceTimersByTime(1000));
    expect(then).not.toHaveBeenCalled();
  });
});
