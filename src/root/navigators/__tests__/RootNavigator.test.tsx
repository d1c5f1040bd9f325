/*
 * Runs RootNavigator against the app's own store and address table, with the service, the
 * keyboard, the cache and a few actions replaced by mocks. `renderApp` builds the tree and hands
 * back readers of the navigation state together with moves. A move dispatches to the navigation
 * ref or to the store and then waits for the test service, so the checks after an awaited move see
 * its result. Which set of cards is drawn follows from the login flag in the store, so signing in
 * or out needs nothing but a store action.
 */
import { NavigationContainer, createNavigationContainerRef, type LinkingOptions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ok, timersOnFakeClock } from '../../../../jest/helpers';
import { withTestService } from '../../../../jest/service';
import { statusBar } from '../../../platform/statusBar';
import { useAppSelector } from '../../../state/hooks';
import { ACTIONS as LoginActions, userLoginOutAction } from '../../../state/login';
import { isPlay4gAction, isPlaySpeedAction } from '../../../state/play';
import { createAppStore } from '../../../state/store';
import { jumpAction, type Jump } from '../../../navigation/jump';
import { linking } from '../../../navigation/linking';
import { RootNavigator } from '../RootNavigator';
import type { RootStackParamList } from '../../../navigation/types';

// Both start steps become thunks that resolve at once, so the code that dispatches them still gets
// a promise, and the tests can count how often the signed-in cards ran them.
jest.mock('../../../state/play', () => ({
  ...jest.requireActual('../../../state/play'),
  isPlay4gAction: jest.fn(() => () => Promise.resolve()),
  isPlaySpeedAction: jest.fn(() => () => Promise.resolve()),
}));
// A plain action with a type of its own takes the place of the real sign-out, so the settings test
// can recognise it by value among the calls of `dispatch`.
jest.mock('../../../state/login', () => ({
  ...jest.requireActual('../../../state/login'),
  userLoginOutAction: jest.fn(() => ({ type: 'TEST.SIGN_OUT' })),
}));
// `subscribe` returns a function, because a caller that cleans up after itself calls what it was
// given.
jest.mock('../../../platform/keyboard', () => ({ keyboard: { dismiss: jest.fn(), subscribe: () => () => {} } }));
// The My page and the settings ask the service and measure the cache when shown: answers that change nothing.
jest.mock('../../../platform/cache', () => ({ appCache: { measure: jest.fn(async () => 0), clear: jest.fn(async () => {}) } }));
timersOnFakeClock();
// the cards reach the test service through the app's own client: every request has an empty success
// (the channel pages come empty), the picture code of the sign-in one of its own
const service = withTestService();
beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations given to `jest.fn`, so the thunks
  // above go on returning promises while the counts start from zero in each test.
  jest.clearAllMocks();
  // Set again before each test, ahead of any drawing, so the answer is there when a sign-in card
  // asks for its picture.
  service.answer('login/verifycode/get', ok({ time: 1, image: '', token: 't' }));
});

/** The search box of the channel pages: the tabs are up. */
const SEARCH = '请输入关键字、视频名称';
/** The cards of the signed-in set load on first use: on a busy machine that takes a while. */
const LOADS = { timeout: 10_000 };

/**
 * The app's one container with the one stack, signed in or out as the store
 * says, and the app's address table. `opened` is the address the app was
 * started with (on the phone, lanternhub://…).
 */
function renderApp({ signedIn, opened }: { signedIn: boolean; opened?: string }) {
  // The login state is settled in both cases before the first drawing, so the first set of cards
  // drawn is already the one under test and not whatever the store starts with.
  const store = createAppStore();
  if (signedIn) store.dispatch(LoginActions.loginIn({ id: 1 }));
  else store.dispatch(LoginActions.loginOut());
  const ref = createNavigationContainerRef<RootStackParamList>();
  // Keeps the app's own address table but takes the start address from `opened`, where null means
  // that the app was opened without one. `subscribe` reports nothing, so no further address comes
  // in during a test.
  const appLinking: LinkingOptions<RootStackParamList> = { ...linking, getInitialURL: () => opened ?? null, subscribe: () => () => {} };
  // The flag is read inside the container: a login action swaps the set of cards while the
  // container, its ref and its linking stay mounted, as they must for an address to outlive the
  // sign-in.
  function App() {
    const logined = useAppSelector((s) => s.login.logined);
    return (
      <NavigationContainer ref={ref} linking={appLinking}>
        <RootNavigator signedIn={logined} />
      </NavigationContainer>
    );
  }
  render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
  // There is no root state until the navigator has drawn; an empty list then lets the checks
  // compare names without a null test.
  const routes = () => ref.getRootState()?.routes ?? [];
  const names = () => routes().map((r) => r.name);
  // The tabs keep their state nested in the first route, and it is missing until they have drawn.
  // The result is 0 in that case too, so 0 alone does not prove that the tabs are there: check
  // `names` as well.
  const tabIndex = () => routes()[0]?.state?.index ?? 0;
  // each move in an act that waits for what follows it: a card's code loads on first use, a tab asks for its page
  // and takes the service's answers
  const settled = async (move: () => void) => {
    await act(async () => move());
    await service.settle();
  };
  /** A jump made from the top card. */
  const jump = (to: Jump) => settled(() => ref.dispatch(jumpAction(to)));
  const signIn = () => settled(() => void store.dispatch(LoginActions.loginIn({ id: 2 })));
  const signOut = () => settled(() => void store.dispatch(LoginActions.loginOut()));
  return { store, ref, names, routes, tabIndex, jump, signIn, signOut };
}

