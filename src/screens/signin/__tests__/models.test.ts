/*
 * Checks the sign-in rules without rendering anything: form validation, the outcome of an identity
 * answer, the acceptance of WeChat and Alipay authorisations, the set-up of the binding screen,
 * and the SMS and agreement helpers. Most cases are table rows that change a complete input in one
 * respect and compare the whole result. Service envelopes go through the real identity reader
 * first, so the outcome tests cover the reader and the decision together.
 */
import { answer } from '../../../../jest/helpers';
import { readIdentity } from '../../../services/oauthApi';
import { BUILT_IN_AGREEMENT, BUILT_IN_PRIVACY } from '../agreementModel';
import { checkLogin, userInfoOutcome, type LoginCheck, type LoginForm } from '../loginModel';
import { acceptAlipayAuth, acceptWechatAuth, wechatAuthRequest } from '../oauthModel';
import { userUpdateSetup } from '../userUpdateModel';
import { countdownTick, isSmsEmpty } from '../../shared/forms/smsModel';
import { createSmsHash } from '../../shared/forms/smsProof';

/**
 * A form that passes each rule; the rows override single fields, so whatever a row does not
 * mention is valid.
 */
const filled: LoginForm = {
  user: '13800138000',
  pwd: 'qinghe123',
  verify: 'QH2026',
  verifyHash: 'picture-token',
  verifyTime: 1700000000,
  agreement: true,
};

describe('the sign-in check', () => {
  // Each row breaks the form further than the one before only where the rule needs it,
  // so the rows also show which rule wins when several apply.
  it.each<[string, Partial<LoginForm>, LoginCheck]>([
    [
      'agreement unticked wins over an empty form',
      { agreement: false, user: '', pwd: '', verify: '' },
      { kind: 'toast', text: '请先阅读并同意 用户协议 和 隐私协议' },
    ],
    ['empty user name', { user: '', pwd: '', verify: '' }, { kind: 'toast', text: '请输入用户名' }],
    ['empty password', { pwd: '', verify: '' }, { kind: 'toast', text: '请输入密码' }],
    ['empty picture code', { verify: '' }, { kind: 'toast', text: '请输入验证码' }],
    ['a short code with a picture obtained: nothing at all', { verify: 'QH202' }, { kind: 'none' }],
    [
      'a short code with no picture obtained',
      { verify: 'QH202', verifyTime: 0, verifyHash: '' },
      { kind: 'toast', text: '请先获取验证码' },
    ],
    ['a 7-character code counts as short too', { verify: 'QH20266' }, { kind: 'none' }],
    [
      'a complete form is sent with the picture fields',
      {},
      {
        kind: 'send',
        user: '13800138000',
        passwd: 'qinghe123',
        extra: { verify: 'QH2026', verify_time: 1700000000, verify_hash: 'picture-token' },
      },
    ],
    [
      'a 6-character code with no picture ever obtained goes to the service with time 0',
      { verifyTime: 0, verifyHash: '' },
      {
        kind: 'send',
        user: '13800138000',
        passwd: 'qinghe123',
        extra: { verify: 'QH2026', verify_time: 0, verify_hash: '' },
      },
    ],
  ])('%s', (_name, change, expected) => {
    // The row's change is spread last and therefore wins over the complete form. The whole result
    // is compared, so a refused form cannot carry send fields unnoticed.
    expect(checkLogin({ ...filled, ...change })).toEqual(expected);
  });
});

describe('userInfoOutcome', () => {
  it('an identity record (code 1 with type) goes to binding with its identity and the kind name', () => {
    const result = answer(readIdentity, { code: 1, message: '', type: 'wechat', token: 't', sns: { appid: 'a', openid: 'o', nick: '小禾' } });
    // The envelope gave three profile fields; the reader fills the other four with empty strings.
    const sns = { appid: 'a', openid: 'o', nick: '小禾', face: '', country: '', province: '', city: '' };
    expect(userInfoOutcome(result, '微信登录')).toEqual({ kind: 'bind', params: { name: '微信登录', type: 'wechat', token: 't', sns } });
    // The kind name goes into the route parameters only; the answer's data must not be modified to
    // carry it.
    expect(result.data).not.toHaveProperty('name');
  });

  it('an identity without a usable profile goes to binding without one', () => {
    // A profile without an openid cannot identify anyone, so it is dropped whole and not passed on
    // half-filled. The null token becomes an empty string.
    const result = answer(readIdentity, { code: 1, message: '', type: 'alipay', token: null, sns: { appid: 'a' } });
    expect(userInfoOutcome(result, '支付宝登录')).toEqual({ kind: 'bind', params: { name: '支付宝登录', type: 'alipay', token: '' } });
  });

  // Binding needs both success and a non-empty type. The last row has a type but code 0, so it
  // stays a sign-in result and its refusal message is not lost.
  it.each([
    ['no type', { code: 1, message: '', token: 't', user: { id: 1 } }],
    ['an empty type', { code: 1, message: '', type: '', token: 't' }],
    ['a refusal with a type', { code: 0, message: '忙', type: 'wechat' }],
  ])('%s is a sign-in result', (_name, envelope) => {
    const result = answer(readIdentity, envelope);
    // The answer is handed on unchanged, and the kind name passed in plays no part.
    expect(userInfoOutcome(result, '支付宝登录')).toEqual({ kind: 'signin', result });
  });
});

