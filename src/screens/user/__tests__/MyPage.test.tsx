/*
 * Runs the member page against a test service that records requests and can hold an answer back
 * until a test releases it. Most cases set answers, render, settle the service and then check the
 * screen, the navigation stack, the toasts or the store. Held answers show the states in between,
 * such as a sign-in under way or a refresh that has not ended. The learning cases also seed stored
 * records, which are kept per member.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { button, ok, refused, renderScreen, toasts } from '../../../../jest/helpers';
import { withTestService } from '../../../../jest/service';
import { keyValueStorage } from '../../../platform/keyValueStorage';
import { course, lesson } from '../../../state/learning/__tests__/fixtures';
import { writeLearning } from '../../../state/learning/historyModel';
import { learningKey, learningRecords } from '../../../state/learning/learningRecords';
import { ACTIONS } from '../../../state/login';
import { inQuerySession } from '../../../state/queries/layer';
import { createAppStore } from '../../../state/store';
import { MyPage } from '../MyPage';

// the page reaches the test service through the app's own client and endpoint callers
const service = withTestService();
const ADS = 'ad/user';
const VIP_AD = 'ad/vip';
const MENU = 'user/menu/my';
const PROFILE = 'user/info';
const SIGN_CHECK = 'sign/check';
const SIGN = 'sign/sign';
/**
 * A refusal with an empty message, used where an endpoint should bring no data and no toast.
 */
const nothing = refused(0, '');

// Default answers for the page's endpoints; a test overrides what it needs before it renders. The
// sign-in request itself has no default, so the tests that press the button supply one.
beforeEach(() => {
  jest.clearAllMocks();
  for (const path of [ADS, VIP_AD, MENU]) service.answer(path, nothing);
  service.answer(PROFILE, ok({ name: '青禾学员', face: '', shareCode: 'QH8000' }));
  service.answer(SIGN_CHECK, ok({ signed: false }));
});

/**
 * Settles the service before returning, so callers look at the page after its first answers. Tests
 * of the loading state render directly instead.
 */
async function renderMy() {
  const view = renderScreen('Home', MyPage);
  await service.settle();
  return view;
}

