/*
 * Drives `usePagedQuery` in a rendered hook and checks which pages it asks for, which rows it
 * holds and which toasts appear. The local `pagedList` helper joins a scripted `ask`, a store, a
 * query client and a clock that stands still until a test moves it. Tests act through `start`,
 * `endReached` and `refresh`, then compare the recorded page numbers, row ids and toasts.
 * End-reached events are limited by time, so the clock has to be moved between two of them if the
 * second is to count. The table in the second half runs whole scripts of answers and steps through
 * one loop.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { AppProviders, deferred, flush, testQueryClient, toasts } from '../../../../jest/helpers';
import type { ServiceResult } from '../../../services/result';
import { ACTIONS } from '../../login';
import { createAppStore } from '../../store';
import { pageToast, usePagedQuery } from '../pagedList';

type Row = { id: number };
/**
 * Ids run on from `from`: rows(1, 20) ends at 20 and rows(21, 10) covers 21 to 30, so the two can
 * stand for neighbouring pages without a gap or a duplicate.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const ok = (list: Row[]): ServiceResult<Row[]> => ({ ok: true, code: 1, message: '', data: list });
/**
 * `never` as the data type lets a refusal stand wherever a page of rows is expected.
 */
const refused = (code: number, message: string): ServiceResult<never> => ({ ok: false, code, message });

/** A list whose pages answer as `answers` says (by page and query), with a clock the test moves. */
function pagedList(answers: (page: number, query: string) => Promise<ServiceResult<Row[]>>, initial?: string, queryClient: QueryClient = testQueryClient()) {
  // An object, so that the test and the hook's `now` share one value; a bare number handed back to
  // the test would be a copy, and changing it would not reach the hook.
  const clock = { now: 100_000 };
  // The mock records each call for `asked`, and lets a test replace a single answer with
  // `mockImplementationOnce`.
  const ask = jest.fn(answers);
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store} queryClient={queryClient}>
      {children}
    </AppProviders>
  );
  const view = renderHook(() => usePagedQuery<Row, string>({ key: ['test', 'list'], ask, initial, now: () => clock.now }), { wrapper });
  return { ...view, ask, clock, store, queryClient };
}

/**
 * Keeps the page number, the first argument of each call, and leaves the query out.
 */
const asked = (ask: jest.Mock) => ask.mock.calls.map((call) => call[0]);

beforeEach(() => jest.clearAllMocks());

// The loaded total matters when the page brings no rows: 0 rows with 20 loaded means the list has
// ended, 0 rows with 0 loaded means there was nothing to find.
it.each([
  [2, 10, 10, '获取2页数据成功，本次加载10条'],
  [3, 0, 20, '所有数据加载完毕'],
  [3, 0, 0, '没有相关数据'],
])('the toast after page %i with %i rows (%i loaded) is "%s"', (page, count, total, text) => {
  expect(pageToast(page, count, total)).toBe(text);
});