describe('WeChat and Alipay answers', () => {
  it('a WeChat authorisation asks for the user-info scope with the options of the service', () => {
    expect(wechatAuthRequest({ appId: 'wx1', state: 'st-1' })).toEqual({ appId: 'wx1', scope: 'snsapi_userinfo', state: 'st-1' });
  });

  // What was sent is kept as the reference: an answer counts only if it returns the same state,
  // here st-1.
  const wechatSent = { appId: 'wx1', scope: 'snsapi_userinfo', state: 'st-1' };
  // Acceptance needs status to be the boolean true, the matching state and a code. The string
  // 'true' is refused, and an undefined answer yields undefined and does not throw.
  it.each<[string, unknown, { code: string } | undefined]>([
    ['accepted', { status: true, state: 'st-1', code: 'c' }, { code: 'c' }],
    ['a failure', { status: false, message: '用户取消' }, undefined],
    ['a foreign state', { status: true, state: 'st-2', code: 'c' }, undefined],
    ['no code', { status: true, state: 'st-1' }, undefined],
    ['nothing at all', undefined, undefined],
    ['a status that is only truthy', { status: 'true', state: 'st-1', code: 'c' }, undefined],
  ])('WeChat authorisation: %s', (_name, answer, expected) => {
    expect(acceptWechatAuth(answer, wechatSent)).toEqual(expected);
  });

  // The same idea as for WeChat, with target_id as the value that must come back. Here two fields
  // are needed, and either one missing refuses the whole answer.
  const alipaySent = { login: 'x', target_id: 'tg-1' };
  it.each<[string, unknown, { appId: string; authCode: string } | undefined]>([
    ['accepted', { status: true, target_id: 'tg-1', app_id: 'a', auth_code: 'ac' }, { appId: 'a', authCode: 'ac' }],
    ['a foreign target_id', { status: true, target_id: 'tg-2', app_id: 'a', auth_code: 'ac' }, undefined],
    ['no auth_code', { status: true, target_id: 'tg-1', app_id: 'a' }, undefined],
    ['no app_id', { status: true, target_id: 'tg-1', auth_code: 'ac' }, undefined],
  ])('Alipay authorisation: %s', (_name, answer, expected) => {
    expect(acceptAlipayAuth(answer, alipaySent)).toEqual(expected);
  });
});

describe('userUpdateSetup', () => {
  it('takes the kind name into the title', () => {
    // The title is the kind name with 关联 in front. The parameters hold no profile, so snsUser
    // stays undefined while the type and token are still taken over.
    expect(userUpdateSetup({ name: '微信登录', type: 'wechat', token: 't' })).toMatchObject({
      name: '微信登录',
      title: '关联微信登录',
      snsType: 'wechat',
      snsToken: 't',
      snsUser: undefined,
    });
  });

  it('falls back to the generic texts without parameters', () => {
    // The fallback title is a text of its own: putting 关联 before the fallback name 用户 would give
    // 关联用户, without the ending 登录.
    expect(userUpdateSetup(undefined)).toMatchObject({ name: '用户', title: '关联用户登录', snsUser: undefined });
  });
});

describe('SMS code helpers', () => {
  // Complete means an 11-digit number, a code of 8 characters and a send hash. The 7- and
  // 9-character rows pin the code length from both sides, and the last two rows show that a
  // missing value is enough to count as empty.
  it.each([
    ['all complete', '13800138000', '12345678', 'h', false],
    ['a 10-digit number', '1380013800', '12345678', 'h', true],
    ['a 7-character code', '13800138000', '1234567', 'h', true],
    ['a 9-character code', '13800138000', '123456789', 'h', true],
    ['no send hash', '13800138000', '12345678', '', true],
    ['no number', '', '12345678', 'h', true],
  ])('isEmpty: %s', (_name, mobile, code, hash, empty) => {
    expect(isSmsEmpty(mobile, code, hash)).toBe(empty);
  });

  it('the code proof does not depend on letter case and changes with each value', () => {
    // Type and hash differ only in letter case here, so equal proofs show that both are normalised
    // before hashing.
    expect(createSmsHash('bind', '12345678', 'abc')).toBe(createSmsHash('BIND', '12345678', 'ABC'));
    expect(createSmsHash('BIND', '12345678', 'abc')).not.toBe(createSmsHash('REGSNS', '12345678', 'abc'));
    // The proof is 32 lowercase hexadecimal digits, whatever the case of the input.
    expect(createSmsHash('BIND', '12345678', 'abc')).toMatch(/^[0-9a-f]{32}$/);
  });

  // Starting from 2, the ticks give 1, then 0 while still running, then 0 and stopped. The zero is
  // therefore shown for one tick, and the time never goes below it.
  it('the countdown drops to 0 and stops on the tick after', () => {
    expect(countdownTick(2)).toEqual({ time: 1, running: true });
    expect(countdownTick(1)).toEqual({ time: 0, running: true });
    expect(countdownTick(0)).toEqual({ time: 0, running: false });
  });
});

describe('agreement texts and links', () => {
  it('the built-in agreement is eight numbered rules', () => {
    // The rules are separated by single line breaks, so a break inside a rule or a trailing one
    // would change the count.
    const lines = BUILT_IN_AGREEMENT.split('\n');
    expect(lines).toHaveLength(8);
    // The index starts at 0, so the first line must begin with 1、 and the eighth with 8、; a rule
    // added or moved without renumbering fails here.
    lines.forEach((line, i) => expect(line.startsWith(`${i + 1}、`)).toBe(true));
  });

  it('the built-in privacy policy is an introduction and three numbered points', () => {
    const [intro, ...points] = BUILT_IN_PRIVACY.split('\n');
    // The first line must not look like a numbered point, since the numbering starts on the line
    // after it.
    expect(intro).not.toMatch(/^\d、/);
    expect(points).toHaveLength(3);
    points.forEach((line, i) => expect(line.startsWith(`${i + 1}、`)).toBe(true));
  });
});
