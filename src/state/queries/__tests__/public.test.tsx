/*
 * Checks query hooks against a test service, in two parts. The area tree must survive a failed or
 * malformed second answer, which is tried by closing one screen and opening another on the same
 * query client. A purchase must refresh what is on screen, only mark the rest as outdated, and
 * bring the VIP flags into the store. Each test queues answers by endpoint, lets the service
 * settle and then counts requests.
 */
import { renderHook } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { AppProviders, ok, refused, testQueryClient, toasts } from '../../../../jest/helpers';
import { withTestService } from '../../../../jest/service';
import type { Fields } from '../../../services/read';
import { createAppStore } from '../../store';
import { useCourseData } from '../category';
import { usePurchased } from '../order';
import { useAreaTree } from '../public';
import { useVipFlags } from '../user';

const service = withTestService();

/** A hook drawn as a signed-in screen, in the given session. */
function shown<T>(hook: () => T, queryClient: QueryClient) {
  // A new store for each call, while the query client comes from the caller: what a second screen
  // already knows can only have come through that client.
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store} queryClient={queryClient}>
      {children}
    </AppProviders>
  );
  return { store, ...renderHook(hook, { wrapper }) };
}

describe('the area tree', () => {
  // A list of one-name records: a province leads to a list of city records, and each city to its
  // district names. The malformed answers below each break this shape at some level or leave it
  // empty.
  const tree = [{ 浙江省: [{ 杭州市: ['西湖区', '余杭区'] }] }];

  it.each<[string, Fields]>([
    ['a failed answer', refused(500, 'timeout')],
    ['data that is a record', ok({ data: { 浙江省: ['杭州市'] } })],
    ['an empty list', ok({ data: [] })],
    ['a list with a number', ok({ data: [{ 浙江省: [1] }] })],
    ['a record of two names', ok({ data: [{ 浙江省: ['杭州市'], 江苏省: ['南京市'] }] })],
  ])('keeps the tree that came before after %s, and says nothing', async (_case, answer) => {
    const queryClient = testQueryClient();
    service.answer('public/area', ok({ data: tree }));
    const first = shown(useAreaTree, queryClient);
    await service.settle();
    expect(first.result.current.data).toEqual(tree);
    first.unmount();

    service.answer('public/area', answer);
    const again = shown(useAreaTree, queryClient);
    await service.settle();
    // Proves that the second answer was really asked for, so the tree below was kept in spite of
    // it and not for lack of a request.
    expect(service.requests('public/area')).toHaveLength(2);
    expect(again.result.current.data).toEqual(tree);
    expect(toasts()).toEqual([]);
  });
});

describe('a purchase', () => {
  it('asks again for the VIP flags and the course data that are shown, not for what is not', async () => {
    const queryClient = testQueryClient();
    service.answer('user/isvip', ok({ data: { wisdom: false } }));
    service.answer('course/103/data', ok({ list: [] }));
    // The first two hooks keep their queries in use while the purchase runs; the value returned is
    // the function that reports the purchase.
    const { result, store } = shown(() => {
      useVipFlags();
      useCourseData(103);
      return usePurchased();
    }, queryClient);
    await service.settle();
    // a course seen earlier in the session, no longer shown
    queryClient.setQueryData(['course', 'data', 55], { lessons: [], description: '', body: '', course: {} });

    service.answer('user/isvip', ok({ data: { wisdom: true } }));
    result.current();
    await service.settle();
    expect(service.requests('user/isvip')).toHaveLength(2);
    expect(service.requests('course/103/data')).toHaveLength(2);
    // Course 55 lies under the same ['course', 'data'] prefix as 103, but no hook shows it: it is
    // marked invalidated without a request.
    expect(service.requests('course/55/data')).toHaveLength(0);
    expect(queryClient.getQueryState(['course', 'data', 55])?.isInvalidated).toBe(true);
    expect(store.getState().play.vip.wisdom).toBe(true);
  });

  it('brings the new VIP flags into the store also where no card keeps them', async () => {
    service.answer('user/isvip', ok({ data: { shop: true } }));
    const { result, store } = shown(() => usePurchased(), testQueryClient());
    await service.settle();
    // No hook here shows the flags, so the single request counted below comes from the purchase
    // itself.
    expect(service.requests('user/isvip')).toHaveLength(0);
    result.current();
    await service.settle();
    expect(service.requests('user/isvip')).toHaveLength(1);
    expect(store.getState().play.vip).toEqual({ wisdom: false, family: false, shop: true });
  });
});
