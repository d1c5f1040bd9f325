/*
 * Renders the wallet, income and points screens against a test service and checks what they show,
 * which pages they ask for and which toasts appear. A test first queues an answer or holds one
 * back, then renders the screen and lets the service settle before it looks at the result. `pages`
 * supplies the paged lists and `asked` reads the requested page numbers back from the service. The
 * paging tests also share a hand-driven clock, which `scrollToEnd` moves on before it reports the
 * end of a list.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { button, ok, refused, renderScreen, timersOnFakeClock, toasts } from '../../../../jest/helpers';
import { withTestService } from '../../../../jest/service';
import type { Fields } from '../../../services/read';
import { ACTIONS } from '../../../state/login';
import { createAppStore } from '../../../state/store';
import { IncomeLogScreen } from '../IncomeLogScreen';
import { MyIntegralScreen } from '../MyIntegralScreen';
import { WalletScreen } from '../WalletScreen';
timersOnFakeClock();

// the screens reach the test service through the app's own client and endpoint callers
const service = withTestService();
const WALLET = 'user/wallet/info';
const POINTS = 'user/integral/info';
const ACCOUNT_PAGES = 'user/wallet/all';
const POINTS_PAGES = 'user/integral/all';

/** The pages that were asked for, by number. */
const asked = (pages: string) =>
  service
    .requests()
    .map((request) => request.url.replace(/^\/api\//, ''))
    .filter((path) => path.startsWith(`${pages}/`))
    .map((path) => Number(path.slice(pages.length + 1)));

function signedInStore() {
  const store = createAppStore();
  store.dispatch(ACTIONS.loginIn({ id: 1 }));
  return store;
}

/** The service answers pages of the given sizes, then empty pages. */
function pages(kind: 'account' | 'points', ...sizes: number[]) {
  // Three pages beyond the given sizes are answered with an empty list, so a list that asks past
  // its last record still gets an answer. For example, pages('account', 10, 3) answers pages 1 to
  // 5, of which 3 to 5 are empty.
  for (let page = 1; page <= sizes.length + 3; page += 1) {
    const size = sizes[page - 1] ?? 0;
    const list = Array.from({ length: size }, (_, i) => {
      // The id carries its page: the second record of page 1 is 101 and the first of page 2 is
      // 200. Ids stay unique as long as a page has no more than 100 records.
      const id = page * 100 + i;
      // Types cycle from 1, so the first three account records are a purchase, a top-up and a
      // commission, and two points records give one earned and one spent.
      return kind === 'account'
        ? { id, type: (i % 3) + 1, title: `记录${id}`, money: '1.00', created_at: '2026-03-01 09:00:00', money_available: '9.00' }
        : { id, type: (i % 2) + 1, title: `积分${id}`, integral: 5, created_at: '2026-03-01 09:00:00' };
    });
    service.answer(`${kind === 'account' ? ACCOUNT_PAGES : POINTS_PAGES}/${page}`, ok({ list }));
  }
}

// The paged lists let one page through a second: the clock moves on only when a test scrolls to the end.
let clock = 0;
beforeEach(() => {
  jest.clearAllMocks();
  // The mock reads `clock` at each call, so changing the variable is enough to move the time.
  // `clock` is not set back between tests, so the time does not run backwards from one test to the
  // next.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
// Puts the real Date.now back after each test; `beforeEach` installs the spy again for the next
// one.
afterEach(() => jest.restoreAllMocks());

/** Scrolls `list` to its end two seconds after the time before. */
function scrollToEnd(list: ReturnType<typeof screen.getByTestId>) {
  // The clock has to move before the event is fired: two seconds are longer than the one-second
  // gap between pages, so the request is let through.
  clock += 2000;
  fireEvent(list, 'onEndReached');
}

describe('WalletScreen', () => {
  it('shows "-元" before the answer, then the balance; the band and the rows open their pages', async () => {
    // Holding the answer keeps the request open, which gives the test a moment when the request
    // has arrived but no balance exists yet.
    const wallet = service.hold(WALLET);
    const { stack } = renderScreen('Wallet', WalletScreen);
    await wallet.arrived;
    expect(screen.getByText('-元')).toBeOnTheScreen();
    wallet.release(ok({ wallet: { money: '57.00' } }));
    await service.settle();
    expect(screen.getByText('57.00元')).toBeOnTheScreen();
    const labels = ['用户余额 57.00元', '提现到银行卡', '绑定银行卡', '收入明细', '提现明细'];
    // The band's label contains the balance, so it can be found only after the answer was
    // released. IncomeLog is expected twice because both the band and the '收入明细' row lead there.
    expect(labels.map((label) => stack.opens(() => fireEvent.press(button(label))).name)).toEqual(['IncomeLog', 'Cash', 'Bank', 'IncomeLog', 'CashLog']);
  });

  it.each<[string, Fields, string[], boolean]>([
    ['an answer without wallet', ok(), [], true],
    ['a refusal', refused(0, '账户不存在'), ['账户不存在'], true],
    ['a sign-in problem', refused(22, '登录已失效'), ['登录异常：登录已失效'], false],
  ])('%s keeps "-元"', async (_name, result, shown, signedIn) => {
    service.answer(WALLET, result);
    // The store starts signed in so that `logined` can tell the answers apart: the refusal with
    // code 22 ends the session, while the plain refusal and the answer without a wallet leave it
    // alone.
    const { store } = renderScreen('Wallet', WalletScreen, undefined, signedInStore());
    await service.settle();
    expect(screen.getByText('-元')).toBeOnTheScreen();
    expect(toasts()).toEqual(shown);
    expect(store.getState().login.logined).toBe(signedIn);
  });
});

describe('IncomeLogScreen', () => {
  it('without records: "暂无财务记录", no toast, and no page 2 when the empty list reports its end', async () => {
    // With no sizes given, pages 1 to 3 are all empty lists. A request for page 2 would therefore
    // be answered and would show up in `asked`.
    pages('account');
    renderScreen('IncomeLog', IncomeLogScreen);
    await service.settle();
    expect(screen.getByText('暂无财务记录')).toBeOnTheScreen();
    // the end of an empty list asks for nothing more
    fireEvent(screen.getByTestId('income-records'), 'onEndReached');
    await service.settle();
    expect(asked(ACCOUNT_PAGES)).toEqual([1]);
    expect(toasts()).toEqual([]);
  });

  it('pages to the end: signs by type, "所有数据加载完毕" after the last page', async () => {
    pages('account', 10, 3);
    renderScreen('IncomeLog', IncomeLogScreen);
    await service.settle();
    expect(asked(ACCOUNT_PAGES)).toEqual([1]);
    expect(screen.getByText('记录100-购买')).toBeOnTheScreen();
    expect(screen.getByText('记录101-充值')).toBeOnTheScreen();
    expect(screen.getByText('记录102-佣金')).toBeOnTheScreen();
    const list = screen.getByTestId('income-records');
    scrollToEnd(list);
    await service.settle();
    scrollToEnd(list);
    await service.settle();
    // The three records of page 2 do not end the list by themselves. Page 3 is asked for as well,
    // and its empty answer marks the end.
    expect(asked(ACCOUNT_PAGES)).toEqual([1, 2, 3]);
    // Page 1 loads without a toast; the first scroll reports the 3 records of page 2, and the
    // second one meets the empty page 3.
    expect(toasts()).toEqual(['获取2页数据成功，本次加载3条', '所有数据加载完毕']);
    expect(screen.queryByText('暂无财务记录')).toBeNull();
  });

  it('rows show the sign before the amount: "-" for purchases, "+" otherwise, nothing without an amount', async () => {
    service.answer(
      `${ACCOUNT_PAGES}/1`,
      ok({
        list: [
          { id: 1, type: 1, title: '买课', money: '29.90', money_available: '70.10' },
          { id: 2, type: 2, title: '充值', money: '100.00' },
          { id: 3, type: 7, title: '未知', money: 3 },
          { id: 4, type: 3, title: '没有金额' },
        ],
      }),
    );
    renderScreen('IncomeLog', IncomeLogScreen);
    await service.settle();
    expect(screen.getByText('-29.90')).toBeOnTheScreen();
    expect(screen.getByText('+100.00')).toBeOnTheScreen();
    expect(screen.getByText('未知-其他')).toBeOnTheScreen();
    // This record has the unknown type 7 and its money came as the number 3, so the row falls back
    // to "+" and shows the number as text.
    expect(screen.getByText('+3')).toBeOnTheScreen();
    expect(screen.getByText('余额:70.10')).toBeOnTheScreen();
    expect(screen.getByText('没有金额-佣金')).toBeOnTheScreen();
  });
});

describe('MyIntegralScreen', () => {
  it('asks for the totals and page 1 at once; "-" until the totals arrive', async () => {
    const totals = service.hold(POINTS);
    const first = service.hold(`${POINTS_PAGES}/1`);
    renderScreen('MyIntegral', MyIntegralScreen);
    // Neither answer has been released here, so both requests can arrive only if the screen sends
    // them side by side. If one waited for the other's answer, this line would not resolve.
    await Promise.all([totals.arrived, first.arrived]);
    expect(service.requests(POINTS)).toHaveLength(1);
    expect(asked(POINTS_PAGES)).toEqual([1]);
    // One "-" for each of the three totals: `integral`, `all` and `used`.
    expect(screen.getAllByText('-')).toHaveLength(3);
    totals.release(ok());
    first.release(ok());
    await service.settle();
  });

  it('without records: the totals over "暂无数据", no toast', async () => {
    service.answer(POINTS, ok({ integral: { integral: 75, all: 135, used: 60 } }));
    pages('points');
    renderScreen('MyIntegral', MyIntegralScreen);
    await service.settle();
    // `getByText` throws unless exactly one element matches, so the lookup itself checks each
    // total. The service sent numbers and the screen shows them as text.
    expect(['75', '135', '60'].map((text) => screen.getByText(text))).toHaveLength(3);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('points-records'), 'onEndReached');
    await service.settle();
    expect(asked(POINTS_PAGES)).toEqual([1]);
    expect(toasts()).toEqual([]);
  });

  it('earned points show "+", spent points "-"; the end of the list says so; failed totals stay "-"', async () => {
    service.answer(POINTS, refused(0, '积分读取失败'));
    // One page of two records: ids 100 and 101 with types 1 and 2 and 5 points each, which gives
    // one "+5" and one "-5" below.
    pages('points', 2);
    renderScreen('MyIntegral', MyIntegralScreen);
    await service.settle();
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.getByText('积分100')).toBeOnTheScreen();
    expect(screen.getAllByText('+5')).toHaveLength(1);
    expect(screen.getAllByText('-5')).toHaveLength(1);
    scrollToEnd(screen.getByTestId('points-records'));
    await service.settle();
    expect(asked(POINTS_PAGES)).toEqual([1, 2]);
    // The refused totals give their own toast but do not stop the records, which load and page to
    // their end.
    expect(toasts()).toEqual(['积分读取失败', '所有数据加载完毕']);
  });
});
