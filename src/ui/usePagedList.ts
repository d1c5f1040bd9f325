import { useCallback, useRef, useState } from 'react';

import { readList } from '../services/read';
import type { ServiceResult } from '../services/types';
import { errorAction } from '../state/errorAction';
import { useAppDispatch } from '../state/hooks';
import { Toast } from '../state/Toast';
import { useServiceCall } from './useServiceCall';

/** Two next-page requests are at least this far apart. */
export const NEXT_PAGE_GATE_MS = 1000;

/** The toast after page `page` (> 1) brought `count` rows; `total` rows are loaded in all. */
export function pageToast(page: number, count: number, total: number): string {
  if (count > 0) return `获取${page}页数据成功，本次加载${count}条`;
  return total === 0 ? '没有相关数据' : '所有数据加载完毕';
}

/** The key of a row: its id joined with "_" and its position. */
export function pagedKey(id: unknown, index: number): string {
  return `${typeof id === 'string' || typeof id === 'number' ? id : ''}_${index}`;
}

export interface PagedListOptions<Item, Q> {
  /** Titles the trace lines of the loads. */
  name: string;
  /** Asks for one page (counted from 1) of the query; the rows come in the answer's top-level `list`. */
  load: (page: number, query: Q) => Promise<ServiceResult>;
  /** Makes a row of one raw element of `list`. */
  convert: (raw: unknown) => Item;
  /** The clock of the time gate (tests may give their own). */
  now?: () => number;
}

export interface PagedList<Item, Q> {
  /** The rows loaded for the current query, in page order. */
  items: Item[];
  /** The query being listed; nothing before the first `start`. */
  query: Q | undefined;
  /** True while a page is under way. */
  loading: boolean;
  /** True when the last page asked for brought no rows (asking again is still allowed). */
  exhausted: boolean;
  /** A new query: page 1, the rows emptied, page 1 loaded. */
  start: (query: Q) => void;
  /** The list's end is near: the next page, unless one was asked for less than a second ago. */
  endReached: () => void;
}

/**
 * The loading behind every endless list (courses, search results, records).
 *
 * Page 1 comes with `start`; each end-reached event that passes the time gate
 * asks for the next page. A page's rows are appended; after pages beyond the
 * first a toast says what came. A refused page goes through `errorAction`, and
 * the page number returns to the last page that loaded, so the next end-reached
 * event asks for the same page again. A page that arrives after its query was
 * replaced is dropped. Until the first `start`, and while the list holds no
 * rows (an empty first page, or one still on its way), end-reached events ask
 * nothing: a list without rows has no end to scroll to.
 */
export function usePagedList<Item, Q>({ name, load, convert, now = Date.now }: PagedListOptions<Item, Q>): PagedList<Item, Q> {
  const dispatch = useAppDispatch();
  const [items, setItems] = useState<Item[]>([]);
  const [query, setQuery] = useState<Q | undefined>(undefined);
  const [exhausted, setExhausted] = useState(false);
  const state = useRef({
    items: [] as Item[],
    query: undefined as Q | undefined,
    generation: 0,
    page: 1,
    lastRequest: undefined as number | undefined,
  });

  const page = useServiceCall(
    name,
    (p: number, q: Q, _generation: number) => load(p, q),
    (result, p, _q, generation) => {
      const current = state.current;
      if (generation !== current.generation) return;
      if (result.code !== 1) {
        dispatch(errorAction(result));
        current.page = Math.min(current.page, p - 1);
        return;
      }
      const rows = readList(result.list).map((raw) => convert(raw));
      current.items = rows.length > 0 ? [...current.items, ...rows] : current.items;
      setItems(current.items);
      setExhausted(rows.length === 0 && p > 1);
      if (p > 1) Toast(pageToast(p, rows.length, current.items.length));
    },
    { latestOnly: false },
  );
  const { run } = page;

  const start = useCallback(
    (next: Q) => {
      const current = state.current;
      current.generation += 1;
      current.query = next;
      current.items = [];
      current.page = 1;
      setQuery(next);
      setItems(current.items);
      setExhausted(false);
      void run(1, next, current.generation);
    },
    [run],
  );

  const endReached = useCallback(() => {
    const current = state.current;
    if (current.query === undefined || current.items.length === 0) return;
    const time = now();
    const last = current.lastRequest ?? time - 2 * NEXT_PAGE_GATE_MS;
    if (time - last <= NEXT_PAGE_GATE_MS) return;
    current.lastRequest = time;
    current.page += 1;
    void run(current.page, current.query, current.generation);
  }, [now, run]);

  return { items, query, loading: page.pending, exhausted, start, endReached };
}
