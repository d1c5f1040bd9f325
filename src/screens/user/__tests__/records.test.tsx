import { fireEvent, screen } from '@testing-library/react-native';

import { button, flush, ok, quietTrace, refused, renderScreen, timersOnFakeClock, toasts } from '../../../../jest/helpers';
import type { ServiceResult } from '../../../services/types';
import { integralInfoApi, integralListAllApi, walletInfoApi, walletListAllApi } from '../../../services/walletApi';
import { ACTIONS } from '../../../state/login';
import { createAppStore } from '../../../state/store';
import { IncomeLogScreen } from '../IncomeLogScreen';
import { MyIntegralScreen } from '../MyIntegralScreen';
import { WalletScreen } from '../WalletScreen';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../services/walletApi', () => ({
  walletInfoApi: jest.fn(),
  walletListAllApi: jest.fn(),
  integralInfoApi: jest.fn(),
  integralListAllApi: jest.fn(),
}));

quietTrace();
timersOnFakeClock();

const mock = (caller: unknown) => caller as jest.Mock;
const never = () => new Promise<ServiceResult>(() => {});

function signedInStore() {
  const store = createAppStore();
  store.dispatch(ACTIONS.loginIn({ id: 1 }));
  return store;
}

/** Pages of the given sizes, then empty pages. */
function pages(kind: 'account' | 'points', ...sizes: number[]) {
  return (page: number) => {
    const size = sizes[page - 1] ?? 0;
    const list = Array.from({ length: size }, (_, i) => {
      const id = page * 100 + i;
      return kind === 'account'
        ? { id, type: (i % 3) + 1, title: `记录${id}`, money: '1.00', created_at: '2026-03-01 09:00:00', money_available: '9.00' }
        : { id, type: (i % 2) + 1, title: `积分${id}`, integral: 5, created_at: '2026-03-01 09:00:00' };
    });
    return Promise.resolve(ok({ list }));
  };
}

// The paged lists let one page through a second: the clock moves on only when a test scrolls to the end.
let clock = 0;
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

/** Scrolls `list` to its end two seconds after the time before. */
function scrollToEnd(list: ReturnType<typeof screen.getByTestId>) {
  clock += 2000;
  fireEvent(list, 'onEndReached');
}

describe('WalletScreen', () => {
  it('shows "-元" before the answer, then the balance; the band and the rows open their pages', async () => {
    let answer!: (result: ServiceResult) => void;
    mock(walletInfoApi).mockReturnValue(new Promise<ServiceResult>((resolve) => (answer = resolve)));
    const { navigation } = renderScreen(WalletScreen as never);
    expect(screen.getByText('-元')).toBeOnTheScreen();
    answer(ok({ wallet: { money: '57.00' } }));
    await flush();
    expect(screen.getByText('57.00元')).toBeOnTheScreen();
    fireEvent.press(button('用户余额 57.00元'));
    for (const label of ['提现到银行卡', '绑定银行卡', '收入明细', '提现明细']) fireEvent.press(button(label));
    expect(navigation.push.mock.calls.map((call) => call[0])).toEqual(['IncomeLog', 'Cash', 'Bank', 'IncomeLog', 'CashLog']);
  });

  it.each<[string, ServiceResult, string[], boolean]>([
    ['an answer without wallet', ok(), [], true],
    ['a refusal', refused(0, '账户不存在'), ['账户不存在'], true],
    ['a sign-in problem', refused(22, '登录已失效'), ['登录异常：登录已失效'], false],
  ])('%s keeps "-元"', async (_name, result, shown, signedIn) => {
    mock(walletInfoApi).mockResolvedValue(result);
    const { store } = renderScreen(WalletScreen as never, undefined, signedInStore());
    await flush();
    expect(screen.getByText('-元')).toBeOnTheScreen();
    expect(toasts()).toEqual(shown);
    expect(store.getState().login.logined).toBe(signedIn);
  });
});

