import type { FastifyPluginAsync } from 'fastify';

import { currentMember, signInAnswer, userView } from '../auth';
import { assetUrl, type RouteOptions, type ServiceContext } from '../context';
import { getSmsCodeHash } from '../digest';
import {
  Codes,
  fail,
  ok,
  optionalText,
  param,
  readBody,
  requireMobile,
  requireText,
  requireTime,
  type Envelope,
} from '../envelope';
import { checkPassword, hashPassword, sameText } from '../passwords';
import {
  acceptRightPassword,
  issueSmsCode,
  isSmsType,
  NEEDS_FREE_NUMBER,
  NEEDS_MEMBER,
  passwordAccount,
  readSmsProof,
  refuseWrongPassword,
  smsTooSoon,
  smsWaitSeconds,
  spendSmsCode,
  takePictureCode,
  type SmsProof,
} from '../verification';

/** Sign-in, SMS codes, registration and password reset. */
export const loginPaths = {
  checkLogin: '/status/checkLogin',
  verifyCode: '/login/verifycode/get',
  submit: '/login/submit',
  smsCode: '/login/smscode/:type',
  smsLogin: '/login/smsLogin',
  reset: '/login/forget/reset',
  register: '/login/reg/userReg',
} as const;

export const MESSAGES = {
  notRegistered: '该手机号未注册',
  registered: '该手机号已注册',
  badPassword: '用户名或密码错误',
  loginExpired: '登录已失效，请重新登录',
} as const;

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 32;

/** Uses up the SMS code of a request; the refusal as an answer, or nothing. */
export function refspendSmsCode(ctx: ServiceContext, proof: SmsProof): Envelope | undefined {
  const refusal = spendSmsCode(ctx.store, proof, ctx.smsHashPrefix, ctx.now());
  return refusal ? fail(refusal) : undefined;
}

export const loginRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { store } = ctx;

  app.get(loginPaths.checkLogin, async (request) => {
    const member = currentMember(ctx, request);
    if (!member) return fail(MESSAGES.loginExpired, Codes.loginExpired);
    return ok({ user: userView(ctx, member) });
  });

  app.get(loginPaths.verifyCode, async () => {
    const { time, token } = ctx.pictureCodes.issue(ctx.now());
    // The time in the address keeps the app's image cache from showing an old picture.
    return ok({ time, image: assetUrl(ctx, `/static/images/verify-code.png?t=${time}`), token });
  });

  app.post(loginPaths.submit, async (request) => {
    const body = readBody(request);
    const user = requireText(body, 'user', '用户名');
    const passwd = requireText(body, 'passwd', '密码', true);
    const verify = requireText(body, 'verify', '验证码');
    const verifyTime = requireTime(body, 'verify_time', '验证码时间');
    const verifyHash = optionalText(body, 'verify_hash', '验证码校验值');
    const now = ctx.now();
    // a picture code serves one sign-in: taken here, before the password is looked at
    const refusal = ctx.pictureCodes.check(verify, verifyTime, verifyHash, now) ?? takePictureCode(store, verifyHash, verifyTime, now);
    if (refusal) return fail(refusal);
    const member = store.memberBySignInName(user);
    const account = passwordAccount(user, member);
    if (!member || !(await checkPassword(member.password, passwd))) {
      return fail(refuseWrongPassword(store, verifyHash, account, ctx.now(), MESSAGES.badPassword));
    }
    acceptRightPassword(store, account);
    return signInAnswer(ctx, member);
  });

  app.post(loginPaths.smsCode, async (request) => {
    const type = param(request, 'type').toUpperCase();
    if (!isSmsType(type)) return fail('不支持的验证码类型');
    const body = readBody(request);
    const mobile = requireMobile(body);
    const time = requireTime(body, 'time', '请求时间');
    const hash = requireText(body, 'hash', '请求校验值').toLowerCase();
    if (!sameText(hash, getSmsCodeHash(type, mobile, time, ctx.smsHashPrefix))) return fail('请求校验失败');
    const known = store.memberByMobile(mobile) !== undefined;
    if (!known && NEEDS_MEMBER.includes(type)) return fail(MESSAGES.notRegistered, Codes.userNotFound);
    if (known && NEEDS_FREE_NUMBER.includes(type)) return fail(MESSAGES.registered, Codes.userExists);
    const wait = smsWaitSeconds(store, type, mobile, ctx.now());
    if (wait > 0) return fail(smsTooSoon(wait));
    const record = issueSmsCode(store, type, mobile, ctx.now());
    // The stand-in for the SMS gateway: the code appears on the service's console.
    ctx.log(`[短信] ${mobile} ${type} 验证码 ${record.code}`);
    return ok({ hash: record.sendHash }, '验证码已发送');
  });

  app.post(loginPaths.smsLogin, async (request) => {
    const proof = readSmsProof(readBody(request), 'LOGIN');
    const member = store.memberByMobile(proof.mobile);
    if (!member) return fail(MESSAGES.notRegistered, Codes.userNotFound);
    return refspendSmsCode(ctx, proof) ?? signInAnswer(ctx, member);
  });

  app.post(loginPaths.reset, async (request) => {
    const body = readBody(request);
    const proof = readSmsProof(body, 'RESET');
    const password = requireText(body, 'password', '密码', true);
    const confirm = requireText(body, 'confirm', '确认密码', true);
    if (password !== confirm) return fail('两次输入的密码不一致');
    if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
      return fail(`密码长度应为${PASSWORD_MIN}到${PASSWORD_MAX}位`);
    }
    // digested first: from the lookup to the change nothing waits
    const digested = await hashPassword(password);
    const member = store.memberByMobile(proof.mobile);
    if (!member) return fail(MESSAGES.notRegistered, Codes.userNotFound);
    const refusal = refspendSmsCode(ctx, proof);
    if (refusal) return refusal;
    member.password = digested;
    // A new password signs the member out on every device.
    store.endSessionsOf(member);
    return ok({}, '密码已重置');
  });

  app.post(loginPaths.register, async (request) => {
    const body = readBody(request);
    const proof = readSmsProof(body, 'REG');
    const recommender = requireText(body, 'recommender', '推荐人编码');
    // New members start with the last six digits of their mobile number as password, digested
    // first: from the check of the number to the new member nothing waits.
    const password = await hashPassword(proof.mobile.slice(-6));
    if (store.memberByMobile(proof.mobile)) return fail(MESSAGES.registered, Codes.userExists);
    const refusal = refspendSmsCode(ctx, proof);
    if (refusal) return refusal;
    const member = store.addMember({ mobile: proof.mobile, password, recommender });
    return signInAnswer(ctx, member, '注册成功');
  });
};
