/* The sign-in buttons against the simulated WeChat and Alipay SDKs, with the service mocked. */
import { fireEvent } from '@testing-library/react-native';

import { simulatedSdkControl } from '../../../platform/simulated/control';
import {
  alipayGetUserInfoApi,
  alipayOptionsApi,
  wechatGetUserInfoApi,
  wechatOptionsApi,
} from '../../../services/oauthApi';
import { AlipayLoginButton } from '../AlipayLoginButton';
import { WechatLoginButton } from '../WechatLoginButton';
import { button, flush, ok, quietTrace, renderWithStore, toasts } from './helpers';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/statusBar', () => ({
  statusBar: { setHidden: jest.fn(), setBackgroundColor: jest.fn(), setBarStyle: jest.fn() },
}));
jest.mock('../../../services/oauthApi', () => ({
  wechatOptionsApi: jest.fn(),
  wechatGetUserInfoApi: jest.fn(),
  alipayOptionsApi: jest.fn(),
  alipayGetUserInfoApi: jest.fn(),
}));

quietTrace();

const identity = ok({ type: 'wechat', token: 't', sns: { appid: 'wx-app', openid: 'o' } });

beforeEach(() => {
  jest.clearAllMocks();
  simulatedSdkControl.reset();
  (wechatOptionsApi as jest.Mock).mockResolvedValue(ok({ appId: 'wx-app', state: 'st-1' }));
  (wechatGetUserInfoApi as jest.Mock).mockResolvedValue(identity);
  (alipayOptionsApi as jest.Mock).mockResolvedValue(
    ok({ login: 'apiname=com.alipay.account.auth&app_id=ali-app&target_id=tg-1&sign=x', target_id: 'tg-1' }),
  );
  (alipayGetUserInfoApi as jest.Mock).mockResolvedValue(identity);
});
afterAll(() => simulatedSdkControl.reset());

async function press(which: 'wechat' | 'alipay') {
  const onClick = jest.fn();
  if (which === 'wechat') renderWithStore(<WechatLoginButton size={12} agreement onClick={onClick} />);
  else renderWithStore(<AlipayLoginButton size={12} agreement onClick={onClick} />);
  fireEvent.press(button(which === 'wechat' ? '微信登录' : '支付宝'));
  await flush();
  await flush();
  return onClick;
}

it('WeChat: an authorisation for the state sent reaches the service with its code', async () => {
  simulatedSdkControl.autoAnswer('success');
  const onClick = await press('wechat');
  expect(wechatGetUserInfoApi).toHaveBeenCalledWith('wx-app', expect.stringMatching(/^[0-9a-f]{32}$/));
  expect(onClick).toHaveBeenCalledWith(identity);
});

it('Alipay: an authorisation for the target sent reaches the service with its app id and code', async () => {
  simulatedSdkControl.autoAnswer('success');
  const onClick = await press('alipay');
  expect(alipayGetUserInfoApi).toHaveBeenCalledWith('ali-app', expect.stringMatching(/^[0-9a-f]{32}$/));
  expect(onClick).toHaveBeenCalledWith(identity);
});

it.each([
  ['WeChat cancelled', 'wechat' as const, () => simulatedSdkControl.autoAnswer('cancel')],
  ['WeChat missing', 'wechat' as const, () => {
    simulatedSdkControl.autoAnswer('success');
    simulatedSdkControl.setWechatInstalled(false);
  }],
  ['Alipay cancelled', 'alipay' as const, () => simulatedSdkControl.autoAnswer('cancel')],
])('%s: the attempt ends silently', async (_name, which, arrange) => {
  arrange();
  const onClick = await press(which);
  expect(onClick).not.toHaveBeenCalled();
  expect(wechatGetUserInfoApi).not.toHaveBeenCalled();
  expect(alipayGetUserInfoApi).not.toHaveBeenCalled();
  expect(toasts()).toEqual([]);
});