/**
 * Covers the kinds of row a server may send: a known route that also has an address, a "Split"
 * entry, the sign-in row, web rows with and without an address, a row without a name and one
 * without a component.
 */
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
  it('before any answer: the built-in menu with the sign-in button, no VIP picture, an empty carousel', async () => {
    const paths = [ADS, VIP_AD, MENU, SIGN_CHECK, PROFILE];
    // Every answer is held before the render, so none can slip in before the checks.
    const held = paths.map((path) => service.hold(path));
    renderScreen('Home', MyPage);
    await act(async () => {
      // Waits until all five requests have reached the service; the page is then surely still
      // without answers.
      await Promise.all(held.map((answer) => answer.arrived));
    });
    expect(button('我的账户')).toBeOnTheScreen();
    expect(screen.getByText('每日签到')).toBeOnTheScreen();
    expect(button('立即签到')).toBeOnTheScreen();
    expect(button('我的积分')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '开通VIP' })).toBeNull();
    expect(screen.getByText('读取中...')).toBeOnTheScreen();
    for (const path of paths) expect(service.requests(path)).toHaveLength(1);
    // Releases what was held, so no request is left open when the test ends.
    for (const answer of held) answer.release(nothing);
    await service.settle();
  });

  it('draws the server menu by kind: routes push, web rows open the web page, the sign-in row itself does nothing', async () => {
    service.answer(MENU, ok({ data: SERVER_MENU }));
    const { stack } = await renderMy();
    // The "v1" entry and the nameless one are left out, as these are the rows with a button to
    // press. The sign-in row is pressed by its text afterwards.
    const rows = ['我的账户', '我的积分', '收藏记录', '历史记录', '我的已购', '常见问题', '我的团队', '没有地址', '无类型'];
    const opened = rows.map((label) => stack.opens(() => fireEvent.press(button(label))));
    opened.push(stack.opens(() => fireEvent.press(screen.getByText('每日签到'))));
    // Listed in the order of the presses. Wallet opens its route although its entry has an
    // address, Team opens as a web page, and rows without an address reach the web page with an
    // empty url. The last press leaves Home on top, so it opened nothing.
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
    await service.settle();
    // Settled first, so a request sent late by pressing the row would be counted.
    expect(service.requests(SIGN)).toHaveLength(0);
  });

  it('keeps the built-in menu when the menu fails, and shows the VIP picture that opens the VIP offer', async () => {
    service.answer(VIP_AD, ok({ data: [{ image_url: 'https://x.example/vip.png' }] }));
    const { stack } = await renderMy();
    expect(button('我的账户')).toBeOnTheScreen();
    fireEvent.press(button('开通VIP'));
    // of no channel in particular: the VIP page chooses its first offer
    expect(stack.top()).toEqual({ name: 'Vip' });
    expect(toasts()).toEqual([]);
  });

  it('signing in: "签到成功" and "已签到"; one request while one is under way', async () => {
    // Held so that the second press falls while the first request is still unanswered; an
    // immediate answer would not test that.
    const answer = service.hold(SIGN);
    await renderMy();
    fireEvent.press(button('立即签到'));
    fireEvent.press(button('立即签到'));
    await answer.arrived;
    answer.release(ok());
    await service.settle();
    // Two presses, one entry: the list of methods checks the number of requests and their kind
    // together.
    expect(service.requests(SIGN).map((request) => request.method)).toEqual(['GET']);
    expect(toasts()).toContain('签到成功');
    expect(screen.getByText('已签到')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '立即签到' })).toBeNull();
  });

  it('a refused sign-in goes through the error handling and the button stays; a sign-in problem signs out', async () => {
    const store = createAppStore();
    store.dispatch(ACTIONS.loginIn({ id: 1 }));
    const answers = [refused(0, '今天已经签到过了'), refused(21, '登录已过期')];
    // Hands out the refusals in order, one for each press, and the empty refusal once they are
    // used up. Code 0 shows its message and keeps the member signed in; code 21 signs out.
    service.answer(SIGN, () => answers.shift() ?? nothing);
    renderScreen('Home', MyPage, undefined, store);
    await service.settle();
    fireEvent.press(button('立即签到'));
    await service.settle();
    expect(toasts()).toEqual(['今天已经签到过了']);
    // The button must still be there, as the second half of the test presses it again.
    expect(button('立即签到')).toBeOnTheScreen();
    expect(store.getState().login.logined).toBe(true);
    fireEvent.press(button('立即签到'));
    await service.settle();
    expect(store.getState().login.logined).toBe(false);
  });

  it('shows "已签到" when today is already done', async () => {
    service.answer(SIGN_CHECK, ok({ signed: true }));
    await renderMy();
    expect(screen.getByText('已签到')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '立即签到' })).toBeNull();
  });

  it('shows the member from the store: the grey glyph without a face; face, name and code open their pages', async () => {
    const { stack } = await renderMy();
    expect(screen.getByText('青禾学员')).toBeOnTheScreen();
    expect(screen.getByText('QH8000')).toBeOnTheScreen();
    expect(screen.getByText('推广大使')).toBeOnTheScreen();
    expect(screen.queryByTestId('member-face')).toBeNull();
    // Kept as functions so each press runs inside stack.opens below, which reports the page that
    // press led to. The code and the QR button both lead to Qrcode, hence the name twice in the
    // result.
    const presses = [() => fireEvent.press(button('修改用户资料')), () => fireEvent.press(screen.getByText('我的推广码'))];
    presses.push(...['推广二维码', '设置', '公告消息'].map((label) => () => fireEvent.press(button(label))));
    expect(presses.map((press) => stack.opens(press).name)).toEqual(['UserChange', 'Qrcode', 'Qrcode', 'Setting', 'Message']);
  });

  it.each([
    ['fails to load', refused(0, '资料读取失败')],
    ['is still on its way', undefined],
  ])('after A signs out and B signs in, B sees nothing of A while B\'s profile %s', async (_what, answerForB) => {
    // the page as the app shows it: in the session's query layer, which a sign-out ends
    const Page = inQuerySession(MyPage);
    service.answer(PROFILE, ok({ name: '安同学', face: 'https://x.example/ann.png', shareCode: 'ANN777' }));
    // One store and one Page serve both renders, so anything of A that outlived the sign-out would
    // appear in B's page.
    const store = createAppStore();
    store.dispatch(ACTIONS.loginIn({ id: 7 }));
    const first = renderScreen('Home', Page, undefined, { store, queryClient: null });
    await service.settle();
    // Shows that A's data really was on the page; without this the later absence checks would
    // prove nothing.
    expect(screen.getByText('安同学')).toBeOnTheScreen();
    expect(screen.getByTestId('member-face')).toBeOnTheScreen();
    first.unmount();

    // The page is unmounted before the members change, so B starts from a fresh mount and not from
    // a page that was open during the switch.
    store.dispatch(ACTIONS.loginOut());
    store.dispatch(ACTIONS.loginIn({ id: 8 }));
    // An undefined answer stands for a profile on its way, so the request is held. In the failing
    // case held stays undefined and the optional calls below do nothing.
    const held = answerForB ? undefined : service.hold(PROFILE);
    // Replaces A's profile before the second render; otherwise the service would give A's data to
    // B.
    if (answerForB) service.answer(PROFILE, answerForB);
    renderScreen('Home', Page, undefined, { store, queryClient: null });
    await act(async () => {
      await held?.arrived;
    });
    await service.settle();
    expect(screen.queryByText('安同学')).toBeNull();
    expect(screen.queryByText('ANN777')).toBeNull();
    expect(screen.queryByTestId('member-face')).toBeNull();
    // The failed and the pending profile both leave the loading text, not an empty or older name.
    expect(screen.getByText('读取中...')).toBeOnTheScreen();
    held?.release(nothing);
    await service.settle();
  });
});

