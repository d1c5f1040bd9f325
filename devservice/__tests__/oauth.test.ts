/** @jest-environment node */
import { oAuthHashCreate } from '../digest';
import { FREE_MOBILE, MEMBER, smsProof, startService, stopClock, type Service } from './support';

/**
 * Both ids go into the hashes computed below, so they must equal the ids the service is set up
 * with. The option tests compare them with what the service hands out.
 */
const WECHAT_APP_ID = 'wxa1b2c3d4e5f60718';
const ALIPAY_APP_ID = '2021000000000001';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
// A test that stops the clock leaves `ctx.now` replaced, so the real clock is put back first. The
// reset then removes links made by earlier tests; without it, an identity expected to be unlinked
// would sign in at once.
beforeEach(async () => {
  service.app.ctx.now = Date.now;
  await service.post('/dev/reset');
});
afterAll(() => service.close());

/**
 * The hash covers the provider, the app id and the code, so changing one of them without
 * recomputing it gets the request refused. Different codes still lead to the same WeChat identity
 * here, which lets a later call with another code find the link.
 */
function wechatUserInfo(code = 'auth-code-1') {
  return service.post('/api/oauth/wechat/userInfo', { code, hash: oAuthHashCreate('wechat', WECHAT_APP_ID, code) });
}

/**
 * Same scheme as for WeChat, but the code travels as `auth_code` and the hash is made with the
 * Alipay id.
 */
function alipayUserInfo(authCode = 'alipay-code-1') {
  return service.post('/api/oauth/alipay/userInfo', {
    auth_code: authCode,
    hash: oAuthHashCreate('alipay', ALIPAY_APP_ID, authCode),
  });
}

/** The binding / registration body the app builds from an identity answer. */
function linkBody(identity: Record<string, any>, extra: Record<string, unknown>) {
  // Works only on the answer for an unlinked identity, since a linked one has no `type`. The
  // identity token is not sent as it is but goes into `snstoken` together with the provider and
  // the app id. `openid` and `snstoken` come after `extra`, so they win over fields of the same
  // name.
  const { type, token, sns } = identity;
  return { ...extra, openid: sns.openid, snstoken: oAuthHashCreate(type, sns.appid, token) };
}

describe('sign-in options', () => {
  it('WeChat: the app id and a fresh state', async () => {
    const first = (await service.get('/api/oauth/wechat/option')).body;
    const second = (await service.get('/api/oauth/wechat/option')).body;
    expect(first).toMatchObject({ code: 1, appId: WECHAT_APP_ID, state: expect.any(String) });
    // Two calls in a row must differ, so the state cannot be a constant.
    expect(first.state).not.toBe(second.state);
  });

  it('Alipay: a signed parameter text in query form carrying the app id and the target id', async () => {
    const { body } = await service.get('/api/oauth/alipay/option');
    expect(body.code).toBe(1);
    // `login` is one string in query form, so it is parsed before its fields are compared. For the
    // signature the test asks for a value and the type, and does not verify it against a key.
    const fields = new URLSearchParams(body.login);
    expect(fields.get('app_id')).toBe(ALIPAY_APP_ID);
    expect(fields.get('target_id')).toBe(body.target_id);
    expect(fields.get('sign')).toBeTruthy();
    expect(fields.get('sign_type')).toBe('RSA2');
    expect(fields.get('apiname')).toBeTruthy();
    expect(fields.get('method')).toBeTruthy();
    // Like the WeChat state, the target id is new for each request.
    expect((await service.get('/api/oauth/alipay/option')).body.target_id).not.toBe(body.target_id);
  });

  it('refuses an unknown provider', async () => {
    expect((await service.get('/api/oauth/weibo/option')).body.code).toBe(0);
  });
});

