/*
 * Runs `useServiceQuery` and `inQuerySession` on real React Query clients, with hand-made answers
 * in place of the service. The first group draws the hook alone; a test that opens a screen twice
 * passes one client to both renders, so the second finds what the first left in the cache. The
 * second group draws a card under `AppProviders` with a store, where signing in and out decides
 * what the card may still see. Where the moment between question and answer matters, a deferred
 * promise holds the answer back until the test has looked.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AppProviders, deferred, flush, testQueryClient } from '../../../../jest/helpers';
import type { ServiceResult } from '../../../services/result';
import { ACTIONS as LoginActions } from '../../login';
import { createAppStore } from '../../store';
import { inQuerySession, useServiceQuery, type ServiceFailure, type ServiceQueryOptions } from '../layer';

/**
 * The comma in `<T,>` is needed in a .tsx file: a bare `<T>` would be read as a JSX tag.
 */
const ok = <T,>(data: T): ServiceResult<T> => ({ ok: true, code: 1, message: '', data });
/**
 * A refusal carries no data, so with `never` it fits wherever a `ServiceResult<string>` is
 * expected.
 */
const refused = (code: number, message: string): ServiceResult<never> => ({ ok: false, code, message });

/** A query of `ask` drawn in one client; the handlers of the screen are recorded. */
function shown(ask: () => Promise<ServiceResult<string>>, client: QueryClient = testQueryClient(), options: ServiceQueryOptions<string> = {}) {
  // New mocks for each call: a second screen on the same client counts only what it was handed
  // itself.
  const onData = jest.fn();
  const onFailure = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  // The key is the same for every call, so two screens meet in the cache only when they share a
  // client. `options` is spread last and would replace the recording handlers if it named them.
  const view = renderHook(() => useServiceQuery(['test'], ask, { onData, onFailure, ...options }), { wrapper });
  return { ...view, client, onData, onFailure };
}

describe('a screen query', () => {
  it('asks when the screen opens, and hands each answer to the screen once', async () => {
    const ask = jest.fn(async () => ok('a'));
    const { result, onData, rerender } = shown(ask);
    await flush();
    // Drawing again passes a new options object with the answer already settled; `onData` must not
    // fire a second time for it.
    rerender({});
    await flush();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe('a');
    expect(onData.mock.calls).toEqual([['a']]);
  });

  it('a screen opened again shows what it had while it asks again; only the new answer is handed on', async () => {
    const client = testQueryClient();
    const first = shown(async () => ok('old'), client);
    await flush();
    first.unmount();

    const again = deferred<ServiceResult<string>>();
    const second = shown(() => again.promise, client);
    // Checked before the answer is released: the held text is on display, yet it does not count as
    // an answer, so `onData` stays silent.
    expect(second.result.current.data).toBe('old');
    expect(second.result.current.isFetching).toBe(true);
    expect(second.onData).not.toHaveBeenCalled();
    await act(async () => again.resolve(ok('new')));
    expect(second.result.current.data).toBe('new');
    expect(second.onData.mock.calls).toEqual([['new']]);
  });

  it('a refused answer keeps the data held and reaches the screen once as a failure', async () => {
    const client = testQueryClient();
    const first = shown(async () => ok('held'), client);
    await flush();
    first.unmount();
    const { result, onFailure, rerender } = shown(async () => refused(21, '请先登录'), client);
    await flush();
    rerender({});
    expect(result.current.data).toBe('held');
    expect(onFailure).toHaveBeenCalledTimes(1);
    // Mock calls are untyped, so the annotation gives the first argument of the first call its
    // type back.
    const failure: ServiceFailure = onFailure.mock.calls[0][0];
    expect([failure.code, failure.message]).toEqual([21, '请先登录']);
  });

  it('asks once, never again by itself: no retry after a failure', async () => {
    const ask = jest.fn(async () => refused(500, 'ServerError: 网络连接失败)'));
    const { result } = shown(ask);
    await flush();
    await flush();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(result.current.isError).toBe(true);
  });

  it('an answer that arrives after the screen closed is neither kept nor handed on', async () => {
    const late = deferred<ServiceResult<string>>();
    const { unmount, onData, client } = shown(() => late.promise);
    // Closing comes before the answer is released; the other order would test an ordinary
    // delivery.
    unmount();
    await act(async () => late.resolve(ok('late')));
    expect(onData).not.toHaveBeenCalled();
    expect(client.getQueryData(['test'])).toBeUndefined();
  });

  it('with reportHeld the screen also receives what was held when it opened', async () => {
    const client = testQueryClient();
    const first = shown(async () => ok('held'), client);
    await flush();
    first.unmount();
    const again = deferred<ServiceResult<string>>();
    const { onData } = shown(() => again.promise, client, { reportHeld: true });
    await flush();
    // Without `reportHeld` the same steps hand on nothing until the new answer arrives.
    expect(onData.mock.calls).toEqual([['held']]);
    await act(async () => again.resolve(ok('new')));
    expect(onData.mock.calls).toEqual([['held'], ['new']]);
  });
});

describe('the query layer of a session', () => {
  /** A signed-in card as the app opens it: in the session's query layer. */
  const Card = inQuerySession(function Member({ ask }: { ask: () => Promise<ServiceResult<string>> }) {
    // The key names no member, so keeping two members apart rests on the session's layer, not on
    // the key.
    const { data } = useServiceQuery(['member'], ask);
    return <Text>{data ?? '…'}</Text>;
  });

  function signedIn(id: number) {
    const store = createAppStore();
    store.dispatch(LoginActions.loginIn({ id }));
    return store;
  }

  it('a card opened again in the same session shows what the session held while it asks again', async () => {
    const store = signedIn(1);
    const first = render(
      <AppProviders store={store}>
        <Card ask={async () => ok('甲的资料')} />
      </AppProviders>,
    );
    await flush();
    // This takes down the providers as well; what the second render shows must have outlived the
    // whole tree, and the store is all the two renders share.
    first.unmount();
    const again = deferred<ServiceResult<string>>();
    render(
      <AppProviders store={store}>
        <Card ask={() => again.promise} />
      </AppProviders>,
    );
    expect(screen.getByText('甲的资料')).toBeTruthy();
    await act(async () => again.resolve(ok('甲的新资料')));
    expect(screen.getByText('甲的新资料')).toBeTruthy();
  });

  it('keeps nothing of one member for the next: a sign-out ends the session, and the next starts empty', async () => {
    const store = signedIn(1);
    const first = render(
      <AppProviders store={store}>
        <Card ask={async () => ok('甲的资料')} />
      </AppProviders>,
    );
    await flush();
    expect(screen.getByText('甲的资料')).toBeTruthy();
    // The sign-out happens while the card is still drawn, so the session ends with a live user of
    // its data.
    store.dispatch(LoginActions.loginOut());
    first.unmount();

    store.dispatch(LoginActions.loginIn({ id: 2 }));
    const next = deferred<ServiceResult<string>>();
    render(
      <AppProviders store={store}>
        <Card ask={() => next.promise} />
      </AppProviders>,
    );
    // `queryByText` gives null for a missing text, where `getByText` would throw. The placeholder
    // checked next proves that the card is drawn, so the text is not missing merely because the
    // screen is empty.
    expect(screen.queryByText('甲的资料')).toBeNull();
    expect(screen.getByText('…')).toBeTruthy();
    await act(async () => next.resolve(ok('乙的资料')));
    expect(screen.getByText('乙的资料')).toBeTruthy();
  });
});
