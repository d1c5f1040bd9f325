/*
 * Checks how the profile and VIP answers reach the store, and that they stay out of it when they
 * should. The first two parts draw a hook on a test query client with a member signed in; the last
 * draws a card through `inQuerySession`, so that signing out acts on the real session cache. Each
 * test sets or holds the service's answers before drawing, because the hooks ask as soon as they
 * are shown.
 */
import { render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppProviders, testQueryClient, toasts } from '../../../../jest/helpers';
import { withTestService } from '../../../../jest/service';
import { ACTIONS } from '../../login';
import { initialPlayState } from '../../play';
import { createAppStore } from '../../store';
import { initialUserState } from '../../user';
import { inQuerySession } from '../layer';
import { useProfile, useVipFlags } from '../user';

const service = withTestService();

beforeEach(() => jest.clearAllMocks());

/** A hook drawn as a signed-in screen of a member. */
function shown<T>(hook: () => T) {
  const store = createAppStore();
  store.dispatch(ACTIONS.loginIn({ id: 1 }));
  const queryClient = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store} queryClient={queryClient}>
      {children}
    </AppProviders>
  );
  return { store, queryClient, ...renderHook(hook, { wrapper }) };
}

describe('the profile', () => {
  it('comes from the top-level fields of the answer into the user slice', async () => {
    service.answer('user/info', {
      code: 1,
      message: '',
      face: 'http://x/f.png',
      name: '小禾',
      birth: '1990-01-02',
      mobile: '13800000000',
      sex: 2,
      area: '北京',
      shareCode: 'AB12',
    });
    const { store } = shown(useProfile);
    await service.settle();
    expect(service.requests('user/info')).toHaveLength(1);
    // The whole slice is compared, so `code` and `message`, which share the top level with the
    // profile fields, must not end up in it.
    expect(store.getState().user).toEqual({
      face: 'http://x/f.png',
      name: '小禾',
      birth: '1990-01-02',
      mobile: '13800000000',
      sex: 2,
      area: '北京',
      shareCode: 'AB12',
    });
    expect(toasts()).toEqual([]);
  });

  it('a sign-in problem is only shown, without signing out', async () => {
    service.answer('user/info', { code: 21, message: '登录已失效' });
    const { store } = shown(useProfile);
    // Taken after the hook is drawn but before the answer is in; the identity check below then
    // means that the answer changed no slice at all.
    const before = store.getState();
    await service.settle();
    expect(toasts()).toEqual(['登录已失效']);
    expect(store.getState()).toBe(before);
  });
});

describe('the VIP flags', () => {
  it('set the channel flags the service sends, and only those', async () => {
    // Covers three cases at once: `wisdom` is sent and set, `family` is not sent and stays false,
    // and `other` is no channel and is left out.
    service.answer('user/isvip', { code: 1, message: '', data: { wisdom: true, shop: false, other: true } });
    const { store } = shown(useVipFlags);
    await service.settle();
    expect(store.getState().play.vip).toEqual({ wisdom: true, family: false, shop: false });
  });

  // The failure has the same code and message as in the profile test, where the message is shown;
  // here it must stay silent.
  it.each([
    ['a failure', { code: 21, message: '登录已失效' }],
    ['a success without flags', { code: 1, message: '', data: null }],
    ['a success with a text for flags', { code: 1, message: '', data: 'wisdom' }],
  ])('after %s change nothing and show nothing', async (_name, answer) => {
    service.answer('user/isvip', answer);
    const { store } = shown(useVipFlags);
    const before = store.getState();
    await service.settle();
    expect(store.getState().play).toEqual(before.play);
    expect(store.getState().login).toBe(before.login);
    expect(toasts()).toEqual([]);
  });
});

describe('the member\'s own data in the session', () => {
  /** A card that keeps the profile and the VIP flags, as the app opens it: in the session's query layer. */
  const Card = inQuerySession(function Member() {
    useProfile();
    useVipFlags();
    return null;
  });

  it('an answer that arrives after the member left is dropped: nothing of A reaches B', async () => {
    const profile = service.hold('user/info');
    const flags = service.hold('user/isvip');
    const store = createAppStore();
    store.dispatch(ACTIONS.loginIn({ id: 7 }));
    render(
      <AppProviders store={store}>
        <Card />
      </AppProviders>,
    );
    // Waits until both requests have reached the service. Signing out earlier could mean that
    // nothing was under way, and the test would pass without trying the drop.
    await Promise.all([profile.arrived, flags.arrived]);
    // Member 7 leaves and member 8 signs in while the card is still mounted and both answers are
    // held, so the answers released next belong to a session that has ended.
    store.dispatch(ACTIONS.loginOut());
    store.dispatch(ACTIONS.loginIn({ id: 8 }));
    profile.release({ code: 1, message: '', name: '安', face: 'http://x/ann.png', shareCode: 'ANN7' });
    flags.release({ code: 1, message: '', data: { wisdom: true, family: true, shop: true } });
    await service.settle();
    // The initial state, not merely a state without the released name: nothing of the late answers
    // may remain for member 8.
    expect(store.getState().user).toEqual(initialUserState);
    expect(store.getState().play.vip).toEqual(initialPlayState.vip);
    expect(toasts()).toEqual([]);
  });
});
