import { useCallback, useMemo, useRef, useState } from 'react';

import { componentTrace } from '../diagnostics/trace';
import { useShownRef } from './useShownRef';

export interface SubmitOnce {
  /** An exchange is under way: for drawing the button (and telling assistive technology). */
  busy: boolean;
  /**
   * Runs the exchange unless one of this hook is still under way, in which
   * case the call does nothing. A failed exchange goes to the trace.
   */
  run(exchange: () => Promise<unknown> | unknown): Promise<void>;
}

/**
 * One exchange at a time for a form: the request, an outside app's dialog
 * and what follows them. A ref decides, so two taps in the same moment send
 * one request; `busy` follows for drawing. After the screen closed nothing
 * is set.
 */
export function useSubmitOnce(name = 'submit'): SubmitOnce {
  const running = useRef(false);
  const shown = useShownRef();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (exchange: () => Promise<unknown> | unknown) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await exchange();
      } catch (error) {
        componentTrace?.(name, 'run', 'exchange failed', error instanceof Error ? error.message : String(error));
      } finally {
        running.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [name, shown],
  );

  return useMemo(() => ({ busy, run }), [busy, run]);
}
