
/*
 * Calls the app's endpoint functions against a real local HTTP server and checks the method, path,
 * headers and body that arrive there. Before the tests start, the client is pointed at the server
 * and the token is loaded from a mocked storage. `sentBy` then runs one call and returns the
 * single request it caused. The last group goes the other way: it sets the server's answer for the
 * update route and checks whether `updateApp` shows an offer. The alert and the address opener are
 * mocked, so nothing is really displayed or opened.
 */
import { createHash } from 'node:crypto';

import { serviceTarget } from '../../../jest/serviceTarget';
import { showAlert } from '../../platform/alert';
import { openAddress } from '../../platform/opener';
import { appNoteShareResultApi } from '../addonsApi';
import {
  categoryDataApi,
  courseDataApi,
  courseInfoApi,
  courseVideoApi,
  createCategoryListApi,
  searchApi,
} from '../categoryApi';
import { getSmsCodeApi, submitLoginApi } from '../loginApi';
import { oAuthBindUserApi, oAuthRegUserApi, wechatGetUserInfoApi, wechatOptionsApi } from '../oauthApi';
import { checkOrderApi, vipAgentOrderApi, vipOrderApi, vodOrderApi } from '../orderApi';
import { updateApp } from '../../ui/updateOffer';
import { updateApi } from '../publicApi';
import { tokenLoading } from '../token';
import { changeMobileApi, changePasswdApi } from '../userApi';
import { walletListAllApi } from '../walletApi';
import { sendJson, startTestServer, type ReceivedRequest, type TestServer } from './testServer';