/** Waits for the tabs, and for the answers their first page asked for. */
async function tabsShown() {
  // The search box is awaited before the service, because the tabs' code has to load before their
  // first page can ask for anything.
  await screen.findAllByRole('button', { name: SEARCH }, LOADS);
  await service.settle();
  // the first channel page has its (empty) answer: the strip shows the fixed entries
  await screen.findByText('最新');
}

async function renderSignedIn() {
  const app = renderApp({ signedIn: true });
  await tabsShown();
  return app;
}

describe('a signed-in member\'s cards', () => {
  it('when first shown colour the status bar and load the VIP flags, the mobile-data switch and the playback speed', async () => {
    // Must come before the drawing: the flags are asked for as soon as the signed-in cards appear.
    service.answer('user/isvip', ok({ data: { wisdom: true, family: false, shop: false } }));
    const { store } = await renderSignedIn();
    expect(store.getState().safeview).toEqual({ show: true, backgroundColor: '#337ab7' });
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith('#337ab7', true);
    expect(service.requests('user/isvip')).toHaveLength(1);
    expect(store.getState().play.vip).toEqual({ wisdom: true, family: false, shop: false });
    expect(isPlay4gAction).toHaveBeenCalledTimes(1);
    expect(isPlaySpeedAction).toHaveBeenCalledTimes(1);
  });

  it('start at the tabs with Wisdom selected and the four labels in order', async () => {
    const { names, tabIndex } = await renderSignedIn();
    for (const label of ['人生智慧', '企业商学', '知识超市', '我']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: SEARCH })[0]).toBeOnTheScreen();
    expect(names()).toEqual(['Home']);
    expect(tabIndex()).toBe(0);
  });

  it('push a card per jump, go back one per "back", and a tab jump from a pushed card returns to the tabs', async () => {
    const { jump, names, tabIndex } = await renderSignedIn();
    await jump({ screen: 'Setting' });
    // The same jump twice must give two cards, so a jump pushes and does not reuse a card of that
    // name.
    await jump({ screen: 'Setting' });
    expect(names()).toEqual(['Home', 'Setting', 'Setting']);
    await jump('back');
    expect(names()).toEqual(['Home', 'Setting']);
    // A tab is not a card of its own: from Home, Setting the jump drops Setting and selects the
    // third tab, index 2, in the Home card that was there already.
    await jump({ screen: 'Shop' });
    expect(names()).toEqual(['Home']);
    expect(tabIndex()).toBe(2);
    await jump({ screen: 'Wisdom' });
    expect(tabIndex()).toBe(0);
  });

  it('a placeholder card shows its title and the empty view, and its back arrow leaves it', async () => {
    const { jump, names } = await renderSignedIn();
    await jump({ screen: 'OrderList', params: { type: 'shop' } });
    expect(await screen.findByRole('header', { name: '我的已购' }, LOADS)).toBeOnTheScreen();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // Checked without waiting, since going back to the tabs needs no code and no answer.
    expect(names()).toEqual(['Home']);
  });

  it('the settings card of the "我" tab signs out', async () => {
    const { store } = await renderSignedIn();
    // Put in place before the settings card is drawn, so a component that takes `dispatch` from
    // the store while drawing gets the spy.
    const dispatch = jest.spyOn(store, 'dispatch');
    // The pattern fits any button whose name contains this character, and `getByRole` throws on
    // two matches, so the tab has to be the sole such button on the first page.
    fireEvent.press(screen.getByRole('button', { name: /我/ }));
    await service.settle();
    fireEvent.press(await screen.findByRole('button', { name: '设置' }, LOADS));
    await service.settle();
    fireEvent.press(await screen.findByRole('button', { name: '退出系统' }, LOADS));
    expect(userLoginOutAction).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({ type: 'TEST.SIGN_OUT' });
  });
});

