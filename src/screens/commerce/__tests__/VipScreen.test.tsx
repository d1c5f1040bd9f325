/*
 * Runs the VIP screen against a test service with a real store, so an accepted payment can be
 * followed from the request to the changed VIP flag. The flags are put into the store before the
 * screen is shown, because it does not ask for them on opening; the service's answer for them
 * matters after a purchase. The tests cover the preselected offer, both payment tabs, the state
 * before or without offers, and a late confirmation. The alert and the payment channel are mocked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { button, ok, refused, renderScreen, toasts, useFakeClock } from '../../../../jest/helpers';
import { withTestService } from '../../../../jest/service';
import type { ChannelParams } from '../../../navigation/types';
import { showAlert } from '../../../platform/alert';
import { createAppStore } from '../../../state/store';
import { ACTIONS as PlayActions } from '../../../state/play';
import { payCreate } from '../../../channels';
import { VipScreen } from '../VipScreen';

// Recorded instead of shown, so a test can read the title and press a button by calling its
// handler.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../../channels', () => ({ payCreate: jest.fn() }));

// the screen reaches the test service through the app's own client and endpoint callers
const service = withTestService();
const PAY_METHODS = 'public/pay';
const OFFERS_PATH = 'public/vip';
const FLAGS = 'user/isvip';
/**
 * The path for vouchers carries the channel's type, so counting requests per path also proves
 * which channel was bought.
 */
const voucher = (type: string) => `order/${type}/agent/code`;
const order = (type: string) => `order/${type}/buy`;

const METHODS = [
  { id: 1, icon: 'alipay', name: '支付宝支付' },
  { id: 2, icon: 'weixin', name: '微信支付' },
];
/**
 * Each channel has its own price, so the amount on the screen tells which offer is selected.
 */
const OFFERS = [
  { type: 'wisdom', name: '人生智慧', price: '199.00', info: '<p>智慧</p>' },
  { type: 'family', name: '企业商学', price: '299.00', info: '<p>商学</p>' },
  { type: 'shop', name: '知识超市', price: '99.00', info: '<p>超市</p>' },
];
/**
 * Spread into the flag answers, where a test then switches on the one channel it is about.
 */
const NO_VIP = { wisdom: false, family: false, shop: false };

/**
 * Opens for "family" with no VIP flags unless told otherwise. An explicit undefined for params
 * also falls back to "family", because default values apply to it. The store must be filled before
 * rendering so that the first render already sees the flags.
 */
async function open(params: ChannelParams | undefined = { type: 'family' }, vip: Record<string, boolean> = {}) {
  const store = createAppStore();
  store.dispatch(PlayActions.setVip(vip));
  const view = renderScreen('Vip', VipScreen, params, store);
  await service.settle();
  return view;
}

// There is no default answer for the online order; the tests that press "开通VIP" set their own.
beforeEach(() => {
  jest.clearAllMocks();
  service.answer(PAY_METHODS, ok({ data: METHODS }));
  service.answer(OFFERS_PATH, ok({ data: OFFERS }));
  service.answer(voucher('family'), refused(0, '代金券无效或已被使用'));
  service.answer(FLAGS, ok({ data: NO_VIP }));
});

