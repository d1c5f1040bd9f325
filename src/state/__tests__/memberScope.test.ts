import { ok } from '../../../jest/helpers';
import { isVipApi, userInfoApi } from '../../services/userApi';
import { ACTIONS as LoginActions } from '../login';
import { forgetOnSignOut } from '../memberScope';
import { initialPlayState, isVipAction } from '../play';
import { createAppStore } from '../store';
import { getUserInfoAction, initialUserState } from '../user';
import { deferred, silenceTrace } from './fixtures';

jest.mock('../../services/loginApi', () => ({ checkLoginApi: jest.fn(), submitLoginApi: jest.fn() }));
jest.mock('../../services/userApi', () => ({ userInfoApi: jest.fn(), isVipApi: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

silenceTrace();

beforeEach(() => jest.clearAllMocks());

describe('what is held for the member', () => {
  it('is forgotten on every sign-out, and only then', () => {
    const forget = jest.fn();
    forgetOnSignOut(forget);
    const store = createAppStore();
    store.dispatch(LoginActions.loginIn({ id: 1 }));
    expect(forget).not.toHaveBeenCalled();
    store.dispatch(LoginActions.loginOut());
    store.dispatch(LoginActions.loginOut());
    expect(forget).toHaveBeenCalledTimes(2);
  });

  it('a holder that fails to forget leaves the others to forget', () => {
    const later = jest.fn();
    forgetOnSignOut(() => {
      throw new Error('broken holder');
    });
    forgetOnSignOut(later);
    createAppStore().dispatch(LoginActions.loginOut());
    expect(later).toHaveBeenCalled();
  });

  it.each([
    ['the profile', () => userInfoApi, () => getUserInfoAction(), ok({ name: '安', face: 'http://x/ann.png', shareCode: 'ANN7' })],
    ['the VIP flags', () => isVipApi, () => isVipAction(), ok({ data: { wisdom: true, family: true, shop: true } })],
  ])('an answer about %s that arrives after the member left is dropped', async (_what, caller, action, answer) => {
    const late = deferred<ReturnType<typeof ok>>();
    (caller() as jest.Mock).mockReturnValue(late.promise);
    const store = createAppStore();
    store.dispatch(LoginActions.loginIn({ id: 7 }));
    const asked = store.dispatch(action());
    store.dispatch(LoginActions.loginOut());
    store.dispatch(LoginActions.loginIn({ id: 8 }));
    late.resolve(answer);
    await asked;
    expect(store.getState().user).toEqual(initialUserState);
    expect(store.getState().play.vip).toEqual(initialPlayState.vip);
  });
});
