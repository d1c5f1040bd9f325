/* A build that cannot pay online (a release build in the browser): the payment entries send the member to the app. */
import { fireEvent, screen } from '@testing-library/react-native';

import { answer, button, flush, ok, renderScreen, toasts } from '../../../../jest/helpers';
import { showAlert } from '../../../platform/alert';
import { courseInfoApi, readCourseInfo } from '../../../services/categoryApi';
import { vipAgentOrderApi, vipOrderApi, vodOrderApi } from '../../../services/orderApi';
import { payApi, readPayMethods, readVipOffers, vipApi } from '../../../services/publicApi';
import { readNothing } from '../../../services/result';
import { isVipApi, readVipFlags } from '../../../services/userApi';
import { payCreate } from '../../../channels';
import { OrderCreateScreen } from '../OrderCreateScreen';
import { VipScreen } from '../VipScreen';

// Both screens read this flag, so the mock alone puts them into the state of a build that cannot
// pay online.
jest.mock('../../../platform/payments', () => ({ paysOnline: false }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The real module is kept except for the request, because readCourseInfo is needed below to decode
// the answer as the app would.
jest.mock('../../../services/categoryApi', () => ({ ...jest.requireActual('../../../services/categoryApi'), courseInfoApi: jest.fn() }));
// Replaced as a whole, since none of these tests needs its readers. The mocks have no result by
// default, and the vodOrderApi and vipOrderApi ones are expected to stay uncalled.
jest.mock('../../../services/orderApi', () => ({ vodOrderApi: jest.fn(), vipOrderApi: jest.fn(), vipAgentOrderApi: jest.fn(), checkOrderApi: jest.fn() }));
jest.mock('../../../services/publicApi', () => ({ ...jest.requireActual('../../../services/publicApi'), payApi: jest.fn(), vipApi: jest.fn() }));
jest.mock('../../../services/userApi', () => ({ ...jest.requireActual('../../../services/userApi'), isVipApi: jest.fn() }));
jest.mock('../../../channels', () => ({ payCreate: jest.fn() }));

/**
 * Written out instead of imported, so an accidental change of the text on the screen fails the
 * test.
 */
const IN_APP = '请在青禾学堂App中完成支付';

// The answers pass through the real readers, so the screens get values of the shape they have in
// the app. Pay methods are answered too, although they should not be asked for: a request would
// then show up as a call and not as a failed load.
beforeEach(() => {
  jest.clearAllMocks();
  // what the callers resolve with for what the service sent
  (courseInfoApi as jest.Mock).mockResolvedValue(answer(readCourseInfo, ok({ data: { id: 6, name: '无为而治：老子与管理', price: '99.00', type: 'wisdom' } })));
  (vipApi as jest.Mock).mockResolvedValue(answer(readVipOffers, ok({ data: [{ type: 'wisdom', name: '人生智慧', price: '199.00', info: '' }] })));
  (payApi as jest.Mock).mockResolvedValue(answer(readPayMethods, ok({ data: [{ id: 1, icon: 'alipay', name: '支付宝支付' }] })));
  (vipAgentOrderApi as jest.Mock).mockResolvedValue(answer(readNothing, ok()));
  // Asked for after the accepted voucher, when the purchase state is refreshed.
  (isVipApi as jest.Mock).mockResolvedValue(answer(readVipFlags, ok({ data: { wisdom: true } })));
});

describe('where the build cannot pay online', () => {
  // The open functions are called inside the test and not in the table, because rendering has to
  // wait until beforeEach has set the answers.
  it.each([
    ['the course purchase', () => renderScreen('OrderCreate', OrderCreateScreen, { id: '6', type: 'wisdom' }), '购买本课程'],
    ['the VIP screen', () => renderScreen('Vip', VipScreen, { type: 'wisdom' }), '开通VIP'],
  ])('%s says where to pay and requests nothing', async (_what, open, action) => {
    open();
    await flush();
    // The notice is already there before any press, in the place of the pay methods.
    expect(screen.getByText(IN_APP)).toBeOnTheScreen();
    // The chooser is not drawn in such a build, so nothing asks for the pay methods.
    expect(payApi).not.toHaveBeenCalled();
    fireEvent.press(button(action));
    await flush();
    // The press repeats the notice as a toast. An exact match also proves that nothing else was
    // reported, such as a missing pay method, which would be the wrong reason here.
    expect(toasts()).toEqual([IN_APP]);
    expect(vodOrderApi).not.toHaveBeenCalled();
    expect(vipOrderApi).not.toHaveBeenCalled();
    // With neither an order nor a call to the channel, the press has no effect beyond the toast.
    expect(payCreate).not.toHaveBeenCalled();
  });

  // A voucher is redeemed at the service without a payment channel, so this path must work
  // although online payment is off.
  it('a voucher still opens the VIP membership', async () => {
    renderScreen('Vip', VipScreen, { type: 'wisdom' });
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '代金券支付' }));
    // 18 digits, the full length of a voucher code.
    fireEvent.changeText(screen.getByPlaceholderText('请输入代金券，由18位的纯数字组成'), '202600000000000001');
    fireEvent.press(button('使用代金券支付'));
    await flush();
    // The channel comes from the selected offer and the code from the field, unchanged.
    expect(vipAgentOrderApi).toHaveBeenCalledWith('wisdom', '202600000000000001');
    expect((showAlert as jest.Mock).mock.calls[0][0]).toBe('支付成功');
  });
});
