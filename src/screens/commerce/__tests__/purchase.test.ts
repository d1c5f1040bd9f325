/*
 * Tests the purchase flow without a screen: make an order, hand it to the payment channel, then
 * ask the service until the payment is confirmed or the tries run out. Waiting is replaced by a
 * clock that a test moves at once, so the exact times of the checks can be compared. The second
 * half starts from an order that the channel reported paid but the service did not confirm, and
 * follows what the next press does with it. The purchase object keeps that order between presses,
 * so these tests reuse one object for both.
 */
import { answer as decoded, ok, refused, toasts } from '../../../../jest/helpers';
import { checkOrderApi, readOrder } from '../../../services/orderApi';
import type { Fields } from '../../../services/read';
import { readNothing } from '../../../services/result';
import { createAppStore } from '../../../state/store';
import { payCreate } from '../../../channels';
import { CONFIRM_RETRY_DELAYS_MS, createPurchase } from '../purchase';

// The real readOrder is kept, since the incomplete orders below have to fail in the app's own
// decoding.
jest.mock('../../../services/orderApi', () => ({ ...jest.requireActual('../../../services/orderApi'), checkOrderApi: jest.fn() }));
jest.mock('../../../channels', () => ({ payCreate: jest.fn() }));

/**
 * Code 0 is an ordinary refusal, which is asked about again; codes 21 and 22 in the tables below
 * are sign-in problems and 500 is a system failure.
 */
const NOT_PAID = refused(0, '尚未收到支付结果，请稍后再试');
const PAID = ok({ message: '支付成功' });

/** An order answer of the service: order `id` and its Alipay instruction. */
function orderAnswer(id: number): Fields {
  return ok({ order: { id }, pay: { pay_type: 'alipay', pay_param: { pay: `signed-${id}` } } });
}

/**
 * A purchase on a clock the test owns: the waits between checks are noted
 * and pass at once, and `checkOrderApi` answers from `answers` in turn (the
 * last one again once they run out).
 */
function purchaseWith(answers: Fields[], { channel = { status: true } as object } = {}) {
  const store = createAppStore();
  const waits: number[] = [];
  // Which order each check asked about, and at what time on the test's clock.
  const checks: { id: unknown; after: number }[] = [];
  // Moved by wait alone, so it holds the sum of the delays so far.
  let clock = 0;
  (checkOrderApi as jest.Mock).mockImplementation(async (order: { id: unknown }) => {
    checks.push({ id: order.id, after: clock });
    // The check is already recorded, so its index is the length less one, held at the last answer.
    // With the single answer NOT_PAID, checks one to four all get it.
    return decoded(readNothing, answers[Math.min(checks.length - 1, answers.length - 1)]);
  });
  (payCreate as jest.Mock).mockResolvedValue(channel);
  // Each new order gets the next id: 7, then 8, then 9. The ids in the checks therefore tell an
  // old order from a new one.
  let nextOrder = 7;
  const order = jest.fn(async () => decoded(readOrder, orderAnswer(nextOrder++)));
  const purchase = createPurchase(store.dispatch, {
    // Resolves without a real delay, so the tests need no fake timers.
    wait: async (ms) => {
      waits.push(ms);
      clock += ms;
    },
  });
  return { purchase, order, waits, checks, store };
}

beforeEach(() => jest.clearAllMocks());

describe('confirming a payment the channel reported made', () => {
  // The first check comes without a delay, so there can be one check more than there are delays.
  const retries = CONFIRM_RETRY_DELAYS_MS.length;

  // The times are sums of the delays 1000, 2000 and 4000, which puts the checks at 0, 1000, 3000
  // and 7000. A sign-in problem ends the series early, because asking again would not mend it.
  it.each([
    ['paid at once', [PAID], true, [0], []],
    ['paid on the second try', [NOT_PAID, PAID], true, [0, 1000], []],
    ['paid on the last try', [NOT_PAID, NOT_PAID, NOT_PAID, PAID], true, [0, 1000, 3000, 7000], []],
    ['never paid', [NOT_PAID], false, [0, 1000, 3000, 7000], [NOT_PAID.message]],
    ['a sign-in problem on the second try', [NOT_PAID, refused(22, '登录失效')], false, [0, 1000], ['登录异常：登录失效']],
  ])('%s: checks at %j ms, one order', async (_what, answers, success, times, shown) => {
    const { purchase, order, checks } = purchaseWith(answers);
    await expect(purchase.buy(order)).resolves.toBe(success);
    expect(order).toHaveBeenCalledTimes(1);
    // Compares the times as well as the number of checks, so a changed delay fails here too.
    expect(checks.map((check) => check.after)).toEqual(times);
    // Each repeat must ask about the order that was paid, not about a new one.
    expect(checks.every((check) => check.id === 7)).toBe(true);
    expect(checks.length).toBeLessThanOrEqual(retries + 1);
    // the refusal is reported once, after the last try
    expect(toasts()).toEqual(shown);
  });

  // The payment has already been made at this point, so a lost connection must not end the
  // purchase while tries are left.
  it('a system failure while waiting is asked about again, like "not paid"', async () => {
    const { purchase, order, checks } = purchaseWith([refused(500, 'ServerError: 网络连接失败)'), PAID]);
    await expect(purchase.buy(order)).resolves.toBe(true);
    expect(checks).toHaveLength(2);
    expect(toasts()).toEqual([]);
  });

  // Without a reported payment there is nothing to confirm. The channel's own message is what the
  // member sees.
  it.each([
    ['cancelled', { status: false, message: '已取消支付' }],
    ['failed', { status: false, message: '支付暂时不可用:网络异常' }],
  ])('a payment the channel reports %s is never checked', async (_what, channel) => {
    const { purchase, order, checks } = purchaseWith([PAID], { channel });
    await expect(purchase.buy(order)).resolves.toBe(false);
    expect(checks).toEqual([]);
    expect(toasts()).toEqual([channel.message]);
  });

  // The payment could not be confirmed later without a usable id, so the flow stops before the
  // channel is asked for money.
  it.each([
    ['no order', ok({ pay: { pay_type: 'alipay', pay_param: { pay: 'signed' } } })],
    ['an order without an id', ok({ order: { no: 'A1' }, pay: { pay_type: 'alipay', pay_param: { pay: 'signed' } } })],
    ['an order whose id is a record', ok({ order: { id: { n: 7 } }, pay: { pay_type: 'alipay', pay_param: { pay: 'signed' } } })],
  ])('an order answer with %s is not paid at all', async (_what, answer) => {
    const { purchase, checks } = purchaseWith([PAID]);
    await expect(purchase.buy(async () => decoded(readOrder, answer))).resolves.toBe(false);
    expect(payCreate).not.toHaveBeenCalled();
    expect(checks).toEqual([]);
    expect(toasts()).toEqual(['订单信息不完整，请稍后再试']);
  });

  // The service's refusal is shown as it is, and neither the channel nor the check is reached.
  it('a refused order asks the channel nothing', async () => {
    const { purchase, checks } = purchaseWith([PAID]);
    await expect(purchase.buy(async () => decoded(readOrder, refused(0, '您已购买该课程')))).resolves.toBe(false);
    expect(payCreate).not.toHaveBeenCalled();
    expect(checks).toEqual([]);
    expect(toasts()).toEqual(['您已购买该课程']);
  });
});

