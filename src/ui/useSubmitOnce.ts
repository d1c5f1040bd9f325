import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { componentTrace } from '../diagnostics/trace';

/** Whether the form that started an exchange is still shown: what follows an answer for a closed form (a move, a timer) is left out. */
export type IsShown = () => boolean;

export interface SubmitOnce {
  /** An exchange is under way: for drawing the button (and telling assistive technology). */
  busy: boolean;
  /**
   * Runs the exchange unless one of this hook is still under way, in which
   * case the call does nothing. A failed exchange goes to the trace.
   */
  run(exchange: (isShown: IsShown) => Promise<unknown> | unknown): Promise<void>;
}

/**
 * One exchange at a time for a form: the request, an outside app's dialog
 * and what follows them. A ref decides, so two taps in the same moment send
 * one request; `busy` follows for drawing. The exchange is told whether its
 * form is still shown when its answer arrives.
 */
export function useSubmitOnce(name = 'submit'): SubmitOnce {
  const running = useRef(false);
  const shown = useRef(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(
    async (exchange: (isShown: IsShown) => Promise<unknown> | unknown) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await exchange(() => shown.current);
      } catch (error) {
        componentTrace?.(name, 'run', 'exchange failed', error instanceof Error ? error.message : String(error));
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [name],
  );

  return useMemo(() => ({ busy, run }), [busy, run]);
}