describe('the paged list', () => {
  it('loads page 1 silently, then appends later pages with their toasts', async () => {
    const pages: Record<number, Row[]> = { 1: rows(1, 20), 2: rows(21, 10), 3: [] };
    const { result, ask, clock } = pagedList(async (page) => ok(pages[page] ?? []));
    // The awaited async `act` lets the answer settle and the hook draw again before the
    // expectations read `result.current`.
    await act(async () => result.current.start('q'));
    expect(result.current.items).toHaveLength(20);
    expect(toasts()).toEqual([]);

    await act(async () => result.current.endReached());
    // The first end-reached event passed without moving the clock; the second needs more than 1000
    // ms since then, or page 3 would not be asked for.
    clock.now += 1001;
    await act(async () => result.current.endReached());
    expect(asked(ask)).toEqual([1, 2, 3]);
    expect(result.current.items.map((row) => row.id)).toEqual(rows(1, 30).map((row) => row.id));
    expect(toasts()).toEqual(['获取2页数据成功，本次加载10条', '所有数据加载完毕']);
    expect(result.current.exhausted).toBe(true);
  });

  it('a list opened with its query asks for page 1 at once', async () => {
    const { result, ask } = pagedList(async () => ok(rows(1, 2)), 'all');
    await flush();
    expect(asked(ask)).toEqual([1]);
    expect(result.current.query).toBe('all');
    expect(result.current.items).toHaveLength(2);
  });

  // Three ways for page 1 to leave the list without rows; the last promise never settles, so that
  // request stays under way for the whole test.
  it.each([
    ['empty', async () => ok([])],
    ['refused', async () => refused(40, '服务繁忙')],
    ['still on its way', () => new Promise<ServiceResult<Row[]>>(() => {})],
  ])('a first page that is %s asks for nothing more, however often the end is reported', async (_what, answer) => {
    const { result, ask, clock } = pagedList(answer);
    await act(async () => result.current.start('q'));
    // Taken after page 1 so that a toast of the refusal itself is allowed; the loop below must add
    // none to it.
    const shown = toasts();
    for (let i = 0; i < 3; i++) {
      // Each round opens the time gate, so it cannot be the gate that holds the requests back.
      clock.now += 1001;
      await act(async () => result.current.endReached());
    }
    expect(asked(ask)).toEqual([1]);
    expect(toasts()).toEqual(shown);
    expect(toasts()).not.toContain('没有相关数据');
  });

  // With the first event at 0 ms, those at 600 and at exactly 1000 are held back and the one at
  // 1001 passes. That last one comes only 401 ms after the event at 600, so an event that was held
  // back does not restart the wait.
  it('lets end-reached events through at most once a second; the first always passes', async () => {
    const { result, ask, clock } = pagedList(async () => ok(rows(1, 1)));
    await act(async () => result.current.start('q'));
    await act(async () => result.current.endReached());
    clock.now += 600;
    await act(async () => result.current.endReached());
    clock.now += 400;
    await act(async () => result.current.endReached());
    clock.now += 1;
    await act(async () => result.current.endReached());
    expect(asked(ask)).toEqual([1, 2, 3]);
  });

  it('asks for one next page at a time', async () => {
    // Page 2 stays under way until the test resolves it, which leaves room for another end-reached
    // event in between.
    const second = deferred<ServiceResult<Row[]>>();
    const { result, ask, clock } = pagedList((page) => (page === 2 ? second.promise : Promise.resolve(ok(rows(page * 10, 2)))));
    await act(async () => result.current.start('q'));
    await act(async () => result.current.endReached());
    expect(result.current.loading).toBe(true);
    // The gate is open again here, so only the request still under way can stop page 3.
    clock.now += 1001;
    await act(async () => result.current.endReached());
    expect(asked(ask)).toEqual([1, 2]);
    await act(async () => second.resolve(ok(rows(20, 2))));
    clock.now += 1001;
    await act(async () => result.current.endReached());
    expect(asked(ask)).toEqual([1, 2, 3]);
  });

  it('asks nothing on end-reached before the first query', async () => {
    const { result, ask } = pagedList(async () => ok([]));
    await act(async () => result.current.endReached());
    expect(ask).not.toHaveBeenCalled();
  });

  it('asks for a refused page again on the next end-reached event, after errorAction', async () => {
    // Flipped to false after the first refusal, so the same page number gets rows when it is asked
    // for again.
    let refuse = true;
    const { result, ask, clock } = pagedList(async (page) => (page === 2 && refuse ? refused(40, '服务繁忙') : ok(rows(page * 10, 2))));
    await act(async () => result.current.start('q'));
    await act(async () => result.current.endReached());
    expect(toasts()).toEqual(['服务繁忙']);
    refuse = false;
    clock.now += 1001;
    await act(async () => result.current.endReached());
    // Page 2 appears twice: a refused page does not count as loaded, so the list neither skips it
    // nor goes on to page 3.
    expect(asked(ask)).toEqual([1, 2, 2]);
    expect(result.current.items.map((row) => row.id)).toEqual([10, 11, 20, 21]);
  });

  it('signs the member out when a page answers with a sign-in problem', async () => {
    const { result, store } = pagedList(async () => refused(22, '请重新登录'));
    // Signed in first, so that `logined` turning false below can only come from the answer.
    act(() => void store.dispatch(ACTIONS.loginIn({ id: 1 })));
    expect(store.getState().login.logined).toBe(true);
    await act(async () => result.current.start('q'));
    expect(store.getState().login.logined).toBe(false);
    expect(toasts()).toEqual(['登录异常：请重新登录']);
  });

  it('drops a page that arrives after its query was replaced, and empties the rows at once', async () => {
    const first = deferred<ServiceResult<Row[]>>();
    // Only page 2 of 'old' is held. The other pages answer at once, with ids from 1 for 'old' and
    // from 100 for 'new', so the ids tell which query a row came from.
    const { result, clock } = pagedList((page, query) =>
      query === 'old' && page === 2 ? first.promise : Promise.resolve(ok(rows(query === 'old' ? 1 : 100, 2))),
    );
    await act(async () => result.current.start('old'));
    await act(async () => result.current.endReached());
    // A synchronous `act`, unlike the awaited ones: the state is read before page 1 of 'new' has
    // been able to arrive, which is what shows that the rows are emptied at once.
    act(() => result.current.start('new'));
    expect(result.current.items).toEqual([]);
    expect(result.current.query).toBe('new');
    await flush();
    // The late page carries five rows, 50 to 54. Had it been taken, they would show among the ids,
    // and a toast for five rows would precede the one expected at the end.
    await act(async () => first.resolve(ok(rows(50, 5))));
    expect(result.current.items.map((row) => row.id)).toEqual([100, 101]);
    clock.now += 1001;
    await act(async () => result.current.endReached());
    expect(toasts()).toEqual(['获取2页数据成功，本次加载2条']);
  });

  it('a second search of the same query empties the rows before its page 1 arrives', async () => {
    const again = deferred<ServiceResult<Row[]>>();
    let call = 0;
    // The query is the same both times, so the answers are told apart by the call count: the first
    // call gets three rows, later ones the held promise.
    const { result } = pagedList(() => (++call === 1 ? Promise.resolve(ok(rows(1, 3))) : again.promise));
    await act(async () => result.current.start('论语'));
    expect(result.current.items).toHaveLength(3);
    act(() => result.current.start('论语'));
    expect(result.current.items).toEqual([]);
    await act(async () => again.resolve(ok(rows(7, 1))));
    expect(result.current.items).toEqual([{ id: 7 }]);
    expect(toasts()).toEqual([]);
  });

  it('opened again, a list shows its first page while it asks for page 1 again, silently', async () => {
    // Shared by both openings; the cache is the only thing that carries the rows from the first
    // list to the second, as each `pagedList` makes its own store.
    const queryClient = testQueryClient();
    const first = pagedList(async (page) => ok(rows(page * 10, 2)), 'all', queryClient);
    await flush();
    await act(async () => first.result.current.endReached());
    expect(first.result.current.items).toHaveLength(4);
    first.unmount();
    // Page 2 above was loaded with a toast; clearing it lets the last expectation speak for the
    // reopened list alone.
    jest.clearAllMocks();

    const again = deferred<ServiceResult<Row[]>>();
    const second = pagedList(() => again.promise, 'all', queryClient);
    // Four rows were held at closing, but only page 1's two are shown on reopening, and they are
    // there before the new request is answered.
    expect(second.result.current.items.map((row) => row.id)).toEqual([10, 11]);
    expect(asked(second.ask)).toEqual([1]);
    await act(async () => again.resolve(ok(rows(30, 1))));
    expect(second.result.current.items).toEqual([{ id: 30 }]);
    expect(toasts()).toEqual([]);
  });

  it('refresh asks for page 1 again and keeps the rows until it arrives; the next page is 2 again', async () => {
    const { result, ask, clock } = pagedList(async (page) => ok(rows(page * 10, 2)), 'all');
    await flush();
    await act(async () => result.current.endReached());
    const fresh = deferred<ServiceResult<Row[]>>();
    // Holds only the next call, the refresh; the page 2 asked for afterwards falls back to the
    // original answers.
    ask.mockImplementationOnce(() => fresh.promise);
    await act(async () => result.current.refresh());
    // Page 2's rows 20 and 21 go as soon as the refresh starts, while page 1's stay until their
    // replacement arrives.
    expect(result.current.items.map((row) => row.id)).toEqual([10, 11]);
    await act(async () => fresh.resolve(ok(rows(1, 2))));
    expect(result.current.items.map((row) => row.id)).toEqual([1, 2]);
    clock.now += 1001;
    await act(async () => result.current.endReached());
    expect(asked(ask)).toEqual([1, 2, 1, 2]);
    expect(toasts()).toEqual(['获取2页数据成功，本次加载2条', '获取2页数据成功，本次加载2条']);
  });
});

