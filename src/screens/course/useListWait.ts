import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** How often the wait looks again. */
export const LIST_WAIT_MS = 50;

/**
 * Waits for the lesson list before a dialog is shown: every 50 ms `ready` is
 * asked, and at the first yes the waiting action runs. One wait at a time: a
 * new one replaces a pending one. The wait ends when the screen closes.
 */
export function useListWait(ready: () => boolean): (then: () => void) => void {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latestReady = useRef(ready);
  useLayoutEffect(() => {
    latestReady.current = ready;
  });

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => stop, [stop]);

  return useCallback(
    (then: () => void) => {
      stop();
      timer.current = setInterval(() => {
        if (!latestReady.current()) return;
        stop();
        then();
      }, LIST_WAIT_MS);
    },
    [stop],
  );
}