describe('the order reported paid but not confirmed', () => {
  /** A purchase whose first press ended with the channel's "paid" and the service's "not paid" to the end. */
  async function afterUnconfirmedPayment(later: Fields[]) {
    const made = purchaseWith([NOT_PAID]);
    await made.purchase.buy(made.order);
    // Emptied in place, because the mock and the caller hold this same array; a new one would no
    // longer be filled.
    made.checks.length = 0;
    jest.clearAllMocks();
    // Replaces the first mock so that the later answers are counted from their start. The time is
    // fixed at 0, as these tests compare ids and not times.
    (checkOrderApi as jest.Mock).mockImplementation(async (order: { id: unknown }) => {
      made.checks.push({ id: order.id, after: 0 });
      return decoded(readNothing, later[Math.min(made.checks.length - 1, later.length - 1)]);
    });
    (payCreate as jest.Mock).mockResolvedValue({ status: true });
    made.order.mockClear();
    return made;
  }

  // The earlier payment has arrived after all, so a second order would charge the member twice.
  it('is checked first on the next press and, now paid, succeeds without a new order', async () => {
    const { purchase, order, checks } = await afterUnconfirmedPayment([PAID]);
    await expect(purchase.buy(order)).resolves.toBe(true);
    expect(order).not.toHaveBeenCalled();
    expect(payCreate).not.toHaveBeenCalled();
    expect(checks.map((check) => check.id)).toEqual([7]);
  });

  // The first answer refuses order 7, so order 8 is made and confirmed by the second. The next
  // press starts with order 9 straight away, which shows that neither 7 nor 8 is still remembered.
  it('still not paid: a new order follows, and once that is confirmed the old one is forgotten', async () => {
    const { purchase, order, checks } = await afterUnconfirmedPayment([NOT_PAID, PAID, PAID]);
    await expect(purchase.buy(order)).resolves.toBe(true);
    expect(order).toHaveBeenCalledTimes(1);
    expect(checks.map((check) => check.id)).toEqual([7, 8]);
    await purchase.buy(order);
    expect(checks.map((check) => check.id)).toEqual([7, 8, 9]);
  });

  // Neither answer says whether order 7 was paid. A new order could then be a second payment, so
  // the press ends with the report.
  it.each([
    ['a system failure', refused(500, 'ServerError: 网络连接失败)'), '系统异常：ServerError: 网络连接失败)'],
    ['a sign-in problem', refused(21, '登录失效'), '登录异常：登录失效'],
  ])('answered with %s: reported, and no new order', async (_what, answer, shown) => {
    const { purchase, order } = await afterUnconfirmedPayment([answer]);
    await expect(purchase.buy(order)).resolves.toBe(false);
    expect(order).not.toHaveBeenCalled();
    expect(toasts()).toEqual([shown]);
  });

  // The old order is asked about once and refused, and the new one is cancelled. The press after
  // that checks nothing, so order 7 was dropped and the cancelled one was not remembered in its
  // place.
  it('is forgotten after a cancelled payment of a new order', async () => {
    const { purchase, order, checks } = await afterUnconfirmedPayment([NOT_PAID]);
    (payCreate as jest.Mock).mockResolvedValue({ status: false, message: '已取消支付' });
    await purchase.buy(order);
    expect(checks.map((check) => check.id)).toEqual([7]);
    checks.length = 0;
    await purchase.buy(order);
    expect(checks).toEqual([]);
    // One order from each of the two presses, since neither was stopped by the remembered one.
    expect(order).toHaveBeenCalledTimes(2);
  });
});
