import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { button, deferred, flush, ok, quietTrace, refused, renderScreen, toasts } from '../../../../jest/helpers';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import type { ServiceResult } from '../../../services/types';
import { course, lesson } from '../../../state/learning/__tests__/fixtures';
import { writeLearning } from '../../../state/learning/historyModel';
import { learningKey, learningRecords } from '../../../state/learning/learningRecords';
import { userAdApi, vipAdApi } from '../../../services/adApi';
import { appSignApi, appSignCheckApi } from '../../../services/addonsApi';
import { myMenuApi, userInfoApi } from '../../../services/userApi';
import { ACTIONS } from '../../../state/login';
import { createAppStore } from '../../../state/store';
import { MyPage } from '../MyPage';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../services/adApi', () => ({ userAdApi: jest.fn(), vipAdApi: jest.fn() }));
jest.mock('../../../services/addonsApi', () => ({ appSignApi: jest.fn(), appSignCheckApi: jest.fn() }));
jest.mock('../../../services/userApi', () => ({ myMenuApi: jest.fn(), userInfoApi: jest.fn() }));

quietTrace();

const mock = (caller: unknown) => caller as jest.Mock;
const nothing = refused(0, '');

beforeEach(() => {
  jest.clearAllMocks();
  for (const caller of [userAdApi, vipAdApi, myMenuApi]) mock(caller).mockResolvedValue(nothing);
  mock(userInfoApi).mockResolvedValue(ok({ name: '青禾学员', face: '', shareCode: 'QH8000' }));
  mock(appSignCheckApi).mockResolvedValue(ok({ signed: false }));
});

function renderMy() {
  return renderScreen('Home', MyPage);
}

const SERVER_MENU = [
  { name: '我的账户', icon: 'wallet', component: 'Wallet', url: 'https://x.example/not-used' },
  { name: 'v1', component: 'Split' },
  { name: '每日签到', icon: 'sun', component: 'SignDay' },
  { name: '我的积分', icon: 'gg-circle', component: 'MyIntegral' },
  { name: '收藏记录', component: 'Favorites' },
  { name: '历史记录', component: 'History' },
  { name: '我的已购', component: 'OrderList' },
  { name: '常见问题', component: 'WebLink', url: 'https://x.example/faq' },
  { name: '我的团队', component: 'Team', url: 'https://x.example/team' },
  { name: '没有地址', component: 'Team' },
  { component: 'Favorites' },
  { name: '无类型' },
];

