import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { deferred, flush, ok, quietTrace, refused, toasts } from '../../../jest/helpers';
import type { ServiceResult } from '../../services/types';
import { ACTIONS } from '../../state/login';
import { createAppStore } from '../../state/store';
import { pagedKey, pageToast, usePagedList } from '../usePagedList';
import { useServiceCall, useServiceLoad } from '../useServiceCall';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

quietTrace();

function hookWithStore<T>(hook: () => T) {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(hook, { wrapper }) };
}

beforeEach(() => jest.clearAllMocks());

describe('useServiceCall', () => {
  it('delivers only the newest of two overlapping runs, and keeps pending until then', async () => {
    const answers = [deferred<ServiceResult>(), deferred<ServiceResult>()];
    let n = 0;
    const onAnswer = jest.fn();
    const { result } = renderHook(() => useServiceCall('T', () => answers[n++].promise, onAnswer));
    act(() => {
      void result.current.run();
      void result.current.run();
    });
    expect(result.current.pending).toBe(true);
    await act(async () => answers[0].resolve(ok({ which: 1 })));
    expect(onAnswer).not.toHaveBeenCalled();
    expect(result.current.pending).toBe(true);
    await act(async () => answers[1].resolve(ok({ which: 2 })));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer.mock.calls[0][0]).toMatchObject({ which: 2 });
    expect(result.current.pending).toBe(false);
  });

  it('delivers every answer in arrival order when runs may overlap', async () => {
    const answers = [deferred<ServiceResult>(), deferred<ServiceResult>()];
    const onAnswer = jest.fn();
    const { result } = renderHook(() =>
      useServiceCall('T', (i: number) => answers[i].promise, onAnswer, { latestOnly: false }),
    );
    act(() => {
      void result.current.run(0);
      void result.current.run(1);
    });
    await act(async () => answers[1].resolve(ok()));
    expect(result.current.pending).toBe(true);
    await act(async () => answers[0].resolve(ok()));
    expect(onAnswer.mock.calls.map((call) => call[1])).toEqual([1, 0]);
    expect(result.current.pending).toBe(false);
  });

  it('drops the answer of a screen that has closed', async () => {
    const answer = deferred<ServiceResult>();
    const onAnswer = jest.fn();
    const { result, unmount } = renderHook(() => useServiceCall('T', () => answer.promise, onAnswer));
    act(() => void result.current.run());
    unmount();
    await act(async () => answer.resolve(ok()));
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    ['throws', () => {
      throw new Error('boom');
    }],
  ])('a caller that %s is delivered as a code 500 result', async (_, load) => {
    const onAnswer = jest.fn();
    const { result } = renderHook(() => useServiceCall('T', load as () => Promise<ServiceResult>, onAnswer));
    await act(() => result.current.run());
    expect(onAnswer.mock.calls[0][0]).toEqual({ code: 500, message: 'boom' });
  });

  it('an answer handler that throws does not escape the run', async () => {
    const { result } = renderHook(() =>
      useServiceCall('T', () => Promise.resolve(ok()), () => {
        throw new Error('bad answer');
      }),
    );
    await expect(act(() => result.current.run())).resolves.toBeUndefined();
  });

  it('useServiceLoad asks once when first shown and again on run', async () => {
    const load = jest.fn(() => Promise.resolve(ok()));
    const onAnswer = jest.fn();
    const { result, rerender } = renderHook(() => useServiceLoad('T', load, onAnswer));
    await flush();
    rerender({});
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => result.current.run());
    expect(load).toHaveBeenCalledTimes(2);
    expect(onAnswer).toHaveBeenCalledTimes(2);
  });
});