describe('"继续学习" under the member block', () => {
  const HOUR = 3600 * 1000;
  // Read once, so the offsets between lessons in a list are exact.
  const now = Date.now();

  // Several cases use member 7, so both the stored records and what learningRecords holds are
  // reset before each one.
  beforeEach(async () => {
    await AsyncStorage.clear();
    learningRecords.forget();
  });

  // The member's id decides which stored record belongs to the page, as learningKey takes it as a
  // string.
  function renderFor(member: number) {
    const store = createAppStore();
    store.dispatch(ACTIONS.loginIn({ id: member }));
    return renderScreen('Home', MyPage, undefined, store);
  }

  it('names the newest lesson not watched to its end and opens it in its channel', async () => {
    // Only 502 should be chosen. 504 is newer and unfinished, at 30 of 600, but has listed false;
    // 503 is newer but watched to 600 of 600; 101 is unfinished but an hour older than 502.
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
    await service.settle();
    const row = await screen.findByRole('button', { name: '继续学习：不争之德' });
    // The course's channel "family" becomes the type parameter and the lesson number becomes a
    // string id.
    expect(stack.opens(() => fireEvent.press(row))).toEqual({ name: 'Course', params: { id: '502', type: 'family' } });
  });

  it.each<[string, number, () => Promise<void>]>([
    ['nothing watched', 7, async () => undefined],
    ['every lesson watched to its end', 7, () => keyValueStorage.setItem(learningKey('7'), writeLearning([lesson(503, now, { position: 600, duration: 600 })]))],
    ['another member\'s lessons', 8, () => keyValueStorage.setItem(learningKey('7'), writeLearning([lesson(502, now)]))],
  ])('no row with %s', async (_what, member, seed) => {
    // Seeds storage before the render, so the page cannot read an empty record first. The third
    // case stores lessons under member 7 and opens the page as member 8.
    await seed();
    renderFor(member);
    // the member's record is read (the row would show by now)
    await act(() => learningRecords.load(member));
    await service.settle();
    // Proves that the page itself was drawn, so the missing row below is not just an empty screen.
    expect(screen.getByRole('button', { name: '我的账户' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^继续学习/ })).toBeNull();
  });
});

describe('MyPage pulled to refresh', () => {
  it('asks for the member, the advertisements and the menu again, not today\'s sign-in; the spinner holds until they are in', async () => {
    await renderMy();
    // New answers are set after the first render, so the new nickname and server menu can come
    // only from the refresh.
    service.answer(MENU, ok({ data: SERVER_MENU }));
    service.answer(PROFILE, ok({ name: '新昵称', face: '', shareCode: 'QH8000' }));
    // Holds the profile alone, which keeps the refresh unfinished while the other requests can be
    // answered.
    const profile = service.hold(PROFILE);
    // Calls the handler directly, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await profile.arrived;
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    profile.release(ok({ name: '新昵称', face: '', shareCode: 'QH8000' }));
    await service.settle();

    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // One request from opening the page and one from the pull make two; today's sign-in state
    // stays at the first.
    for (const path of [PROFILE, ADS, VIP_AD, MENU]) expect(service.requests(path)).toHaveLength(2);
    expect(service.requests(SIGN_CHECK)).toHaveLength(1);
    expect(screen.getByText('新昵称')).toBeOnTheScreen();
    expect(button('常见问题')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });
});