describe('MyPage', () => {
  it('before any answer: the built-in menu with the sign-in button, no VIP picture, an empty carousel', () => {
    const pending = new Promise<ServiceResult>(() => {});
    for (const caller of [userAdApi, vipAdApi, myMenuApi, appSignCheckApi, userInfoApi]) mock(caller).mockReturnValue(pending);
    renderMy();
    expect(button('我的账户')).toBeOnTheScreen();
    expect(screen.getByText('每日签到')).toBeOnTheScreen();
    expect(button('立即签到')).toBeOnTheScreen();
    expect(button('我的积分')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '开通VIP' })).toBeNull();
    expect(screen.getByText('读取中...')).toBeOnTheScreen();
    for (const caller of [userAdApi, vipAdApi, myMenuApi, appSignCheckApi, userInfoApi]) expect(caller).toHaveBeenCalledTimes(1);
  });

  it('draws the server menu by kind: routes push, web rows open the web page, the sign-in row itself does nothing', async () => {
    mock(myMenuApi).mockResolvedValue(ok({ data: SERVER_MENU }));
    const { stack } = renderMy();
    await flush();
    const rows = ['我的账户', '我的积分', '收藏记录', '历史记录', '我的已购', '常见问题', '我的团队', '没有地址', '无类型'];
    const opened = rows.map((label) => stack.opens(() => fireEvent.press(button(label))));
    opened.push(stack.opens(() => fireEvent.press(screen.getByText('每日签到'))));
    expect(opened).toEqual([
      { name: 'Wallet' },
      { name: 'MyIntegral' },
      { name: 'Favorites' },
      { name: 'History' },
      { name: 'OrderList' },
      { name: 'Web', params: { url: 'https://x.example/faq', title: '常见问题' } },
      { name: 'Web', params: { url: 'https://x.example/team', title: '我的团队' } },
      { name: 'Web', params: { url: '', title: '没有地址' } },
      { name: 'Web', params: { url: '', title: '无类型' } },
      { name: 'Home' },
    ]);
    expect(appSignApi).not.toHaveBeenCalled();
  });

  it('keeps the built-in menu when the menu fails, and shows the VIP picture that opens the VIP offer', async () => {
    mock(vipAdApi).mockResolvedValue(ok({ data: [{ image_url: 'https://x.example/vip.png' }] }));
    const { stack } = renderMy();
    await flush();
    expect(button('我的账户')).toBeOnTheScreen();
    fireEvent.press(button('开通VIP'));
    // of no channel in particular: the VIP page chooses its first offer
    expect(stack.top()).toEqual({ name: 'Vip' });
    expect(toasts()).toEqual([]);
  });

  it('signing in: "签到成功" and "已签到"; one request while one is under way', async () => {
    const answer = deferred<ServiceResult>();
    mock(appSignApi).mockReturnValue(answer.promise);
    renderMy();
    await flush();
    fireEvent.press(button('立即签到'));
    fireEvent.press(button('立即签到'));
    expect(appSignApi).toHaveBeenCalledTimes(1);
    answer.resolve(ok());
    await flush();
    expect(toasts()).toContain('签到成功');
    expect(screen.getByText('已签到')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '立即签到' })).toBeNull();
  });

  it('a refused sign-in goes through the error handling and the button stays; a sign-in problem signs out', async () => {
    const store = createAppStore();
    store.dispatch(ACTIONS.loginIn({ id: 1 }));
    mock(appSignApi).mockResolvedValueOnce(refused(0, '今天已经签到过了')).mockResolvedValueOnce(refused(21, '登录已过期'));
    renderScreen('Home', MyPage, undefined, store);
    await flush();
    fireEvent.press(button('立即签到'));
    await flush();
    expect(toasts()).toEqual(['今天已经签到过了']);
    expect(button('立即签到')).toBeOnTheScreen();
    expect(store.getState().login.logined).toBe(true);
    fireEvent.press(button('立即签到'));
    await flush();
    expect(store.getState().login.logined).toBe(false);
  });

  it('shows "已签到" when today is already done', async () => {
    mock(appSignCheckApi).mockResolvedValue(ok({ signed: true }));
    renderMy();
    await flush();
    expect(screen.getByText('已签到')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '立即签到' })).toBeNull();
  });

  it('shows the member from the store: the grey glyph without a face; face, name and code open their pages', async () => {
    const { stack } = renderMy();
    await flush();
    expect(screen.getByText('青禾学员')).toBeOnTheScreen();
    expect(screen.getByText('QH8000')).toBeOnTheScreen();
    expect(screen.getByText('推广大使')).toBeOnTheScreen();
    expect(screen.queryByTestId('member-face')).toBeNull();
    const presses = [() => fireEvent.press(button('修改用户资料')), () => fireEvent.press(screen.getByText('我的推广码'))];
    presses.push(...['推广二维码', '设置', '公告消息'].map((label) => () => fireEvent.press(button(label))));
    expect(presses.map((press) => stack.opens(press).name)).toEqual(['UserChange', 'Qrcode', 'Qrcode', 'Setting', 'Message']);
  });

  it.each([
    ['fails to load', refused(0, '资料读取失败')],
    ['is still on its way', undefined],
  ])('after A signs out and B signs in, B sees nothing of A while B\'s profile %s', async (_what, answerForB) => {
    mock(userInfoApi).mockResolvedValue(ok({ name: '安同学', face: 'https://x.example/ann.png', shareCode: 'ANN777' }));
    const store = createAppStore();
    store.dispatch(ACTIONS.loginIn({ id: 7 }));
    const first = renderScreen('Home', MyPage, undefined, store);
    await flush();
    expect(screen.getByText('安同学')).toBeOnTheScreen();
    expect(screen.getByTestId('member-face')).toBeOnTheScreen();
    first.unmount();

    store.dispatch(ACTIONS.loginOut());
    store.dispatch(ACTIONS.loginIn({ id: 8 }));
    if (answerForB) mock(userInfoApi).mockResolvedValue(answerForB);
    else mock(userInfoApi).mockReturnValue(new Promise<ServiceResult>(() => {}));
    renderScreen('Home', MyPage, undefined, store);
    await flush();
    expect(screen.queryByText('安同学')).toBeNull();
    expect(screen.queryByText('ANN777')).toBeNull();
    expect(screen.queryByTestId('member-face')).toBeNull();
    expect(screen.getByText('读取中...')).toBeOnTheScreen();
  });
});

describe('"继续学习" under the member block', () => {
  const HOUR = 3600 * 1000;
  const now = Date.now();

  beforeEach(async () => {
    await AsyncStorage.clear();
    learningRecords.forget();
  });

  function renderFor(member: number) {
    const store = createAppStore();
    store.dispatch(ACTIONS.loginIn({ id: member }));
    return renderScreen('Home', MyPage, undefined, store);
  }

  it('names the newest lesson not watched to its end and opens it in its channel', async () => {
    await keyValueStorage.setItem(
      learningKey('7'),
      writeLearning([
        lesson(503, now - HOUR, { position: 600, duration: 600 }),
        lesson(502, now - 2 * HOUR, { position: 120, duration: 600, name: '不争之德', course: course(5, { channel: 'family' }) }),
        lesson(101, now - 3 * HOUR, { position: 60, duration: 600 }),
        lesson(504, now, { position: 30, duration: 600, listed: false }),
      ]),
    );
    const { stack } = renderFor(7);
    const row = await screen.findByRole('button', { name: '继续学习：不争之德' });
    expect(stack.opens(() => fireEvent.press(row))).toEqual({ name: 'Course', params: { id: '502', type: 'family' } });
  });

  it.each<[string, number, () => Promise<void>]>([
    ['nothing watched', 7, async () => undefined],
    ['every lesson watched to its end', 7, () => keyValueStorage.setItem(learningKey('7'), writeLearning([lesson(503, now, { position: 600, duration: 600 })]))],
    ['another member\'s lessons', 8, () => keyValueStorage.setItem(learningKey('7'), writeLearning([lesson(502, now)]))],
  ])('no row with %s', async (_what, member, seed) => {
    await seed();
    renderFor(member);
    // the member's record is read (the row would show by now)
    await act(() => learningRecords.load(member));
    await flush();
    expect(screen.getByRole('button', { name: '我的账户' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^继续学习/ })).toBeNull();
  });
});