describe('usePagedList', () => {
  type Row = { id: number };
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
  const convert = (raw: unknown) => raw as Row;

  /** A list whose pages answer as `answers` says (by page number), with a clock the test moves. */
  function pagedList(answers: (page: number, query: string) => Promise<ServiceResult>) {
    const clock = { now: 100_000 };
    const load = jest.fn(answers);
    const view = hookWithStore(() => usePagedList<Row, string>({ name: 'T', load, convert, now: () => clock.now }));
    return { ...view, load, clock };
  }

  it.each([
    [2, 10, 10, '获取2页数据成功，本次加载10条'],
    [3, 0, 20, '所有数据加载完毕'],
    [3, 0, 0, '没有相关数据'],
  ])('the toast after page %i with %i rows (%i loaded) is "%s"', (page, count, total, text) => {
    expect(pageToast(page, count, total)).toBe(text);
  });

  it('keys rows by id and position', () => {
    expect(pagedKey(12, 3)).toBe('12_3');
    expect(pagedKey({}, 0)).toBe('_0');
  });

  it('loads page 1 silently, then appends later pages with their toasts', async () => {
    const pages: Record<number, Row[]> = { 1: rows(1, 20), 2: rows(21, 10), 3: [] };
    const { result, load, clock } = pagedList(async (page) => ok({ list: pages[page] }));
    await act(async () => result.current.start('q'));
    expect(result.current.items).toHaveLength(20);
    expect(toasts()).toEqual([]);

    await act(async () => result.current.endReached());
    clock.now += 1001;
    await act(async () => result.current.endReached());
    expect(load.mock.calls.map((call) => call[0])).toEqual([1, 2, 3]);
    expect(result.current.items.map((row) => row.id)).toEqual(rows(1, 30).map((row) => row.id));
    expect(toasts()).toEqual(['获取2页数据成功，本次加载10条', '所有数据加载完毕']);
    expect(result.current.exhausted).toBe(true);
  });

  it.each([
    ['empty', async () => ok({ list: [] })],
    ['refused', async () => refused(40, '服务繁忙')],
    ['still on its way', () => new Promise<ServiceResult>(() => {})],
  ])('a first page that is %s asks for nothing more, however often the end is reported', async (_what, answer) => {
    const { result, load, clock } = pagedList(answer);
    await act(async () => result.current.start('q'));
    const shown = toasts();
    for (let i = 0; i < 3; i++) {
      clock.now += 1001;
      await act(async () => result.current.endReached());
    }
    expect(load.mock.calls.map((call) => call[0])).toEqual([1]);
    expect(toasts()).toEqual(shown);
    expect(toasts()).not.toContain('没有相关数据');
  });

  it('reads rows from the top-level list only, and anything but a list as none', async () => {
    const { result } = pagedList(async () => ok({ data: rows(1, 3), list: { 0: { id: 1 } } }));
    await act(async () => result.current.start('q'));
    expect(result.current.items).toEqual([]);
  });

  it('lets end-reached events through at most once a second; the first always passes', async () => {
    const { result, load, clock } = pagedList(async () => ok({ list: rows(1, 1) }));
    await act(async () => result.current.start('q'));
    await act(async () => result.current.endReached());
    clock.now += 600;
    await act(async () => result.current.endReached());
    clock.now += 400;
    await act(async () => result.current.endReached());
    clock.now += 1;
    await act(async () => result.current.endReached());
    expect(load.mock.calls.map((call) => call[0])).toEqual([1, 2, 3]);
  });

  it('asks nothing on end-reached before the first query', async () => {
    const { result, load } = pagedList(async () => ok({ list: [] }));
    await act(async () => result.current.endReached());
    expect(load).not.toHaveBeenCalled();
  });

  it('asks for a refused page again on the next end-reached event, after errorAction', async () => {
    let refuse = true;
    const { result, load, clock } = pagedList(async (page) =>
      page === 2 && refuse ? refused(40, '服务繁忙') : ok({ list: rows(page * 10, 2) }),
    );
    await act(async () => result.current.start('q'));
    await act(async () => result.current.endReached());
    expect(toasts()).toEqual(['服务繁忙']);
    refuse = false;
    clock.now += 1001;
    await act(async () => result.current.endReached());
    expect(load.mock.calls.map((call) => call[0])).toEqual([1, 2, 2]);
    expect(result.current.items.map((row) => row.id)).toEqual([10, 11, 20, 21]);
  });

  it('signs the member out when a page answers with a sign-in problem', async () => {
    const { result, store } = pagedList(async () => refused(22, '请重新登录'));
    act(() => void store.dispatch(ACTIONS.loginIn({ user: {} })));
    expect(store.getState().login.logined).toBe(true);
    await act(async () => result.current.start('q'));
    expect(store.getState().login.logined).toBe(false);
    expect(toasts()).toEqual(['登录异常：请重新登录']);
  });

  it('drops a page that arrives after its query was replaced, and empties the rows at once', async () => {
    const first = deferred<ServiceResult>();
    const { result, clock } = pagedList((page, query) =>
      query === 'old' && page === 2 ? first.promise : Promise.resolve(ok({ list: rows(query === 'old' ? 1 : 100, 2) })),
    );
    await act(async () => result.current.start('old'));
    await act(async () => result.current.endReached());
    act(() => result.current.start('new'));
    expect(result.current.items).toEqual([]);
    expect(result.current.query).toBe('new');
    await flush();
    await act(async () => first.resolve(ok({ list: rows(50, 5) })));
    expect(result.current.items.map((row) => row.id)).toEqual([100, 101]);
    clock.now += 1001;
    await act(async () => result.current.endReached());
    expect(toasts()).toEqual(['获取2页数据成功，本次加载2条']);
  });
});