/** An answer of the table below, in the order the list asks: rows, a refusal, or rows held until a "release" step. */
type Scripted = Row[] | { refused: string } | { held: Row[] };
/** "end": the list's end a second after the last one; "end at once": without the clock moving; "release": the oldest held answer arrives. */
type Step = 'end' | 'end at once' | 'refresh' | 'release' | { start: string };
/**
 * The expected side of the table, built by the same rule as the answers: ids(100, 2) is [100,
 * 101].
 */
const ids = (from: number, count: number) => rows(from, count).map((row) => row.id);

describe('pull to refresh keeps the paging rules', () => {
  // The first answer of a row serves the opening, before any step runs. `spinners` has one entry
  // for each step, read after that step has settled, and none for the opening. In the time gate
  // case, 'end' loads page 2, 'end at once' after the refresh asks nothing because the clock has
  // not moved, and the final 'end' asks for page 2 again.
  it.each<{ name: string; answers: Scripted[]; steps: Step[]; asked: number[]; ids: number[]; toasts: string[]; spinners: string[] }>([
    {
      name: 'page 1 again, silent, its rows in place of every page held; the next end asks for page 2',
      answers: [rows(1, 2), rows(10, 2), { held: rows(100, 2) }, rows(200, 2)],
      steps: ['end', 'refresh', 'release', 'end'],
      asked: [1, 2, 1, 2],
      ids: [...ids(100, 2), ...ids(200, 2)],
      toasts: ['获取2页数据成功，本次加载2条', '获取2页数据成功，本次加载2条'],
      spinners: ['', 'refreshing', '', ''],
    },
    {
      name: 'a next page under way when the list is pulled is dropped when it arrives',
      answers: [rows(1, 2), { held: rows(10, 2) }, rows(100, 2)],
      steps: ['end', 'refresh', 'release'],
      asked: [1, 2, 1],
      ids: ids(100, 2),
      toasts: [],
      spinners: ['more', '', ''],
    },
    {
      name: 'the time gate counts from the last next page, not from the refresh',
      answers: [rows(1, 2), rows(10, 2), rows(100, 2), rows(200, 2)],
      steps: ['end', 'refresh', 'end at once', 'end'],
      asked: [1, 2, 1, 2],
      ids: [...ids(100, 2), ...ids(200, 2)],
      toasts: ['获取2页数据成功，本次加载2条', '获取2页数据成功，本次加载2条'],
      spinners: ['', '', '', ''],
    },
    {
      name: 'a refused page 1 goes through errorAction and keeps the first page’s rows',
      answers: [rows(1, 2), rows(10, 2), { refused: '服务繁忙' }],
      steps: ['end', 'refresh'],
      asked: [1, 2, 1],
      ids: ids(1, 2),
      toasts: ['获取2页数据成功，本次加载2条', '服务繁忙'],
      spinners: ['', ''],
    },
    {
      name: 'a page 1 refused at the opening is asked for again by the next pull',
      answers: [{ refused: '服务繁忙' }, rows(1, 2)],
      steps: ['refresh'],
      asked: [1, 1],
      ids: ids(1, 2),
      toasts: ['服务繁忙'],
      spinners: [''],
    },
    {
      name: 'a new query while a pull is under way drops the pulled page and shows no pull spinner',
      answers: [rows(1, 2), { held: rows(100, 2) }, { held: rows(7, 1) }],
      steps: ['refresh', { start: 'other' }, 'release', 'release'],
      asked: [1, 1, 1],
      ids: [7],
      toasts: [],
      spinners: ['refreshing', '', '', ''],
    },
  ])('$name', async ({ answers, steps, asked: pagesAsked, ids: shownIds, toasts: shown, spinners }) => {
    // A copy, because `shift` below would otherwise use up the table's own array.
    const queue = [...answers];
    const held: { rows: Row[]; answer: ReturnType<typeof deferred<ServiceResult<Row[]>>> }[] = [];
    const { result, ask, clock } = pagedList(() => {
      // A request beyond the script gets an empty page instead of failing here; it still shows up
      // in `asked`, where the comparison catches it.
      const next = queue.shift() ?? [];
      // Rows are the only array form of an answer, so this check must come before the `in` test
      // that tells the two object forms apart.
      if (Array.isArray(next)) return Promise.resolve(ok(next));
      if ('refused' in next) return Promise.resolve(refused(40, next.refused));
      const answer = deferred<ServiceResult<Row[]>>();
      held.push({ rows: next.held, answer });
      return answer.promise;
    }, 'all');
    // Lets page 1 of the opening query settle, so each script starts from a list at rest.
    await flush();

    const seen: string[] = [];
    for (const step of steps) {
      if (step === 'end' || step === 'end at once') {
        if (step === 'end') clock.now += 1001;
        await act(async () => result.current.endReached());
      } else if (step === 'refresh') {
        await act(async () => result.current.refresh());
      } else if (step === 'release') {
        // Held answers leave in the order they were asked for. In the last case the first release
        // is the pulled page, which is dropped, and the second is the new query's page with id 7.
        const oldest = held.shift();
        await act(async () => oldest?.answer.resolve(ok(oldest.rows)));
      } else {
        await act(async () => result.current.start(step.start));
      }
      await flush();
      // The pull's spinner takes precedence over the next page's, so a step that left both set
      // would read 'refreshing'.
      seen.push(result.current.refreshing ? 'refreshing' : result.current.loadingMore ? 'more' : '');
    }

    expect(asked(ask)).toEqual(pagesAsked);
    expect(result.current.items.map((row) => row.id)).toEqual(shownIds);
    expect(toasts()).toEqual(shown);
    expect(seen).toEqual(spinners);
  });

  it('asks nothing when pulled before the first query', async () => {
    const { result, ask } = pagedList(async () => ok(rows(1, 2)));
    await act(async () => result.current.refresh());
    expect(ask).not.toHaveBeenCalled();
    expect(result.current.refreshing).toBe(false);
  });
});