describe('the VIP screen', () => {
  it('selects the offer of the course\'s channel and shows its price', async () => {
    await open();
    expect(screen.getByRole('radio', { name: '企业商学', checked: true })).toBeOnTheScreen();
    // The offer's "299.00" is written without its decimals.
    expect(screen.getByText('299')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: '知识超市' }));
    expect(screen.getByText('99')).toBeOnTheScreen();
  });

  // Without offers the selection falls back to the "wisdom" channel, so its flag alone decides
  // what the screen shows.
  it('before the offers arrive a VIP of "wisdom" sees "已经开通" and "无需支付", and the press sends nothing', async () => {
    const offers = service.hold(OFFERS_PATH);
    service.answer(FLAGS, ok({ data: { ...NO_VIP, wisdom: true } }));
    const store = createAppStore();
    // The service's answer alone would not do, since nothing asks for the flags before a purchase.
    store.dispatch(PlayActions.setVip({ wisdom: true }));
    renderScreen('Vip', VipScreen, {}, store);
    await offers.arrived;
    await service.settle();
    expect(screen.getByText('无需支付')).toBeOnTheScreen();
    fireEvent.press(button('已经开通'));
    await service.settle();
    expect(service.requests(order('wisdom'))).toHaveLength(0);
    // Lets the held request finish inside this test instead of leaving it open for the next one.
    offers.release(refused(0, ''));
    await service.settle();
  });

  it('the voucher button looks disabled for 17 digits, yet the press is sent and the refusal shown', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: '代金券支付' }));
    const input = screen.getByPlaceholderText('请输入代金券，由18位的纯数字组成');
    // 17 digits, one short of a full voucher code.
    fireEvent.changeText(input, '20260000000000000');
    const disabled = button('使用代金券支付');
    // The styles are compared as text, so the test needs no knowledge of the actual colours, just
    // that they differ.
    const disabledColour = JSON.stringify(disabled.props.style);
    fireEvent.changeText(input, '202600000000000001');
    expect(JSON.stringify(button('使用代金券支付').props.style)).not.toBe(disabledColour);
    // Back to 17 digits, so that the press happens while the button looks disabled.
    fireEvent.changeText(input, '20260000000000000');
    fireEvent.press(button('使用代金券支付'));
    await service.settle();
    // The code is sent exactly as typed, one digit short, and the refusal comes from the service.
    expect(service.requests(voucher('family')).map((request) => [request.method, request.body])).toEqual([['POST', { code: '20260000000000000' }]]);
    expect(toasts()).toContain('代金券无效或已被使用');
  });

  it('an accepted voucher asks for the VIP flags again and ends in "支付成功"', async () => {
    service.answer(voucher('wisdom'), ok());
    const { store, stack } = await open({ type: 'wisdom' });
    // the screen shows the flags the store has (the tabs keep them); it asks only after a purchase
    expect(service.requests(FLAGS)).toHaveLength(0);
    // Changed after opening, so the flag in the store can have come only from the request that
    // follows the purchase.
    service.answer(FLAGS, ok({ data: { ...NO_VIP, wisdom: true } }));
    fireEvent.press(screen.getByRole('tab', { name: '代金券支付' }));
    fireEvent.changeText(screen.getByPlaceholderText('请输入代金券，由18位的纯数字组成'), '202600000000000001');
    fireEvent.press(button('使用代金券支付'));
    await service.settle();
    expect(service.requests(FLAGS)).toHaveLength(1);
    expect(store.getState().play.vip.wisdom).toBe(true);
    // The button's new text shows that the screen follows the store and needs no reopening.
    expect(button('已经开通')).toBeOnTheScreen();
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['支付成功', '开通VIP成功，请点击【确定】进入播放页后，重新点击播放']);
    act(() => buttons[0].onPress());
    expect(stack.names()).toEqual(['Home']);
  });

  // Switching tabs removes the chooser and builds it anew, so it loads the methods a second time
  // and reports the first one. The earlier choice of method 2 is replaced and the order goes out
  // with 1.
  it('back on the online tab the chooser reports its first method again', async () => {
    service.answer(order('family'), refused(0, '稍后再试'));
    await open();
    fireEvent.press(screen.getByRole('radio', { name: '微信支付' }));
    fireEvent.press(screen.getByRole('tab', { name: '代金券支付' }));
    fireEvent.press(screen.getByRole('tab', { name: '在线支付' }));
    await service.settle();
    expect(service.requests(PAY_METHODS)).toHaveLength(2);
    fireEvent.press(button('开通VIP'));
    await service.settle();
    expect(service.requests(order('family')).map((request) => request.body)).toEqual([{ pay: 1 }]);
  });

  it('offers that cannot be loaded leave no tiles, price 0 and the empty privileges', async () => {
    service.answer(OFFERS_PATH, refused(0, '加载失败'));
    await open();
    expect(toasts()).toContain('加载失败');
    // Other radios may be present, such as the pay methods, so the check filters by the offer's
    // name.
    expect(screen.queryAllByRole('radio', { checked: true }).filter((r) => r.props.accessibilityLabel === '企业商学')).toHaveLength(0);
    // The amount of the default selection, used because no offer came.
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });

  // The same confirmation steps as for a course, followed by the refresh of the VIP flags.
  it('a payment whose notice comes late ends in "支付成功" with one order, as for a course', async () => {
    useFakeClock();
    try {
      service.answer(order('wisdom'), ok({ order: { id: 9 }, pay: { pay_type: 'wechatpay', pay_param: {} } }));
      (payCreate as jest.Mock).mockResolvedValue({ status: true });
      // Two refusals before the success, so the third check is the one that confirms.
      const checks = [refused(0, '尚未收到支付结果'), refused(0, '尚未收到支付结果')];
      service.answer('order/9/check', () => checks.shift() ?? ok());
      const { store } = await open({ type: 'wisdom' });
      service.answer(FLAGS, ok({ data: { ...NO_VIP, wisdom: true } }));
      fireEvent.press(button('开通VIP'));
      await service.settle();
      // Runs the second check, at 1 second, which is refused as well.
      await service.pass(1000);
      expect(showAlert).not.toHaveBeenCalled();
      // The next wait is 2 seconds, so the third check falls 3 seconds after the first and is
      // answered with success.
      await service.pass(2000);
      expect(service.requests('order/9/check')).toHaveLength(3);
      expect(service.requests(order('wisdom'))).toHaveLength(1);
      expect((showAlert as jest.Mock).mock.calls[0][0]).toBe('支付成功');
      expect(store.getState().play.vip.wisdom).toBe(true);
      expect(toasts()).toEqual([]);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for
      // other tests.
      jest.useRealTimers();
    }
  });
});
