/*
 * Drives the course purchase screen from the press to the final alert against a test service that
 * answers by path. The payment channel and the alert are mocked, while the app's own client and
 * order flow run for real, so the tests can count requests and read their bodies. Each test starts
 * from answers that let a purchase succeed and overrides the one it is about, before opening the
 * screen or before the press that needs it. Cases that wait for repeated confirmations run on a
 * fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { button, ok, refused, renderScreen, toasts, useFakeClock } from '../../../../jest/helpers';
import { withTestService } from '../../../../jest/service';
import { showAlert } from '../../../platform/alert';
import type { Fields } from '../../../services/read';
import { payCreate } from '../../../channels';
import { OrderCreateScreen } from '../OrderCreateScreen';

// Jest lifts this above the imports, so the screen gets the mock as well. The recorded call gives
// the tests the alert's buttons to press; AlertHost draws nothing.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Stands in for the payment channel, so no payment app is needed and each test decides what the
// channel reports.
jest.mock('../../../channels', () => ({ payCreate: jest.fn() }));

// the screen reaches the test service through the app's own client and endpoint callers
const service = withTestService();
const PAY_METHODS = 'public/pay';
/**
 * The 104 here and in ORDER_PATH is the id that open() passes to the screen.
 */
const COURSE = 'course/104/info';
const ORDER_PATH = 'order/104/vod';
/**
 * The 7 is the id of the order in ORDER; a different id there would send the confirmation to
 * another path.
 */
const CHECK = 'order/7/check';

const METHODS = [
  { id: 1, icon: 'alipay', name: '支付宝支付' },
  { id: 2, icon: 'weixin', name: '微信支付' },
];
/**
 * The pay part must reach the channel unchanged, and the order's id is what the confirmation asks
 * about.
 */
const ORDER = ok({ order: { id: 7 }, pay: { pay_type: 'alipay', pay_param: { pay: 'signed' } } });

/**
 * The price is unknown on purpose: the tests also send a missing price and a text that is no
 * number.
 */
function course(price: unknown): Fields {
  return ok({ data: { id: 104, name: '学习计划的制定与坚持', price, type: 'wisdom', visits: 3, image_play_url: 'http://x/c.jpg' } });
}

/**
 * Settles before returning, so the course and the pay methods have been answered when a test
 * starts to press.
 */
async function open() {
  const view = renderScreen('OrderCreate', OrderCreateScreen, { id: '104', type: 'wisdom' });
  await service.settle();
  return view;
}

/** Presses the buy button and waits for the exchange with the service. */
async function buy() {
  fireEvent.press(button('购买本课程'));
  await service.settle();
}

/**
 * The bodies sent to a path, in the order of the requests.
 */
const bodies = (path: string) => service.requests(path).map((request) => request.body);

// Clearing the mocks drops their recorded calls but not their results, so the channel's success is
// set again here; otherwise the cancelled payment of one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  service.answer(PAY_METHODS, ok({ data: METHODS }));
  service.answer(COURSE, course('99.00'));
  service.answer(ORDER_PATH, ORDER);
  (payCreate as jest.Mock).mockResolvedValue({ status: true });
  service.answer(CHECK, ok());
});