describe('WeChat sign-in with binding', () => {
  it('option → userInfo (not linked) → bind → userInfo signs in', async () => {
    const option = (await service.get('/api/oauth/wechat/option')).body;
    const identity = (await wechatUserInfo()).body;
    expect(identity).toMatchObject({
      code: 1,
      type: 'wechat',
      token: expect.any(String),
      sns: { appid: option.appId, openid: expect.any(String), nick: expect.any(String), country: '中国' },
    });
    expect(identity.sns.face).toMatch(/^http:\/\/127\.0\.0\.1:3000\/static\/images\/avatar-wechat\.png$/);
    // This tells the two kinds of answer apart. An unlinked identity has `type` and `sns` but no
    // `user`, and its `token` serves only for linking. A linked one has `user` and no `type`, and
    // its `token` is a session token.
    expect(identity).not.toHaveProperty('user');

    const proof = await smsProof(service, 'BIND', MEMBER.user);
    const bind = await service.post(`/api/oauth/wechat/bind/${identity.sns.appid}`, linkBody(identity, proof));
    expect(bind.body).toMatchObject({ code: 1, token: expect.any(String), user: { mobile: MEMBER.user } });

    // A different code, so the sign-in must come from the stored link and not from a remembered
    // first answer.
    const again = (await wechatUserInfo('another-code')).body;
    expect(again).toMatchObject({ code: 1, token: expect.any(String), user: { mobile: MEMBER.user, name: MEMBER.name } });
    expect(again).not.toHaveProperty('type');
    // Shows that the token is a working session, the same kind a password sign-in gives.
    expect((await service.get('/api/status/checkLogin', again.token)).body.code).toBe(1);
  });

  it('the link is forgotten by /dev/reset', async () => {
    const identity = (await wechatUserInfo()).body;
    await service.post(`/api/oauth/wechat/bind/${WECHAT_APP_ID}`, linkBody(identity, await smsProof(service, 'BIND', MEMBER.user)));
    await service.post('/dev/reset');
    // `type` appears only while the identity is unlinked, so its return shows that the link is
    // gone.
    expect((await wechatUserInfo()).body.type).toBe('wechat');
  });

  // Each change is laid over a body that is valid for code `c`. The second hash has the right form
  // and code but was made with another app id. The empty code keeps the hash of `c`.
  it.each([
    ['a wrong hash', { hash: '0'.repeat(32) }],
    ['a hash made with another app id', { hash: oAuthHashCreate('wechat', 'wx0000000000000000', 'c') }],
    ['no code', { code: '' }],
  ])('userInfo refuses %s', async (_name, change) => {
    const body = { code: 'c', hash: oAuthHashCreate('wechat', WECHAT_APP_ID, 'c'), ...change };
    expect((await service.post('/api/oauth/wechat/userInfo', body)).body.code).toBe(0);
  });

  // The rows hold functions because the body depends on a token that exists only once the test
  // runs. The forged `snstoken` uses the right provider and app id, so only the token inside it is
  // wrong.
  it.each([
    ['a forged identity token', (body: any) => ({ ...body, snstoken: oAuthHashCreate('wechat', WECHAT_APP_ID, 'made-up') })],
    ['another openid', (body: any) => ({ ...body, openid: 'someone-else' })],
  ])('bind refuses %s and keeps the SMS code', async (_name, spoil) => {
    const identity = (await wechatUserInfo()).body;
    const proof = await smsProof(service, 'BIND', MEMBER.user);
    const refused = await service.post(`/api/oauth/wechat/bind/${WECHAT_APP_ID}`, spoil(linkBody(identity, proof)));
    expect(refused.body.code).toBe(0);
    // The same SMS proof is sent again and accepted. The identity must therefore be checked before
    // the SMS code is used up, or a failed bind would cost the user a new message.
    const accepted = await service.post(`/api/oauth/wechat/bind/${WECHAT_APP_ID}`, linkBody(identity, proof));
    expect(accepted.body.code).toBe(1);
  });

  it('an identity token binds for half an hour, and only once', async () => {
    // `stopClock` returns a function that moves the stopped clock forward, so the half hour passes
    // without waiting.
    const move = stopClock(service);
    const late = (await wechatUserInfo()).body;
    // Exactly 30 minutes is already too late. The SMS proof is fetched after the move, so it is
    // fresh and the refusal can only come from the identity token.
    move(30 * 60 * 1000);
    const proof = await smsProof(service, 'BIND', MEMBER.user);
    const refused = await service.post(`/api/oauth/wechat/bind/${WECHAT_APP_ID}`, linkBody(late, proof));
    expect(refused.body).toEqual({ code: 0, message: '微信授权已失效，请重新登录' });
    const identity = (await wechatUserInfo()).body;
    expect((await service.post(`/api/oauth/wechat/bind/${WECHAT_APP_ID}`, linkBody(identity, proof))).body.code).toBe(1);
    // Both tokens must be gone: the expired one is dropped and the other is used up by the bind.
    expect(service.app.ctx.store.snsTokens.size).toBe(0);
  });

  it('bind refuses an app id that is not the provider\'s', async () => {
    const identity = (await wechatUserInfo()).body;
    const proof = await smsProof(service, 'BIND', MEMBER.user);
    // The body is valid for WeChat; only the id in the path belongs to the other provider.
    const answer = await service.post(`/api/oauth/wechat/bind/${ALIPAY_APP_ID}`, linkBody(identity, proof));
    expect(answer.body).toEqual({ code: 0, message: '应用标识错误' });
  });
});

describe('Alipay sign-in with registration', () => {
  it('userInfo (not linked) → reg makes a member from the identity and links it', async () => {
    const identity = (await alipayUserInfo()).body;
    expect(identity).toMatchObject({ code: 1, type: 'alipay', sns: { appid: ALIPAY_APP_ID } });

    // This number has no member yet, which registration requires; the last test of this group
    // shows the refusal otherwise.
    const proof = await smsProof(service, 'REGSNS', FREE_MOBILE);
    const reg = await service.post(
      `/api/oauth/alipay/reg/${ALIPAY_APP_ID}`,
      linkBody(identity, { ...proof, recommender: MEMBER.shareCode }),
    );
    // The new member takes name and face from the identity, as the request carries neither.
    expect(reg.body).toMatchObject({
      code: 1,
      token: expect.any(String),
      user: { mobile: FREE_MOBILE, name: identity.sns.nick, face: identity.sns.face },
    });
    // A `user` in this answer proves that the registration also stored the link, so no separate
    // bind is needed.
    expect((await alipayUserInfo('next')).body).toMatchObject({ code: 1, user: { mobile: FREE_MOBILE } });
  });

  it('reg refuses a number that has a member', async () => {
    const identity = (await alipayUserInfo()).body;
    // The SMS code is requested as BIND for a number that has a member, and the body then names it
    // REGSNS. The answer is 53 rather than the general 0, so an existing account can be told from
    // other failures.
    const proof = await smsProof(service, 'BIND', MEMBER.user);
    const body = linkBody(identity, { ...proof, smstype: 'REGSNS', recommender: '666' });
    const answer = await service.post(`/api/oauth/alipay/reg/${ALIPAY_APP_ID}`, body);
    expect(answer.body.code).toBe(53);
  });
});