// the requests go to the test server of this file (jest/setup.ts points the client at `serviceTarget`)
const mockTarget = serviceTarget;
// These two values end up in the update path, android/2.4.1. The `updateApi` test and the `route`
// constant below have to change with them.
jest.mock('../../platform/device', () => ({ device: { appVersion: '2.4.1', platformName: 'android' } }));
// Any key read from this storage gives 'tok', which is the value the authorization header is later
// expected to carry.
jest.mock('../../platform/secureStorage', () => ({
  secureStorage: { getItem: jest.fn(() => Promise.resolve('tok')), setItem: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/opener', () => ({ openAddress: jest.fn() }));

const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // The address is known once the server has started, so it is set here, ahead of the token
  // loading and of the first call.
  mockTarget.base = server.base;
  await tokenLoading();
});

afterAll(() => server.close());

/** The request a call sent, as the server received it. */
async function sentBy(call: () => Promise<unknown>): Promise<ReceivedRequest & { body: Record<string, unknown> }> {
  // The count before the call is also the index of the new request: after 3 earlier requests there
  // must be exactly 4, and the new one is received[3]. A call that sends nothing or sends twice
  // fails here. Calls must run one at a time, or their requests would be mixed up.
  const count = server.received.length;
  await call();
  expect(server.received).toHaveLength(count + 1);
  return server.received[count] as ReceivedRequest & { body: Record<string, unknown> };
}

describe('createCategoryListApi', () => {
  it.each([
    [0, 'wisdom', 1, 0, '/api/category/wisdom/list/1?sort=0'],
    [-1, 'family', 2, 1, '/api/category/family/recommend/2?sort=1'],
    [-2, 'shop', 3, 1, '/api/category/shop/free/3?sort=1'],
    ['0', 'wisdom', 1, 2, '/api/category/item/0/1?sort=2'],
    ['-2', 'shop', 3, 1, '/api/category/item/-2/3?sort=1'],
    [57, 'shop', 1, 2, '/api/category/item/57/1?sort=2'],
  ])('category %p of %s, page %i sort %i → %s', async (categoryId, type, page, sort, url) => {
    // The numbers 0, -1 and -2 select the list, recommend and free paths. The strings '0' and '-2'
    // are treated as ordinary category ids under item, so the type of the id matters as well as
    // its value.
    expect(await sentBy(() => createCategoryListApi(categoryId, type)(page, sort))).toMatchObject({ method: 'GET', url });
  });
});

describe('paths filled from outside values', () => {
  it.each([
    ['a course id with slashes', () => courseInfoApi('1/../../user'), '/api/course/1%2F..%2F..%2Fuser/info'],
    ['a category id with a query', () => createCategoryListApi('5?sort=9#x', 'shop')(1, 0), '/api/category/item/5%3Fsort%3D9%23x/1?sort=0'],
    ['a sort value with a second field', () => createCategoryListApi(0, 'shop')(1, '1&page=9'), '/api/category/shop/list/1?sort=1%26page%3D9'],
    ['a channel key with a slash', () => categoryDataApi('shop/../user'), '/api/category/shop%2F..%2Fuser'],
    ['a provider and app id', () => oAuthBindUserApi('wechat/x', 'wx?1', 's', 'o', {}), '/api/oauth/wechat%2Fx/bind/wx%3F1'],
    ['an order id', () => checkOrderApi({ id: '7/../../9' }), '/api/order/7%2F..%2F..%2F9/check'],
  ])('keep %s inside its segment', async (_case, call, url) => {
    // The url is compared as the server received it, still encoded. A slash stays %2F, a question
    // mark %3F and an ampersand %26, so a value cannot add a path segment or a second query field.
    expect((await sentBy(call)).url).toBe(url);
  });

  it('refuses an id that is a dot segment', async () => {
    const count = server.received.length;
    // Percent-encoding leaves dots as they are, and resolving the url would let '..' remove the
    // segment before it. The call therefore resolves to a failed result with code 500 instead of
    // rejecting, and the count below shows that no request was sent.
    await expect(courseVideoApi('..')).resolves.toMatchObject({ ok: false, code: 500 });
    expect(server.received).toHaveLength(count);
  });
});

describe('requests on the wire', () => {
  it('getSmsCodeApi posts mobile, time and the digest to the lower-case type', async () => {
    // The call picks its own time, so the test reads the clock before and after it and expects the
    // sent value to lie between the two.
    const before = Date.now();
    const { url, method, body } = await sentBy(() => getSmsCodeApi('REG', '13800000000'));
    const after = Date.now();
    expect([method, url]).toEqual(['POST', '/api/login/smscode/reg']);
    expect(body.mobile).toBe('13800000000');
    expect(typeof body.time).toBe('number');
    expect(body.time).toBeGreaterThanOrEqual(before);
    expect(body.time).toBeLessThanOrEqual(after);
    // The digest is rebuilt with the time taken from the body, since the test cannot know it
    // beforehand. It uses the type as passed, 'REG', although the path carries it in lower case.
    expect(body.hash).toBe(md5Hex(`LANTERNHUB:REG|13800000000|${body.time}`));
  });

  it('the sign-in digests go into the bodies', async () => {
    const info = await sentBy(() => wechatGetUserInfoApi('wx5d7a1b', '081abcdefg'));
    expect(info).toMatchObject({ url: '/api/oauth/wechat/userInfo', body: { code: '081abcdefg' } });
    // The app id and the code are put in upper case for the digest, while the `code` field in the
    // body keeps its original letters.
    expect(info.body.hash).toBe(md5Hex('WECHAT|WX5D7A1B|081ABCDEFG'));

    const extra = { mobile: '13800000000', smscode: '1234', smstype: 'REGSNS', smshash: 'h', recommender: 'r1' };
    const reg = await sentBy(() => oAuthRegUserApi('alipay', '2021', 'sns-token', 'open-1', extra));
    expect(reg.url).toBe('/api/oauth/alipay/reg/2021');
    // The whole body is compared: the extra fields travel unchanged beside `openid`, and the token
    // appears just as a digest of its upper-case form. A raw token sent in an additional field
    // would fail this check.
    expect(reg.body).toEqual({ ...extra, openid: 'open-1', snstoken: md5Hex('ALIPAY|2021|SNS-TOKEN') });
  });

  it.each([
    ['wechatOptionsApi', () => wechatOptionsApi(), 'GET', '/api/oauth/wechat/option', undefined],
    ['submitLoginApi', () => submitLoginApi({ user: 'u', passwd: 'p', verify: 'v', verify_time: 1, verify_hash: 'h' }), 'POST', '/api/login/submit', { user: 'u', passwd: 'p', verify: 'v', verify_time: 1, verify_hash: 'h' }],
    ['changePasswdApi', () => changePasswdApi('a', 'b', 'b'), 'POST', '/api/user/change/passwd', { old: 'a', passwd: 'b', confirm: 'b' }],
    ['changeMobileApi', () => changeMobileApi('13900000000', { smscode: '1', hash: 'h' }), 'POST', '/api/user/change/mobile', { smscode: '1', hash: 'h', mobile: '13900000000' }],
    ['walletListAllApi', () => walletListAllApi(2), 'GET', '/api/user/wallet/all/2', undefined],
    ['searchApi', () => searchApi('wisdom', 1, '论语'), 'POST', '/api/search/wisdom/1', { keyword: '论语' }],
    ['courseDataApi', () => courseDataApi(12), 'GET', '/api/course/12/data', undefined],
    ['vodOrderApi', () => vodOrderApi(12, { id: 3 }), 'POST', '/api/order/12/vod', { pay: 3 }],
    ['vipOrderApi', () => vipOrderApi('family', { id: 'wx' }), 'POST', '/api/order/family/buy', { pay: 'wx' }],
    ['vipAgentOrderApi', () => vipAgentOrderApi('shop', 'V-0001'), 'POST', '/api/order/shop/agent/code', { code: 'V-0001' }],
    ['appNoteShareResultApi', () => appNoteShareResultApi(5, 'session', '笔记', { errCode: 0 }), 'POST', '/api/share/note/callback', { id: 5, type: 'session', note: '笔记', result: '{"errCode":0}' }],
  ])('%s', async (_name, call, method, url, body) => {
    const request = await sentBy(call);
    expect(request).toMatchObject({ method, url });
    // The GET rows give undefined and are checked by method and path alone. For the others the
    // body must match exactly, which pins the renamed fields: a payment's `id` is sent as `pay`,
    // and the share result goes as a JSON string.
    if (body !== undefined) expect(request.body).toEqual(body);
  });

  it('the simulated payment notice goes with the member\'s token (the service takes only the order\'s own member)', async () => {
    // the Jest set-up stands in for the notice everywhere else
    const { sandboxOrderPaidApi } = jest.requireActual<typeof import('../sandboxApi')>('../sandboxApi');
    const request = await sentBy(() => sandboxOrderPaidApi('QH20260101000001'));
    // 'tok' comes from the mocked storage by way of `tokenLoading` in `beforeAll`; without that
    // step there would be no stored token to send.
    expect(request).toMatchObject({ method: 'POST', url: '/api/sandbox/order/QH20260101000001/paid', headers: { authorization: 'Bearer tok' } });
  });

  it('updateApi asks for the platform and version of the build', async () => {
    expect((await sentBy(updateApi)).url).toBe('/api/public/update/android/2.4.1');
  });
});

describe('updateApp', () => {
  // The server's route keys leave out the leading /api/ that the received urls carry. The key has
  // to match the mocked platform and version, or the answers set below would not be served.
  const route = 'public/update/android/2.4.1';
  const offer = (answer: object) =>
    server.routes.set(route, (_req, res) => sendJson(res, 200, answer));

  beforeEach(() => {
    // The mocks are shared by the tests of this group, so calls left over from one test would
    // spoil the call counts of the next.
    jest.mocked(showAlert).mockClear();
    jest.mocked(openAddress).mockClear();
  });

  // Removes the last answer set for the update route, so it does not outlast this group.
  afterAll(() => server.routes.delete(route));

  it('offers a release and opens its address on "升级"', async () => {
    offer({ code: 1, version: '2.5.0', info: '修复了若干问题', url: 'https://example.com/app.apk' });
    await updateApp();
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('版本2.5.0已发布，是否升级？');
    expect(message).toBe('\n修复了若干问题');
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['升级', undefined],
      ['以后', 'cancel'],
    ]);
    expect(openAddress).not.toHaveBeenCalled();
    // The alert is a mock and nobody presses its buttons, so the test calls the handler itself.
    // The check just before shows that showing the offer does not open the address.
    buttons?.[0].onPress?.();
    expect(openAddress).toHaveBeenCalledWith('https://example.com/app.apk');
  });

  it.each([
    ['no new release', { code: 0, message: '已是最新版本' }],
    ['a script address', { code: 1, version: '9', info: '', url: 'javascript:alert(1)' }],
    ['an app intent', { code: 1, version: '9', info: '', url: 'intent://install#Intent;end' }],
    ['a local file', { code: 1, version: '9', info: '', url: 'file:///sdcard/app.apk' }],
    ['no address', { code: 1, version: '9', info: '' }],
  ])('shows nothing for %s', async (_case, answer) => {
    offer(answer);
    await updateApp();
    // Apart from the first case the code is 1, so a release is announced and its address decides.
    // An address that is missing or is a script, an intent or a local file holds back the whole
    // offer, not just the opening.
    expect(showAlert).not.toHaveBeenCalled();
    expect(openAddress).not.toHaveBeenCalled();
  });

  it('shows nothing and does not fail when the service fails', async () => {
    server.routes.set(route, (_req, res) => sendJson(res, 500, {}));
    // A server error must not reach the caller: `updateApp` resolves to undefined instead of
    // rejecting, and no alert is shown.
    await expect(updateApp()).resolves.toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
