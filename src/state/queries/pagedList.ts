/**
 * The loading behind every endless list (courses, search results, records),
 * as an infinite query of the query layer: one query per listed query value,
 * its pages numbered from 1.
 *
 * - Page 1 is asked for when the list opens with a query, or on `start`; it
 *   never shows a toast, whatever it holds.
 * - The end of the list asks for the next page (the page number raised
 *   before the request) unless one was asked for less than a second ago;
 *   the first always passes. A list without rows asks for nothing more, and
 *   neither does one whose next page is under way.
 * - A page's rows are appended; after pages beyond the first a toast says
 *   what came ("获取2页数据成功，本次加载10条", "所有数据加载完毕").
 * - A refused page goes through `errorAction` and the rows stay; the next
 *   end of the list asks for the same page again.
 * - `start` with a new query empties the rows at once and asks for its page
 *   1; a page that arrives for the query it replaced is dropped.
 * - A list opened again shows the first page the layer held while it asks
 *   for page 1 again; `refresh` (pull to refresh) does the same on demand:
 *   page 1 again, silent, the rows held until it arrives, a next page under
 *   way dropped, the next end asking for page 2 through the same time gate.
 *   A refused page 1 is asked for again by the next refresh.
 */
import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { ServiceResult } from '../../services/result';
import { errorAction } from '../errorAction';
import { useAppDispatch } from '../hooks';
import { notice } from '../notice';
import { fromService, useAnswerReports, type ServiceFailure } from './layer';

/** Two next-page requests are at least this far apart. */
export const NEXT_PAGE_GATE_MS = 1000;

/** The toast after page `page` (> 1) brought `count` rows; `total` rows are loaded in all. */
export function pageToast(page: number, count: number, total: number): string {
  if (count > 0) return `获取${page}页数据成功，本次加载${count}条`;
  return total === 0 ? '没有相关数据' : '所有数据加载完毕';
}

type Pages<Row> = InfiniteData<Row[], number>;

export interface PagedQueryOptions<Row, Q> {
  /** The key of the list; the query value is added to it, so each query has pages of its own. */
  key: QueryKey;
  /** Asks for page `page` (counted from 1) of `query`. */
  ask: (page: number, query: Q) => Promise<ServiceResult<Row[]>>;
  /** The query listed when the list opens; none: nothing is asked before `start`. */
  initial?: Q;
  /** The clock of the time gate (tests may give their own). */
  now?: () => number;
}

export interface PagedList<Row, Q> {
  /** The rows of the current query, in page order. */
  items: Row[];
  /** The query being listed; none before the first `start`. */
  query: Q | undefined;
  /** True while a page is under way. */
  loading: boolean;
  /** True while a page after the first is under way (the spinner at the list's end). */
  loadingMore: boolean;
  /** True from a `refresh` until its page 1 has arrived or failed (the pull's spinner). */
  refreshing: boolean;
  /** True when the last page asked for brought no rows (asking again is still allowed). */
  exhausted: boolean;
  /** A new query: the rows emptied, page 1 asked for. */
  start: (query: Q) => void;
  /** The list's end is near. */
  endReached: () => void;
  /** Page 1 of the current query again; the first page's rows stay until it arrives. */
  refresh: () => void;
}

/** Leaves the first page of a held list (pull to refresh, a list opened again): a list starts at page 1. */
function keepFirstPage<Row>(client: QueryClient, queryKey: QueryKey): void {
  const held = client.getQueryData<Pages<Row>>(queryKey);
  if (held && held.pages.length > 1) {
    client.setQueryData<Pages<Row>>(queryKey, { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) });
  }
}

export function usePagedQuery<Row, Q>({ key, ask, initial, now = Date.now }: PagedQueryOptions<Row, Q>): PagedList<Row, Q> {
  const client = useQueryClient();
  const dispatch = useAppDispatch();
  const keyOf = (listed: Q | undefined): QueryKey => [...key, listed ?? null];
  const [query, setQuery] = useState<Q | undefined>(() => {
    if (initial !== undefined) keepFirstPage<Row>(client, [...key, initial]);
    return initial;
  });
  const queryKey = keyOf(query);
  const list = useInfiniteQuery<Row[], ServiceFailure, Pages<Row>, QueryKey, number>({
    queryKey,
    enabled: query !== undefined,
    initialPageParam: 1,
    getNextPageParam: (_last, _all, lastPage) => lastPage + 1,
    queryFn: ({ pageParam, signal }) => fromService(() => ask(pageParam, query as Q))({ signal }),
    notifyOnChangeProps: 'all',
  });

  const pages = list.data;
  const items = useMemo(() => pages?.pages.flat() ?? [], [pages]);
  const shownPages = useRef(pages?.pages.length ?? 0);
  useAnswerReports<Pages<Row>>(queryKey, { data: pages, error: list.error }, {
    onData: (data) => {
      const count = data.pages.length;
      const page = data.pageParams[count - 1] ?? 1;
      if (count > shownPages.current && page > 1) notice(pageToast(page, data.pages[count - 1]?.length ?? 0, data.pages.flat().length));
      shownPages.current = count;
    },
    onFailure: (failure) => dispatch(errorAction(failure)),
  });

  const lastRequest = useRef<number | undefined>(undefined);
  // the refresh under way, by number: only the newest one's end stops the spinner
  const refreshes = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const snapshot = { query, key, rows: items.length, fetching: list.isFetching, fetchNextPage: list.fetchNextPage };
  const latest = useRef(snapshot);
  useLayoutEffect(() => {
    latest.current = snapshot;
  });

  const start = useCallback(
    (next: Q) => {
      shownPages.current = 0;
      // a refresh of the query replaced shows no spinner over the new one
      refreshes.current += 1;
      setRefreshing(false);
      void client.resetQueries({ queryKey: [...latest.current.key, next], exact: true });
      setQuery(next);
    },
    [client],
  );

  const endReached = useCallback(() => {
    const current = latest.current;
    if (current.query === undefined || current.rows === 0 || current.fetching) return;
    const time = now();
    const last = lastRequest.current ?? time - 2 * NEXT_PAGE_GATE_MS;
    if (time - last <= NEXT_PAGE_GATE_MS) return;
    lastRequest.current = time;
    void current.fetchNextPage({ cancelRefetch: false });
  }, [now]);

  const refresh = useCallback(() => {
    const current = latest.current;
    if (current.query === undefined) return;
    const held = [...current.key, current.query];
    keepFirstPage<Row>(client, held);
    shownPages.current = Math.min(shownPages.current, 1);
    const mine = ++refreshes.current;
    setRefreshing(true);
    // a next page still under way is cancelled: its answer, for the rows before the refresh, is dropped
    void client.refetchQueries({ queryKey: held, exact: true }).finally(() => {
      if (refreshes.current === mine) setRefreshing(false);
    });
  }, [client]);

  const last = pages?.pages[pages.pages.length - 1];
  const exhausted = (pages?.pages.length ?? 0) > 1 && last !== undefined && last.length === 0;
  return {
    items,
    query,
    loading: list.isFetching,
    loadingMore: list.isFetchingNextPage,
    refreshing: refreshing && list.isFetching,
    exhausted,
    start,
    endReached,
    refresh,
  };
}