describe('buying a course', () => {
  it('shows the price 99.00 as 99 and buys with the first method, ending in "支付成功"', async () => {
    const { stack } = await open();
    expect(service.requests(COURSE)).toHaveLength(1);
    expect(screen.getByText('99')).toBeOnTheScreen();
    await buy();
    // No method was pressed, so the 1 is the id of the first method, reported by the chooser
    // itself.
    expect(service.requests(ORDER_PATH).map((request) => [request.method, request.body])).toEqual([['POST', { pay: 1 }]]);
    expect(payCreate).toHaveBeenCalledWith({ pay_type: 'alipay', pay_param: { pay: 'signed' } }, { id: 7 });
    expect(service.requests(CHECK).map((request) => request.method)).toEqual(['GET']);
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['支付成功', '购买成功，请点击【确定】进入播放页后，重新点击播放']);
    // Index 0 is the confirming button. Its handler navigates and so updates React state, which
    // has to happen inside act.
    act(() => buttons[0].onPress());
    expect(stack.names()).toEqual(['Home']);
  });

  it.each([
    ['0', '0.00'],
    ['nothing', undefined],
    ['a non-number', 'free'],
  ])('a course priced %s shows no pay block', async (_what, price) => {
    // Replaced before opening, because the screen asks for the course as soon as it is shown.
    service.answer(COURSE, course(price));
    await open();
    expect(screen.queryByTestId('pay-block')).toBeNull();
    // The pay methods are requested by the pay block, so without a price to pay that request is
    // not made either.
    expect(service.requests(PAY_METHODS)).toHaveLength(0);
  });

  it('a course that cannot be loaded is reported and the screen leaves', async () => {
    service.answer(COURSE, refused(0, '课程不存在'));
    const { stack } = await open();
    expect(toasts()).toEqual(['课程不存在']);
    expect(stack.names()).toEqual(['Home']);
  });

  it('a double press while the order is under way creates one order', async () => {
    // Keeps the order's answer back until release, which leaves the purchase under way for as long
    // as the test needs.
    const order = service.hold(ORDER_PATH);
    await open();
    fireEvent.press(button('购买本课程'));
    fireEvent.press(button('购买本课程'));
    await order.arrived;
    // The first two presses come before the request has reached the service and this one after it,
    // so both moments are covered.
    fireEvent.press(button('购买本课程'));
    expect(service.requests(ORDER_PATH)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '购买本课程', busy: true })).toBeOnTheScreen();
    order.release(ORDER);
    await service.settle();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(service.requests(ORDER_PATH)).toHaveLength(1);
  });

  it.each([
    ['failed', refused(0, '配置加载失败')],
    ['empty', ok({ data: [] })],
  ])('without a pay method (configuration %s) the button asks for one and requests nothing', async (_what, answer) => {
    service.answer(PAY_METHODS, answer);
    await open();
    await buy();
    // The refused configuration shows a message of its own as well, so the test looks for this one
    // among the toasts instead of expecting it alone.
    expect(toasts()).toContain('请选择支付方式');
    expect(service.requests(ORDER_PATH)).toHaveLength(0);
  });

  describe('on the fake clock', () => {
    beforeEach(useFakeClock);
    // Real timers must come back after each of these tests, or later ones would wait on a clock
    // that nobody moves.
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a refused order', () => service.answer(ORDER_PATH, refused(0, '您已购买本课程')), '您已购买本课程', 0],
      ['a cancelled payment', () => (payCreate as jest.Mock).mockResolvedValue({ status: false, message: '用户中途取消，错误码6001' }), '用户中途取消，错误码6001', 0],
      // the service's notice may be late: asked again three times before the refusal is shown
      ['a refused confirmation', () => service.answer(CHECK, refused(0, '尚未收到支付结果')), '尚未收到支付结果', 4],
    ])('%s shows its message and no success', async (_what, arrange, message, checks) => {
      arrange();
      await open();
      await buy();
      // Longer than all the waits between confirmations together, which come to 7 seconds, so no
      // further check can still be pending.
      await service.pass(10_000);
      expect(toasts()).toContain(message);
      // The refused confirmation counts 4: the first check and three repeats. The other two cases
      // end before anything is checked.
      expect(service.requests(CHECK)).toHaveLength(checks);
      expect(showAlert).not.toHaveBeenCalled();
    });

    it('a payment whose notice comes late ends in "支付成功" with one order', async () => {
      // One refusal, then success: shift empties the list on the first check and gives undefined
      // afterwards, so ok() answers from then on.
      const checks = [refused(0, '尚未收到支付结果')];
      service.answer(CHECK, () => checks.shift() ?? ok());
      await open();
      await buy();
      // At this point one check has been refused and the purchase is waiting, so success must not
      // be shown yet.
      expect(showAlert).not.toHaveBeenCalled();
      await service.pass(1000);
      expect(service.requests(CHECK)).toHaveLength(2);
      expect((showAlert as jest.Mock).mock.calls[0][0]).toBe('支付成功');
      expect(service.requests(ORDER_PATH)).toHaveLength(1);
      // A refusal that a later check overturns is not shown to the member.
      expect(toasts()).toEqual([]);
    });

    it('an order the channel reported paid is asked about on the next press before a new one is made', async () => {
      service.answer(CHECK, refused(0, '尚未收到支付结果'));
      await open();
      await buy();
      await service.pass(10_000);
      expect(toasts()).toEqual(['尚未收到支付结果']);
      // From here on the service knows of the payment, so a single check is enough.
      service.answer(CHECK, ok());
      await buy();
      expect(service.requests(ORDER_PATH)).toHaveLength(1);
      // Four checks from the first press and one from the second, which finds order 7 paid and
      // therefore makes no new order.
      expect(service.requests(CHECK)).toHaveLength(5);
      expect((showAlert as jest.Mock).mock.calls[0][0]).toBe('支付成功');
    });
  });

  it('pay methods without icons still show and can be chosen', async () => {
    service.answer(PAY_METHODS, ok({ data: [{ id: 1, name: '支付宝支付' }, { id: 2, name: '微信支付' }] }));
    await open();
    fireEvent.press(screen.getByRole('radio', { name: '微信支付' }));
    await buy();
    // The 2 is the id of the pressed method, which shows that the choice replaced the first method
    // reported on loading.
    expect(bodies(ORDER_PATH)).toEqual([{ pay: 2 }]);
  });
});
