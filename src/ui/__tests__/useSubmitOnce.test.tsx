import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTraceSink, type TraceSink } from '../../diagnostics/Logger';
import { Button } from '../Button';
import { createStyles } from '../ButtonStyles';
import { useSubmitOnce } from '../useSubmitOnce';

/** An exchange that ends when the test says so. */
function deferred() {
  let finish: (value?: unknown) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const promise = new Promise((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { promise, finish, fail };
}

const lines: Parameters<TraceSink>[0][] = [];
let previous: TraceSink;
beforeEach(() => {
  lines.length = 0;
  previous = setTraceSink((line) => lines.push(line));
});
afterEach(() => setTraceSink(previous));

describe('useSubmitOnce', () => {
  it('runs one exchange for two calls in the same tick, and is busy only while it runs', async () => {
    const pending = deferred();
    const exchange = jest.fn(() => pending.promise);
    const { result } = renderHook(() => useSubmitOnce('form'));
    expect(result.current.busy).toBe(false);

    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run(exchange);
      second = result.current.run(exchange);
    });
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => {
      pending.finish();
      await Promise.all([first, second]);
    });
    expect(result.current.busy).toBe(false);

    // the next exchange runs once the first has ended
    await act(() => result.current.run(exchange));
    expect(exchange).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('socket closed'))],
    [
      'a throwing function',
      () => {
        throw new Error('socket closed');
      },
    ],
  ])('keeps %s inside, writes it to the trace and frees the form', async (_name, exchange) => {
    const { result } = renderHook(() => useSubmitOnce('form'));
    await act(() => expect(result.current.run(exchange)).resolves.toBeUndefined());
    expect(result.current.busy).toBe(false);
    expect(lines.some((line) => line.title === 'form' && line.values.includes('socket closed'))).toBe(true);
    const next = jest.fn();
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('sets nothing when the screen closed during the exchange', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const pending = deferred();
    const { result, unmount } = renderHook(() => useSubmitOnce());
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(() => pending.promise);
    });
    unmount();
    pending.fail(new Error('late'));
    await expect(running).resolves.toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('tells assistive technology through the button while busy', async () => {
    const pending = deferred();
    function Form() {
      const submit = useSubmitOnce();
      return (
        <>
          <Button text="提交" btnStyle={createStyles('primary')} busy={submit.busy} onClick={() => void submit.run(() => pending.promise)} />
          <Text>{submit.busy ? '提交中' : '空闲'}</Text>
        </>
      );
    }
    render(<Form />);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).not.toBeBusy();
    fireEvent.press(button);
    expect(screen.getByRole('button', { name: '提交' })).toBeBusy();
    await act(async () => {
      pending.finish();
      await pending.promise;
    });
    expect(screen.getByRole('button', { name: '提交' })).not.toBeBusy();
  });
});
