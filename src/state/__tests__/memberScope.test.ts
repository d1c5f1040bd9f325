/*
 * Checks that callbacks registered with forgetOnSignOut run on each sign-out dispatched to a
 * store, and that one failing callback does not stop the others. Registration names no store and
 * comes before the store is created.
 */
import { ACTIONS as LoginActions } from '../login';
import { forgetOnSignOut } from '../memberScope';
import { createAppStore } from '../store';

jest.mock('../../services/loginApi', () => ({ checkLoginApi: jest.fn(), submitLoginApi: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('what is held for the member', () => {
  it('is forgotten on every sign-out, and only then', () => {
    const forget = jest.fn();
    forgetOnSignOut(forget);
    const store = createAppStore();
    store.dispatch(LoginActions.loginIn({ id: 1 }));
    expect(forget).not.toHaveBeenCalled();
    store.dispatch(LoginActions.loginOut());
    // A repeated sign-out counts too, although the member is already signed out.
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

});
