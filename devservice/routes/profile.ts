import type { FastifyPluginAsync } from 'fastify';

import { requireMember, userView } from '../auth';
import type { RouteOptions } from '../context';
import { getSmsCodeHash } from '../digest';
import { fail, InputError, ok, readBody, requireText, type Body } from '../envelope';
import { checkPassword, hashPassword, sameText } from '../passwords';
import { randomToken } from '../store';
import { readSmsProof, spendSmsCode } from '../verification';
import { PASSWORD_MAX, PASSWORD_MIN } from './login';

/** The area tree and the member's own changes: profile, password, mobile number. */
export const profilePaths = {
  area: '/public/area',
  changeInfo: '/user/change/info',
  changePasswd: '/user/change/passwd',
  mobileCheck: '/user/change/mobileCheck',
  changeMobile: '/user/change/mobile',
} as const;

const NAME_MAX = 20;
const AREA_MAX = 60;
/** A passed first step is good for this long. */
export const MOBILE_CHANGE_TTL_MS = 10 * 60 * 1000;

const DATE_PATTERN = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A birth date "year-month-day" without leading zeros, from 1920 to today. */
function readBirth(body: Body, today: Date): string {
  const birth = requireText(body, 'birth', '出生日期');
  const match = DATE_PATTERN.exec(birth);
  if (!match) throw new InputError('请选择出生日期');
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  if (!real || year < 1920 || date.getTime() > today.getTime()) throw new InputError('出生日期不正确');
  return `${year}-${month}-${day}`;
}

function readSex(body: Body): number {
  const value = body.sex;
  const sex = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value;
  if (sex !== 0 && sex !== 1 && sex !== 2) throw new InputError('性别不正确');
  return sex;
}

export const profileRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const { store } = ctx;

  app.get(profilePaths.area, async () => ok({ data: store.areas }));

  app.post(profilePaths.changeInfo, async (request) => {
    const member = requireMember(ctx, request);
    const body = readBody(request);
    const name = requireText(body, 'name', '用户昵称');
    if ([...name].length > NAME_MAX) return fail(`昵称不能超过${NAME_MAX}个字`);
    const birth = readBirth(body, new Date(ctx.now()));
    const sex = readSex(body);
    const area = requireText(body, 'area', '地区');
    if (area === '-' || [...area].length > AREA_MAX) return fail('请选择地区');
    Object.assign(member, { name, birth, sex, area });
    return ok({}, '用户信息修改成功');
  });

  app.post(profilePaths.changePasswd, async (request) => {
    const member = requireMember(ctx, request);
    const body = readBody(request);
    const old = requireText(body, 'old', '旧密码', true);
    const passwd = requireText(body, 'passwd', '新密码', true);
    const confirm = requireText(body, 'confirm', '确认密码', true);
    if (passwd !== confirm) return fail('两次输入的密码不一致');
    if (passwd.length < PASSWORD_MIN || passwd.length > PASSWORD_MAX) return fail(`密码长度应为${PASSWORD_MIN}到${PASSWORD_MAX}位`);
    if (!(await checkPassword(member.password, old))) return fail('旧密码错误');
    member.password = await hashPassword(passwd);
    // A new password signs the member out on every device.
    store.endSessionsOf(member);
    return ok({}, '密码修改成功');
  });

  // Step 1: the code sent to the current number proves that the member holds it.
  app.post(profilePaths.mobileCheck, async (request) => {
    const member = requireMember(ctx, request);
    const proof = readSmsProof({ ...readBody(request), mobile: member.mobile }, 'VERIFY');
    const refusal = spendSmsCode(store, proof, ctx.smsHashPrefix, ctx.now());
    if (refusal) return fail(refusal);
    const hash = randomToken(16);
    store.mobileChangeTickets.set(member.id, { memberId: member.id, hash, issuedAt: ctx.now() });
    return ok({ hash }, '验证成功');
  });

  // Step 2: the code sent to the new number, tied to the passed step 1 by `hash`.
  app.post(profilePaths.changeMobile, async (request) => {
    const member = requireMember(ctx, request);
    const body = readBody(request);
    const proof = readSmsProof(body, 'CHANGE');
    const link = requireText(body, 'hash', '验证校验值');
    const ticket = store.mobileChangeTickets.get(member.id);
    if (!ticket || ctx.now() - ticket.issuedAt > MOBILE_CHANGE_TTL_MS) {
      store.mobileChangeTickets.delete(member.id);
      return fail('请先验证原手机号');
    }
    const expected = getSmsCodeHash('VERIFY', proof.code, ticket.hash, ctx.smsHashPrefix);
    if (!sameText(link.toLowerCase(), expected)) return fail('原手机号验证已失效，请重新验证');
    const owner = store.memberByMobile(proof.mobile);
    if (owner && owner.id !== member.id) return fail('该手机号已注册');
    const refusal = spendSmsCode(store, proof, ctx.smsHashPrefix, ctx.now());
    if (refusal) return fail(refusal);
    store.mobileChangeTickets.delete(member.id);
    if (member.user === member.mobile) member.user = proof.mobile;
    member.mobile = proof.mobile;
    return ok({ mobile: member.mobile, user: userView(ctx, member) }, '手机号码修改成功');
  });
};
