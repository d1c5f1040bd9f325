import { act, fireEvent, screen } from '@testing-library/react-native';

import { button, flush, ok, quietTrace, refused, renderScreen, toasts } from '../../../../jest/helpers';
import { showAlert } from '../../../platform/alert';
import { checkOrderApi, vipAgentOrderApi, vipOrderApi } from '../../../services/orderApi';
import { payApi, vipApi } from '../../../services/publicApi';
import { isVipApi } from '../../../services/userApi';
import { createAppStore } from '../../../state/store';
import { ACTIONS as PlayActions } from '../../../state/play';
import { payCreate } from '../channels';
import { VipScreen } from '../VipScreen';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../../services/orderApi', () => ({ vipOrderApi: jest.fn(), vipAgentOrderApi: jest.fn(), checkOrderApi: jest.fn() }));
jest.mock('../../../services/publicApi', () => ({ payApi: jest.fn(), vipApi: jest.fn() }));
jest.mock('../../../services/userApi', () => ({ isVipApi: jest.fn() }));
jest.mock('../channels', () => ({ payCreate: jest.fn() }));

quietTrace();

const METHODS = [
  { id: 1, icon: 'alipay', name: '支付宝支付' },
  { id: 2, icon: 'weixin', name: '微信支付' },
];
const OFFERS = [
  { type: 'wisdom', name: '人生智慧', price: '199.00', info: '<p>智慧</p>' },
  { type: 'family', name: '企业商学', price: '299.00', info: '<p>商学</p>' },
  { type: 'shop', name: '知识超市', price: '99.00', info: '<p>超市</p>' },
];

function open(params: object = { course: { id: 103, type: 'family' } }, vip: Record<string, boolean> = {}) {
  const store = createAppStore();
  store.dispatch(PlayActions.setVip(vip));
  return renderScreen(VipScreen, params, store);
}

beforeEach(() => {
  jest.clearAllMocks();
  (payApi as jest.Mock).mockResolvedValue(ok({ data: METHODS }));
  (vipApi as jest.Mock).mockResolvedValue(ok({ data: OFFERS }));
  (vipAgentOrderApi as jest.Mock).mockResolvedValue(refused(0, '代金券无效或已被使用'));
  (isVipApi as jest.Mock).mockResolvedValue(ok({ data: { wisdom: true, family: false, shop: false } }));
});

describe('the VIP screen', () => {
  it('selects the offer of the course\'s channel and shows its price', async () => {
    open();
    await flush();
    expect(screen.getByRole('radio', { name: '企业商学', checked: true })).toBeOnTheScreen();
    expect(screen.getByText('299')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: '知识超市' }));
    expect(screen.getByText('99')).toBeOnTheScreen();
  });

  it('before the offers arrive a VIP of "wisdom" sees "已经开通" and "无需支付", and the press sends nothing', async () => {
    (vipApi as jest.Mock).mockReturnValue(new Promise(() => {}));
    open({}, { wisdom: true });
    await flush();
    expect(screen.getByText('无需支付')).toBeOnTheScreen();
    fireEvent.press(button('已经开通'));
    await flush();
    expect(vipOrderApi).not.toHaveBeenCalled();
  });

  it('the voucher button looks disabled for 17 digits, yet the press is sent and the refusal shown', async () => {
    open();
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '代金券支付' }));
    const input = screen.getByPlaceholderText('请输入代金券，由18位的纯数字组成');
    fireEvent.changeText(input, '20260000000000000');
    const disabled = button('使用代金券支付');
    const disabledColour = JSON.stringify(disabled.props.style);
    fireEvent.changeText(input, '202600000000000001');
    expect(JSON.stringify(button('使用代金券支付').props.style)).not.toBe(disabledColour);
    fireEvent.changeText(input, '20260000000000000');
    fireEvent.press(button('使用代金券支付'));
    await flush();
    expect(vipAgentOrderApi).toHaveBeenCalledWith('family', '20260000000000000');
    expect(toasts()).toContain('代金券无效或已被使用');
  });

  it('an accepted voucher reloads the VIP flags and ends in "支付成功"', async () => {
    (vipAgentOrderApi as jest.Mock).mockResolvedValue(ok());
    const { store, navigation } = open({ type: 'wisdom' });
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '代金券支付' }));
    fireEvent.changeText(screen.getByPlaceholderText('请输入代金券，由18位的纯数字组成'), '202600000000000001');
    fireEvent.press(button('使用代金券支付'));
    await flush();
    expect(store.getState().play.vip.wisdom).toBe(true);
    expect(button('已经开通')).toBeOnTheScreen();
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['支付成功', '开通VIP成功，请点击【确定】进入播放页后，重新点击播放']);
    buttons[0].onPress();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('back on the online tab the chooser reports its first method again', async () => {
    (vipOrderApi as jest.Mock).mockResolvedValue(refused(0, '稍后再试'));
    open();
    await flush();
    fireEvent.press(screen.getByRole('radio', { name: '微信支付' }));
    fireEvent.press(screen.getByRole('tab', { name: '代金券支付' }));
    fireEvent.press(screen.getByRole('tab', { name: '在线支付' }));
    await flush();
    expect(payApi).toHaveBeenCalledTimes(2);
    fireEvent.press(button('开通VIP'));
    await flush();
    expect(vipOrderApi).toHaveBeenCalledWith('family', METHODS[0]);
  });

  it('offers that cannot be loaded leave no tiles, price 0 and the empty privileges', async () => {
    (vipApi as jest.Mock).mockResolvedValue(refused(0, '加载失败'));
    open();
    await flush();
    expect(toasts()).toContain('加载失败');
    expect(screen.queryAllByRole('radio', { checked: true }).filter((r) => r.props.accessibilityLabel === '企业商学')).toHaveLength(0);
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });

  it('a payment whose notice comes late ends in "支付成功" with one order, as for a course', async () => {
    jest.useFakeTimers();
    try {
      (vipOrderApi as jest.Mock).mockResolvedValue(ok({ order: { id: 9 }, pay: { pay_type: 'wechatpay', pay_param: {} } }));
      (payCreate as jest.Mock).mockResolvedValue({ status: true });
      (checkOrderApi as jest.Mock).mockResolvedValueOnce(refused(0, '尚未收到支付结果')).mockResolvedValueOnce(refused(0, '尚未收到支付结果')).mockResolvedValue(ok());
      const { store } = open({ type: 'wisdom' });
      await flush();
      fireEvent.press(button('开通VIP'));
      await flush();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(showAlert).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(checkOrderApi).toHaveBeenCalledTimes(3);
      expect(vipOrderApi).toHaveBeenCalledTimes(1);
      expect((showAlert as jest.Mock).mock.calls[0][0]).toBe('支付成功');
      expect(store.getState().play.vip.wisdom).toBe(true);
      expect(toasts()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
