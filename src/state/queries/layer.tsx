/**
 * The query layer: the server data a screen shows goes through TanStack
 * Query. Each endpoint group has a module here with its keys and hooks; a
 * screen calls a hook, draws what it gives and decides what each answer
 * means (a toast, `errorAction`, going back) through `onData` and
 * `onFailure`.
 *
 * The rules of the layer:
 * - an answer is asked for when a screen that shows it opens, and again each
 *   time such a screen opens (the screen shows what the layer held
 *   meanwhile), when something invalidates it, or on demand (`refetch`);
 * - nothing is asked again by itself: no retries, no refresh on focus or on
 *   a regained connection;
 * - a refused answer keeps the data the layer held, and reaches the screen
 *   as a `ServiceFailure`;
 * - an answer that arrives after every screen showing it has closed is
 *   dropped;
 * - the layer lives with the member's session: its cache is made for the
 *   first signed-in card and emptied when the member signs out, so nothing
 *   of one member is shown to the next (an answer still on its way then is
 *   dropped).
 *
 * The sign-in screens do without it: the query library loads with the
 * first signed-in card, not with the app's first screen.
 */
import { QueryClient, QueryClientProvider, useQuery, useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import type { ServiceResult } from '../../services/result';
import type { Refusal } from '../errorAction';
import { forgetOnSignOut } from '../memberScope';

/** A refused answer (or a transport failure) as the layer holds it: the code and the member's message. */
export class ServiceFailure extends Error implements Refusal {
  readonly code: number;

  constructor(refusal: Refusal) {
    super(refusal.message);
    this.name = 'ServiceFailure';
    this.code = refusal.code;
  }
}

/** Thrown for an answer that arrived after nobody waited for it any more. */
class DroppedAnswer extends Error {}

/** The query client of one signed-in session. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // the client reports a lost connection itself, as a result
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let session: QueryClient | null = null;

/** The query client of the signed-in member's session: made on first use, emptied and let go at sign-out. */
export function sessionQueryClient(): QueryClient {
  session ??= createQueryClient();
  return session;
}

/** Ends the session's query cache: what it holds is gone and what is on its way is dropped. */
export function endQuerySession(): void {
  const ended = session;
  session = null;
  ended?.clear();
}

forgetOnSignOut(endQuerySession);

/**
 * Gives a signed-in card the session's query cache. A card keeps the cache it
 * opened with, so a card still closing after a sign-out never starts the next
 * member's.
 */
function SessionQueries({ children }: { children: ReactNode }) {
  const [client] = useState(sessionQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** A signed-in card's screen with the session's query cache around it. */
export function inQuerySession<P extends object>(Screen: ComponentType<P>): (props: P) => ReactElement {
  function InSession(props: P) {
    return (
      <SessionQueries>
        <Screen {...props} />
      </SessionQueries>
    );
  }
  InSession.displayName = `InSession(${Screen.displayName ?? Screen.name})`;
  return InSession;
}

/**
 * The query function of an endpoint caller: the answer's data, or its
 * failure thrown. It reads the query's signal, so the layer drops the answer
 * of a query that no screen shows any more.
 */
export function fromService<T>(ask: () => Promise<ServiceResult<T>>) {
  return async ({ signal }: { signal: AbortSignal }): Promise<T> => {
    const answer = await ask();
    if (signal.aborted) throw new DroppedAnswer();
    if (!answer.ok) throw new ServiceFailure(answer);
    return answer.data;
  };
}

/** What a screen does with the answers that arrive while it is shown. */
export interface AnswerHandlers<T> {
  /** Each answer with data (not what the layer held when the screen opened). */
  onData?: (data: T) => void;
  /** Each refused answer or transport failure. */
  onFailure?: (failure: ServiceFailure) => void;
}

/** The latest of a value, for handlers given inline. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Hands each answer of the query under `queryKey` that arrives while the
 * component is shown to its handlers, once: what the cache held when the
 * component opened (or when its key changed) is not reported.
 */
export function useAnswerReports<T>(
  queryKey: QueryKey,
  current: { data: T | undefined; error: Error | null },
  handlers: AnswerHandlers<T>,
  reportHeld = false,
): void {
  const client = useQueryClient();
  const state = client.getQueryCache().find({ queryKey, exact: true })?.state;
  const hash = JSON.stringify(queryKey);
  const data = state?.dataUpdateCount ?? 0;
  const error = state?.errorUpdateCount ?? 0;
  const seen = useRef<{ hash: string; data: number; error: number } | null>(null);
  const latest = useLatest(handlers);

  useEffect(() => {
    // what counts as reported, when the component opens and when its key changes: what the cache
    // held as it was drawn (the held data not, when that is to be reported too)
    if (seen.current === null || seen.current.hash !== hash) {
      seen.current = { hash, data: reportHeld && current.data !== undefined ? data - 1 : data, error };
    }
    const reported = seen.current;
    if (data > reported.data) {
      reported.data = data;
      if (current.data !== undefined) latest.current.onData?.(current.data);
    }
    if (error > reported.error) {
      reported.error = error;
      if (current.error instanceof ServiceFailure) latest.current.onFailure?.(current.error);
    }
  });
}

export interface ServiceQueryOptions<T> extends AnswerHandlers<T> {
  /** False: nothing is asked (yet). */
  enabled?: boolean;
  /** `onData` also receives what the layer held when the screen opened, for a screen that keeps the data in its own state. */
  reportHeld?: boolean;
  /** How long the layer keeps the answer after the last screen showing it closed (default five minutes). */
  gcTime?: number;
}

/** One endpoint's answer as screen data, under `queryKey`. */
export function useServiceQuery<T>(
  queryKey: QueryKey,
  ask: () => Promise<ServiceResult<T>>,
  { enabled = true, gcTime, reportHeld, onData, onFailure }: ServiceQueryOptions<T> = {},
): UseQueryResult<T, ServiceFailure> {
  const query = useQuery<T, ServiceFailure>({
    queryKey,
    queryFn: fromService(ask),
    enabled,
    ...(gcTime === undefined ? {} : { gcTime }),
    // every completed request draws again, also one that brought the same data, so its answer is reported
    notifyOnChangeProps: 'all',
  });
  useAnswerReports(queryKey, { data: query.data, error: query.error }, { onData, onFailure }, reportHeld);
  return query;
}

/** What a screen pulled to refresh draws: whether its queries are being asked again, and the pull's action. */
export interface ScreenRefresh {
  refreshing: boolean;
  refresh: () => void;
}

/**
 * Pull to refresh of a screen's queries: `refresh` asks each of them again at
 * once (their answers reach the screen's handlers as any other); `refreshing`
 * holds until the last answer of the newest refresh is in, or failed.
 */
export function useRefreshQueries(queries: readonly Pick<UseQueryResult<unknown, unknown>, 'refetch'>[]): ScreenRefresh {
  const latest = useLatest(queries);
  const refreshes = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    const mine = ++refreshes.current;
    setRefreshing(true);
    void Promise.allSettled(latest.current.map((query) => query.refetch())).then(() => {
      if (refreshes.current === mine) setRefreshing(false);
    });
  }, [latest]);
  return { refreshing, refresh };
}
