import { showToast } from '../../platform/toast';
import { userInfoApi } from '../../services/userApi';
import { ACTIONS } from '../login';
import { createAppStore } from '../store';
import { getUserInfoAction } from '../user';
import { silenceTrace } from './fixtures';

jest.mock('../../services/loginApi', () => ({ checkLoginApi: jest.fn(), submitLoginApi: jest.fn() }));
jest.mock('../../services/userApi', () => ({ userInfoApi: jest.fn(), isVipApi: jest.fn() }));
jest.mock('../../services/token', () => ({ __esModule: true, default: { headers: { Authorization: '' } }, tokenUpdate: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/statusBar', () => ({
  statusBar: { setHidden: jest.fn(), setBackgroundColor: jest.fn(), setBarStyle: jest.fn() },
}));

silenceTrace();

const infoApi = userInfoApi as jest.Mock;
const toast = showToast as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('getUserInfoAction', () => {
  it('loads the profile from the top-level fields of the result', async () => {
    infoApi.mockResolvedValue({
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
    const store = createAppStore();
    await store.dispatch(getUserInfoAction());
    expect(store.getState().user).toEqual({
      face: 'http://x/f.png',
      name: '小禾',
      birth: '1990-01-02',
      mobile: '13800000000',
      sex: 2,
      area: '北京',
      shareCode: 'AB12',
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('only shows a sign-in problem, without signing out', async () => {
    infoApi.mockResolvedValue({ code: 21, message: '登录已失效' });
    const store = createAppStore();
    store.dispatch(ACTIONS.loginIn({ id: 1 }));
    const before = store.getState();
    await store.dispatch(getUserInfoAction());
    expect(toast.mock.calls).toEqual([['登录已失效']]);
    expect(store.getState()).toBe(before);
  });
});