describe('IncomeLogScreen', () => {
  it('without records: "暂无财务记录", no toast, and no page 2 when the empty list reports its end', async () => {
    mock(walletListAllApi).mockImplementation(pages('account'));
    renderScreen(IncomeLogScreen as never);
    await flush();
    expect(screen.getByText('暂无财务记录')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('income-records'), 'onEndReached');
    await flush();
    expect(mock(walletListAllApi).mock.calls).toEqual([[1]]);
    expect(toasts()).toEqual([]);
  });

  it('pages to the end: signs by type, "所有数据加载完毕" after the last page', async () => {
    mock(walletListAllApi).mockImplementation(pages('account', 10, 3));
    renderScreen(IncomeLogScreen as never);
    await flush();
    expect(walletListAllApi).toHaveBeenCalledWith(1);
    expect(screen.getByText('记录100-购买')).toBeOnTheScreen();
    expect(screen.getByText('记录101-充值')).toBeOnTheScreen();
    expect(screen.getByText('记录102-佣金')).toBeOnTheScreen();
    const list = screen.getByTestId('income-records');
    scrollToEnd(list);
    await flush();
    scrollToEnd(list);
    await flush();
    expect(mock(walletListAllApi).mock.calls).toEqual([[1], [2], [3]]);
    expect(toasts()).toEqual(['获取2页数据成功，本次加载3条', '所有数据加载完毕']);
    expect(screen.queryByText('暂无财务记录')).toBeNull();
  });

  it('rows show the sign before the amount: "-" for purchases, "+" otherwise, nothing without an amount', async () => {
    mock(walletListAllApi).mockResolvedValueOnce(
      ok({
        list: [
          { id: 1, type: 1, title: '买课', money: '29.90', money_available: '70.10' },
          { id: 2, type: 2, title: '充值', money: '100.00' },
          { id: 3, type: 7, title: '未知', money: 3 },
          { id: 4, type: 3, title: '没有金额' },
        ],
      }),
    );
    renderScreen(IncomeLogScreen as never);
    await flush();
    expect(screen.getByText('-29.90')).toBeOnTheScreen();
    expect(screen.getByText('+100.00')).toBeOnTheScreen();
    expect(screen.getByText('未知-其他')).toBeOnTheScreen();
    expect(screen.getByText('+3')).toBeOnTheScreen();
    expect(screen.getByText('余额:70.10')).toBeOnTheScreen();
    expect(screen.getByText('没有金额-佣金')).toBeOnTheScreen();
  });
});

describe('MyIntegralScreen', () => {
  it('asks for the totals and page 1 at once; "-" until the totals arrive', async () => {
    mock(integralInfoApi).mockImplementation(never);
    mock(integralListAllApi).mockImplementation(never);
    renderScreen(MyIntegralScreen as never);
    expect(integralInfoApi).toHaveBeenCalledTimes(1);
    expect(integralListAllApi).toHaveBeenCalledWith(1);
    expect(screen.getAllByText('-')).toHaveLength(3);
  });

  it('without records: the totals over "暂无数据", no toast', async () => {
    mock(integralInfoApi).mockResolvedValue(ok({ integral: { integral: 75, all: 135, used: 60 } }));
    mock(integralListAllApi).mockImplementation(pages('points'));
    renderScreen(MyIntegralScreen as never);
    await flush();
    expect(['75', '135', '60'].map((text) => screen.getByText(text))).toHaveLength(3);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('points-records'), 'onEndReached');
    await flush();
    expect(mock(integralListAllApi).mock.calls).toEqual([[1]]);
    expect(toasts()).toEqual([]);
  });

  it('earned points show "+", spent points "-"; the end of the list says so; failed totals stay "-"', async () => {
    mock(integralInfoApi).mockResolvedValue(refused(0, '积分读取失败'));
    mock(integralListAllApi).mockImplementation(pages('points', 2));
    renderScreen(MyIntegralScreen as never);
    await flush();
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.getByText('积分100')).toBeOnTheScreen();
    expect(screen.getAllByText('+5')).toHaveLength(1);
    expect(screen.getAllByText('-5')).toHaveLength(1);
    scrollToEnd(screen.getByTestId('points-records'));
    await flush();
    expect(toasts()).toEqual(['积分读取失败', '所有数据加载完毕']);
  });
});
