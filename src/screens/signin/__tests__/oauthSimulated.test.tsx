/* The sign-in buttons against the simulated WeChat and Alipay SDKs and the test service. */
import { fireEvent } from '@testing-library/react-native';

import { withTestService } from '../../../../jest/service';
import { simulatedSdkControl } from '../../../channels/sdk/simulated/control';
import { oAuthHashCreate } from '../../../services/digest';
import { readIdentity } from '../../../services/oauthApi';
import { AlipayLoginButton } from '../AlipayLoginButton';
import { WechatLoginButton } from '../WechatLoginButton';
import { answer, button, ok, renderWithStore, toasts } from './helpers';

/**
 * Shared by the tests below: it holds the prepared answers by path and the requests that arrived.
 */
const service = withTestService();
const identity = ok({ type: 'wechat', token: 't', sns: { appid: 'wx-app', openid: 'o' } });

// Every test starts from the same good answers and a reset simulator, so a test only has to choose
// how the SDK behaves.
beforeEach(() => {
  jest.clearAllMocks();
  simulatedSdkControl.reset();
  service.answer('oauth/wechat/option', ok({ appId: 'wx-app', state: 'st-1' }));
  service.answer('oauth/wechat/userInfo', identity);
  // The app id 'ali-app' occurs only inside the login string; the target id stands both there and
  // in its own field.
  service.answer('oauth/alipay/option', ok({ login: 'apiname=com.alipay.account.auth&app_id=ali-app&target_id=tg-1&sign=x', target_id: 'tg-1' }));
  service.answer('oauth/alipay/userInfo', identity);
});
afterAll(() => simulatedSdkControl.reset());

/**
 * Returns after the service has settled, so callers can check requests and onClick straight away.
 * The SDK's behaviour must be chosen before this call.
 */
async function press(which: 'wechat' | 'alipay') {
  const onClick = jest.fn();
  if (which === 'wechat') renderWithStore(<WechatLoginButton size={12} agreement onClick={onClick} />);
  else renderWithStore(<AlipayLoginButton size={12} agreement onClick={onClick} />);
  fireEvent.press(button(which === 'wechat' ? '微信登录' : '支付宝'));
  await service.settle();
  return onClick;
}

/** The body of the one user-info request that reached the service. */
function userInfoBody(path: string): Record<string, unknown> {
  const requests = service.requests(path);
  // Checking the count first makes a repeated or absent request fail here, before the body is
  // read.
  expect(requests).toHaveLength(1);
  return requests[0]!.body as Record<string, unknown>;
}

it('WeChat: an authorisation for the state sent reaches the service with its code', async () => {
  simulatedSdkControl.autoAnswer('success');
  const onClick = await press('wechat');
  const body = userInfoBody('oauth/wechat/userInfo');
  // The simulator makes up the code, so the test can only check its form: 32 lowercase hexadecimal
  // digits.
  expect(body.code).toMatch(/^[0-9a-f]{32}$/);
  // The expected hash is computed from the code found in the same body, which ties the two fields
  // together without knowing the code beforehand.
  expect(body.hash).toBe(oAuthHashCreate('wechat', 'wx-app', String(body.code)));
  expect(onClick).toHaveBeenCalledWith(answer(readIdentity, identity));
});

it('Alipay: an authorisation for the target sent reaches the service with its app id and code', async () => {
  simulatedSdkControl.autoAnswer('success');
  const onClick = await press('alipay');
  const body = userInfoBody('oauth/alipay/userInfo');
  expect(body.auth_code).toMatch(/^[0-9a-f]{32}$/);
  // A match shows that the app id from the login string came back through the SDK's answer and
  // went into the hash.
  expect(body.hash).toBe(oAuthHashCreate('alipay', 'ali-app', String(body.auth_code)));
  expect(onClick).toHaveBeenCalledWith(answer(readIdentity, identity));
});

it.each([
  ['WeChat cancelled', 'wechat' as const, () => simulatedSdkControl.autoAnswer('cancel')],
  ['WeChat missing', 'wechat' as const, () => {
    // Success is set on purpose: with the app reported as not installed, that alone must end the
    // attempt.
    simulatedSdkControl.autoAnswer('success');
    simulatedSdkControl.setWechatInstalled(false);
  }],
  ['Alipay cancelled', 'alipay' as const, () => simulatedSdkControl.autoAnswer('cancel')],
])('%s: the attempt ends silently', async (_name, which, arrange) => {
  arrange();
  const onClick = await press(which);
  expect(onClick).not.toHaveBeenCalled();
  // Both paths are checked whichever button was pressed, so a request sent to the other channel
  // would be noticed as well.
  expect(service.requests('oauth/wechat/userInfo')).toHaveLength(0);
  expect(service.requests('oauth/alipay/userInfo')).toHaveLength(0);
  expect(toasts()).toEqual([]);
});