describe('the sign-in cards', () => {
  it('restore the default status bar and then show it, and start at the password sign-in', async () => {
    // Both mocks write to one list, because separate call records would not show which of the two
    // came first. `setBarStyle('dark-content')` adds its style and `setHidden(false)` adds
    // 'shown'.
    const order: string[] = [];
    (statusBar.setBarStyle as jest.Mock).mockImplementation((style: string) => order.push(style));
    (statusBar.setHidden as jest.Mock).mockImplementation((hidden: boolean) => order.push(hidden ? 'hidden' : 'shown'));
    const { store, names } = renderApp({ signedIn: false });
    await service.settle();
    // the sign-in card, shown first, restores the default too; the set follows with default, then show
    expect(order).toEqual(['dark-content', 'dark-content', 'shown']);
    expect(store.getState().safeview).toEqual({ show: true, backgroundColor: 'transparent' });
    expect(screen.getByRole('button', { name: '立即登录' })).toBeOnTheScreen();
    expect(names()).toEqual(['Login']);
  });

  it('move between the cards of the sign-in', async () => {
    renderApp({ signedIn: false });
    await service.settle();
    fireEvent.press(screen.getByRole('button', { name: '忘记密码' }));
    expect(await screen.findByRole('header', { name: '\u3000\u3000\u3000\u3000找回密码' }, LOADS)).toBeOnTheScreen();

    // Pressed from the reset card, so the test also covers moving between two cards without
    // returning to the password sign-in first.
    fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
    expect(await screen.findByRole('header', { name: '\u3000\u3000验证码登录' }, LOADS)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '密码登录' }));
    await service.settle();
    expect(screen.queryByRole('header', { name: '\u3000\u3000验证码登录' })).toBeNull();
    expect(screen.getByRole('button', { name: '立即登录' })).toBeOnTheScreen();
  });
});

describe('signing in and out', () => {
  it('replaces the one set of cards with the other; each sign-in starts again at the first tab, with its start steps', async () => {
    const { names, tabIndex, jump, signIn, signOut } = renderApp({ signedIn: false });
    await service.settle();
    // Puts a second card on the sign-in stack, so the check for Home alone also proves that no
    // card of the old set is carried over.
    await jump({ screen: 'UserReset' });
    await signIn();
    await tabsShown();
    expect(names()).toEqual(['Home']);
    expect(service.requests('user/isvip')).toHaveLength(1);

    // Leaves the member on another tab with a card on top; otherwise the later checks for Home and
    // index 0 would hold even if the old state had survived.
    await jump({ screen: 'My' });
    await jump({ screen: 'Wallet' });
    await signOut();
    await service.settle();
    expect(names()).toEqual(['Login']);
    expect(screen.getByRole('button', { name: '立即登录' })).toBeOnTheScreen();

    await signIn();
    await tabsShown();
    expect(names()).toEqual(['Home']);
    expect(tabIndex()).toBe(0);
    // Requests add up over the whole test: one from the first sign-in and one from this, so the
    // start steps ran again for the new set of cards.
    expect(service.requests('user/isvip')).toHaveLength(2);
    expect(isPlay4gAction).toHaveBeenCalledTimes(2);
  });

  it('a web page open at sign-out goes with the signed-in cards', async () => {
    const { names, jump, signOut } = await renderSignedIn();
    await jump({ screen: 'Web', params: { url: 'https://example.com/faq', title: '常见问题' } });
    await signOut();
    await service.settle();
    expect(names()).toEqual(['Login']);
  });

  // The last column is the title to look for on the opened card. Where it is undefined, the
  // parameters of the route are compared instead.
  it.each([
    ['a card', 'lanternhub://my/wallet', ['Home', 'Wallet'], '个人账户'],
    ['a course with its channel', 'lanternhub://course/101?type=wisdom', ['Home', 'Course'], undefined],
  ])('an address opened while signed out (%s) is where the sign-in lands, once', async (_what, opened, landing, heading) => {
    const { names, routes, signIn, signOut } = renderApp({ signedIn: false, opened });
    await service.settle();
    // The address names a card that the signed-out set lacks, so the sign-in shows first and the
    // address has to wait.
    expect(names()).toEqual(['Login']);
    await signIn();
    // The opened card lies above Home, so going back from it leads to the tabs. It may arrive some
    // steps after the sign-in, hence the wait.
    await waitFor(() => expect(names()).toEqual(landing), LOADS);
    // For the course, index 1 is the card above Home. `course/101?type=wisdom` gives the id from
    // the path and the type from the query, and the id stays the string '101'.
    if (heading) expect(await screen.findByRole('header', { name: heading }, LOADS)).toBeOnTheScreen();
    else expect(routes()[1]?.params).toEqual({ id: '101', type: 'wisdom' });

    // The second round shows that the address is used up: the same container signs in again and
    // ends at Home alone.
    await signOut();
    await service.settle();
    await signIn();
    await tabsShown();
    expect(names()).toEqual(['Home']);
  });

  it('an address that names nothing opens the first tab after the sign-in', async () => {
    // The query holds an encoded web address, which must not open a Web card: the stack has to be
    // Home and nothing else.
    const { names, tabIndex, signIn } = renderApp({ signedIn: false, opened: 'lanternhub://page?url=https%3A%2F%2Fexample.com' });
    await service.settle();
    await signIn();
    await tabsShown();
    expect(names()).toEqual(['Home']);
    expect(tabIndex()).toBe(0);
  });
});
