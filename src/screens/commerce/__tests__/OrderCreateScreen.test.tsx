import { act, fireEvent, screen } from '@testing-library/react-native';

import { button, deferred, flush, ok, quietTrace, refused, renderScreen, toasts } from '../../../../jest/helpers';
import { showAlert } from '../../../platform/alert';
import { courseInfoApi } from '../../../services/categoryApi';
import { checkOrderApi, vodOrderApi } from '../../../services/orderApi';
import { payApi } from '../../../services/publicApi';
import type { ServiceResult } from '../../../services/types';
import { payCreate } from '../channels';
import { OrderCreateScreen } from '../OrderCreateScreen';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../../services/categoryApi', () => ({ courseInfoApi: jest.fn() }));
jest.mock('../../../services/orderApi', () => ({ vodOrderApi: jest.fn(), checkOrderApi: jest.fn() }));
jest.mock('../../../services/publicApi', () => ({ payApi: jest.fn() }));
jest.mock('../channels', () => ({ payCreate: jest.fn() }));

quietTrace();

const METHODS = [
  { id: 1, icon: 'alipay', name: '支付宝支付' },
  { id: 2, icon: 'weixin', name: '微信支付' },
];
const ORDER = ok({ order: { id: 7 }, pay: { pay_type: 'alipay', pay_param: { pay: 'signed' } } });

function course(price: unknown): ServiceResult {
  return ok({ data: { id: 104, name: '学习计划的制定与坚持', price, type: 'wisdom', visits: 3, image_play_url: 'http://x/c.jpg' } });
}

function open() {
  return renderScreen(OrderCreateScreen, { course: { id: 104, type: 'wisdom' } });
}

beforeEach(() => {
  jest.clearAllMocks();
  (payApi as jest.Mock).mockResolvedValue(ok({ data: METHODS }));
  (courseInfoApi as jest.Mock).mockResolvedValue(course('99.00'));
  (vodOrderApi as jest.Mock).mockResolvedValue(ORDER);
  (payCreate as jest.Mock).mockResolvedValue({ status: true });
  (checkOrderApi as jest.Mock).mockResolvedValue(ok());
});

describe('buying a course', () => {
  it('shows the price 99.00 as 99 and buys with the first method, ending in "支付成功"', async () => {
    const { navigation } = open();
    await flush();
    expect(courseInfoApi).toHaveBeenCalledWith(104);
    expect(screen.getByText('99')).toBeOnTheScreen();
    fireEvent.press(button('购买本课程'));
    await flush();
    expect(vodOrderApi).toHaveBeenCalledWith(104, METHODS[0]);
    expect(payCreate).toHaveBeenCalledWith(ORDER.pay, ORDER.order);
    expect(checkOrderApi).toHaveBeenCalledWith({ id: 7 });
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['支付成功', '购买成功，请点击【确定】进入播放页后，重新点击播放']);
    buttons[0].onPress();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each([
    ['0', '0.00'],
    ['nothing', undefined],
    ['a non-number', 'free'],
  ])('a course priced %s shows no pay block', async (_what, price) => {
    (courseInfoApi as jest.Mock).mockResolvedValue(course(price));
    open();
    await flush();
    expect(screen.queryByTestId('pay-block')).toBeNull();
    expect(payApi).not.toHaveBeenCalled();
  });

  it('a course that cannot be loaded is reported and the screen leaves', async () => {
    (courseInfoApi as jest.Mock).mockResolvedValue(refused(0, '课程不存在'));
    const { navigation } = open();
    await flush();
    expect(toasts()).toEqual(['课程不存在']);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a double press while the order is under way creates one order', async () => {
    const order = deferred<ServiceResult>();
    (vodOrderApi as jest.Mock).mockReturnValue(order.promise);
    open();
    await flush();
    fireEvent.press(button('购买本课程'));
    fireEvent.press(button('购买本课程'));
    await flush();
    fireEvent.press(button('购买本课程'));
    expect(vodOrderApi).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '购买本课程', busy: true })).toBeOnTheScreen();
    order.resolve(ORDER);
    await flush();
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['failed', refused(0, '配置加载失败')],
    ['empty', ok({ data: [] })],
  ])('without a pay method (configuration %s) the button asks for one and requests nothing', async (_what, answer) => {
    (payApi as jest.Mock).mockResolvedValue(answer);
    open();
    await flush();
    fireEvent.press(button('购买本课程'));
    await flush();
    expect(toasts()).toContain('请选择支付方式');
    expect(vodOrderApi).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused order', () => (vodOrderApi as jest.Mock).mockResolvedValue(refused(0, '您已购买本课程')), '您已购买本课程', 0],
    ['a cancelled payment', () => (payCreate as jest.Mock).mockResolvedValue({ status: false, message: '用户中途取消，错误码6001' }), '用户中途取消，错误码6001', 0],
    // the service's notice may be late: asked again three times before the refusal is shown
    ['a refused confirmation', () => (checkOrderApi as jest.Mock).mockResolvedValue(refused(0, '尚未收到支付结果')), '尚未收到支付结果', 4],
  ])('%s shows its message and no success', async (_what, arrange, message, checks) => {
    jest.useFakeTimers();
    try {
      arrange();
      open();
      await flush();
      fireEvent.press(button('购买本课程'));
      await flush();
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(toasts()).toContain(message);
      expect(checkOrderApi).toHaveBeenCalledTimes(checks);
      expect(showAlert).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a payment whose notice comes late ends in "支付成功" with one order', async () => {
    jest.useFakeTimers();
    try {
      (checkOrderApi as jest.Mock).mockResolvedValueOnce(refused(0, '尚未收到支付结果')).mockResolvedValue(ok());
      open();
      await flush();
      fireEvent.press(button('购买本课程'));
      await flush();
      expect(showAlert).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(checkOrderApi).toHaveBeenCalledTimes(2);
      expect((showAlert as jest.Mock).mock.calls[0][0]).toBe('支付成功');
      expect(vodOrderApi).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('an order the channel reported paid is asked about on the next press before a new one is made', async () => {
    jest.useFakeTimers();
    try {
      (checkOrderApi as jest.Mock).mockResolvedValue(refused(0, '尚未收到支付结果'));
      open();
      await flush();
      fireEvent.press(button('购买本课程'));
      await flush();
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(toasts()).toEqual(['尚未收到支付结果']);
      (checkOrderApi as jest.Mock).mockResolvedValue(ok());
      fireEvent.press(button('购买本课程'));
      await flush();
      expect(vodOrderApi).toHaveBeenCalledTimes(1);
      expect(checkOrderApi).toHaveBeenLastCalledWith({ id: 7 });
      expect((showAlert as jest.Mock).mock.calls[0][0]).toBe('支付成功');
    } finally {
      jest.useRealTimers();
    }
  });

  it('pay methods without icons still show and can be chosen', async () => {
    (payApi as jest.Mock).mockResolvedValue(ok({ data: [{ id: 1, name: '支付宝支付' }, { id: 2, name: '微信支付' }] }));
    open();
    await flush();
    fireEvent.press(screen.getByRole('radio', { name: '微信支付' }));
    fireEvent.press(button('购买本课程'));
    await flush();
    expect(vodOrderApi).toHaveBeenCalledWith(104, { id: 2, icon: '', name: '微信支付' });
  });
});
