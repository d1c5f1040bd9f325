import { createHmac } from 'node:crypto';

import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { signInAnswer } from '../auth';
import { assetUrl, type RouteOptions, type ServiceContext } from '../context';
import { oAuthHashCreate } from '../digest';
import { Codes, fail, ok, param, readBody, requireText, type Body, type Envelope } from '../envelope';
import { hashPassword, sameText } from '../passwords';
import { isProvider, randomToken, type Provider, type ProviderConfig } from '../store';
import { readSmsProof } from '../verification';
import { MESSAGES, refspendSmsCode } from './login';

/** WeChat and Alipay sign-in and the linking of their identities to members. */
export const oAuthPaths = {
  option: '/oauth/:provider/option',
  userInfo: '/oauth/:provider/userInfo',
  bind: '/oauth/:provider/bind/:appId',
  register: '/oauth/:provider/reg/:appId',
} as const;

/** How long an identity token may be used for binding or registration. */
export const SNS_TOKEN_TTL_MS = 30 * 60 * 1000;

const PROVIDER_NAMES: Record<Provider, string> = { wechat: '微信', alipay: '支付宝' };
/** The body field that carries the authorisation code. */
const CODE_FIELDS: Record<Provider, string> = { wechat: 'code', alipay: 'auth_code' };

/** The Alipay sign-in parameter text: URL query form, with a sign made with the service's secret. */
export function alipayLoginText(ctx: ServiceContext, config: ProviderConfig, targetId: string): string {
  const fields: Record<string, string> = {
    apiname: 'com.alipay.account.auth',
    app_id: config.appId,
    app_name: 'mc',
    auth_type: 'AUTHACCOUNT',
    biz_type: 'openservice',
    method: 'alipay.open.auth.sdk.code.get',
    pid: config.pid ?? '',
    product_id: 'APP_FAST_LOGIN',
    scope: 'kuaijie',
    sign_type: 'RSA2',
    target_id: targetId,
  };
  const unsigned = Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  const sign = createHmac('sha256', ctx.secret).update(unsigned).digest('base64');
  return `${unsigned}&sign=${encodeURIComponent(sign)}`;
}

export const oAuthRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { store } = ctx;

  /** The provider of the path and its settings, or the refusal. */
  function providerOf(request: FastifyRequest): { provider: Provider; config: ProviderConfig } | Envelope {
    const provider = param(request, 'provider');
    if (!isProvider(provider)) return fail('不支持的登录方式');
    return { provider, config: store.providers[provider] };
  }

  /** Like providerOf, and the app id of the path must be the provider's. */
  function providerWithAppId(request: FastifyRequest): { provider: Provider; config: ProviderConfig } | Envelope {
    const found = providerOf(request);
    if ('code' in found) return found;
    if (param(request, 'appId') !== found.config.appId) return fail('应用标识错误');
    return found;
  }

  function snsView(provider: Provider) {
    const { appId, identity } = store.providers[provider];
    return { appid: appId, ...identity, face: assetUrl(ctx, identity.face) };
  }

  /** Checks `openid` and `snstoken` of a binding or registration body; the refusal, or nothing. */
  function refuseIdentity(provider: Provider, body: Body): Envelope | undefined {
    const openid = requireText(body, 'openid', '用户标识');
    const snstoken = requireText(body, 'snstoken', '授权凭证').toLowerCase();
    const record = store.snsTokens.get(snstoken, ctx.now());
    if (record && record.provider === provider && record.openid === openid) return undefined;
    return fail(`${PROVIDER_NAMES[provider]}授权已失效，请重新登录`);
  }

  function forgetIdentityTokens(provider: Provider, openid: string): void {
    store.snsTokens.deleteWhere((record) => record.provider === provider && record.openid === openid);
  }

  app.get(oAuthPaths.option, async (request) => {
    const found = providerOf(request);
    if ('code' in found) return found;
    if (found.provider === 'wechat') return ok({ appId: found.config.appId, state: randomToken(12) });
    const targetId = randomToken(12);
    return ok({ login: alipayLoginText(ctx, found.config, targetId), target_id: targetId });
  });

  app.post(oAuthPaths.userInfo, async (request) => {
    const found = providerOf(request);
    if ('code' in found) return found;
    const { provider, config } = found;
    const body = readBody(request);
    const code = requireText(body, CODE_FIELDS[provider], '授权码');
    const hash = requireText(body, 'hash', '请求校验值').toLowerCase();
    if (!sameText(hash, oAuthHashCreate(provider, config.appId, code))) return fail('请求校验失败');
    // Every authorisation code stands for the one sample identity of the provider.
    const { openid } = config.identity;
    const member = store.linkedMember(provider, openid);
    if (member) return signInAnswer(ctx, member);
    const token = randomToken();
    // the app sends back the digest of the token, never the token: the digest is the key
    const now = ctx.now();
    store.snsTokens.set(oAuthHashCreate(provider, config.appId, token), { provider, openid }, now + SNS_TOKEN_TTL_MS, now);
    return ok({ type: provider, token, sns: snsView(provider) });
  });

  app.post(oAuthPaths.bind, async (request) => {
    const found = providerWithAppId(request);
    if ('code' in found) return found;
    const { provider, config } = found;
    const body = readBody(request);
    const proof = readSmsProof(body, 'BIND');
    const identityRefusal = refuseIdentity(provider, body);
    if (identityRefusal) return identityRefusal;
    const member = store.memberByMobile(proof.mobile);
    if (!member) return fail(MESSAGES.notRegistered, Codes.userNotFound);
    const { openid } = config.identity;
    const linked = store.linkedMember(provider, openid);
    if (linked && linked.id !== member.id) return fail(`该${PROVIDER_NAMES[provider]}账号已关联其他用户`);
    const smsRefusal = refspendSmsCode(ctx, proof);
    if (smsRefusal) return smsRefusal;
    store.link(provider, openid, member);
    forgetIdentityTokens(provider, openid);
    return signInAnswer(ctx, member, '关联成功');
  });

  app.post(oAuthPaths.register, async (request) => {
    const found = providerWithAppId(request);
    if ('code' in found) return found;
    const { provider, config } = found;
    const body = readBody(request);
    const proof = readSmsProof(body, 'REGSNS');
    const recommender = requireText(body, 'recommender', '推荐人编码');
    const identityRefusal = refuseIdentity(provider, body);
    if (identityRefusal) return identityRefusal;
    // digested first: from the checks to the new member nothing waits
    const password = await hashPassword(proof.mobile.slice(-6));
    if (store.memberByMobile(proof.mobile)) return fail(MESSAGES.registered, Codes.userExists);
    const { openid, nick, face } = config.identity;
    if (store.linkedMember(provider, openid)) return fail(`该${PROVIDER_NAMES[provider]}账号已关联其他用户`);
    const smsRefusal = refspendSmsCode(ctx, proof);
    if (smsRefusal) return smsRefusal;
    const member = store.addMember({ mobile: proof.mobile, password, recommender, name: nick, face });
    store.link(provider, openid, member);
    forgetIdentityTokens(provider, openid);
    return signInAnswer(ctx, member, '注册成功');
  });
};
