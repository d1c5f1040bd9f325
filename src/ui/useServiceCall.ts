import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { component, componentTrace } from '../diagnostics/trace';
import { settle } from '../state/serviceResult';
import type { ServiceResult } from '../services/types';

/** How a service call treats several runs under way at once. */
export interface ServiceCallOptions {
  /**
   * true (the default): a newer run replaces an older one, whose answer is
   * dropped. false: every answer is delivered, in arrival order (the paged
   * list, whose pages may overlap, tells its own stale answers apart).
   */
  latestOnly?: boolean;
}

/** One service call of a screen, run on demand. */
export interface ServiceCall<A extends unknown[]> {
  /** True from a run until its answer (the newest, or all with `latestOnly` false) has been delivered. */
  pending: boolean;
  /**
   * Asks the service. A newer run replaces an older one (unless `latestOnly`
   * is false): only the newest answer is delivered, and none after the
   * screen has closed. The promise
   * settles once the answer was delivered or dropped; it never rejects.
   */
  run: (...args: A) => Promise<void>;
}

/**
 * The one way a screen asks the service and shows the answer.
 *
 * `load` asks (an endpoint caller); `onAnswer` receives the result only while
 * the screen is shown and the run is the newest: the screen decides what the
 * answer means (the toast, `errorAction`, going back). Both are read at run
 * time, so they may be inline closures. An endpoint caller that rejects or
 * throws is delivered as a code 500 result; an `onAnswer` that throws goes to
 * the trace. `name` titles the trace lines written around each load.
 */
export function useServiceCall<A extends unknown[], R extends ServiceResult = ServiceResult>(
  name: string,
  load: (...args: A) => Promise<R>,
  onAnswer: (result: R, ...args: A) => void,
  { latestOnly = true }: ServiceCallOptions = {},
): ServiceCall<A> {
  const [pending, setPending] = useState(false);
  const running = useRef(0);
  const latest = useRef({ load, onAnswer });
  useLayoutEffect(() => {
    latest.current = { load, onAnswer };
  });
  const generation = useRef(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A) => {
      const ticket = ++generation.current;
      running.current += 1;
      setPending(true);
      componentTrace?.(component(name), 'load', args);
      const result = (await settle(() => latest.current.load(...args))) as R;
      running.current -= 1;
      if (!shown.current || (latestOnly && ticket !== generation.current)) {
        componentTrace?.(component(name), 'dropped', ticket);
        return;
      }
      componentTrace?.(component(name), 'answer', result);
      setPending(latestOnly ? false : running.current > 0);
      try {
        latest.current.onAnswer(result, ...args);
      } catch (error) {
        componentTrace?.(component(name), 'answerFailed', String(error));
      }
    },
    [name, latestOnly],
  );

  return { pending, run };
}

/**
 * A service call that also runs once when the screen is first shown; `run`
 * asks again (a retry, a second tab).
 */
export function useServiceLoad<R extends ServiceResult = ServiceResult>(
  name: string,
  load: () => Promise<R>,
  onAnswer: (result: R) => void,
): ServiceCall<[]> {
  const call = useServiceCall<[], R>(name, load, onAnswer);
  const { run } = call;
  useEffect(() => {
    void run();
  }, [run]);
  return call;
}
