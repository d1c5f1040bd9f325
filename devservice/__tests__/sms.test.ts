/** @jest-environment node */
import { getSmsCodeHash } from '../digest';
import {
  FREE_MOBILE,
  MEMBER,
  lastSmsCode,
  passwordLoginBody,
  requestSms,
  smsProof,
  startService,
  stopClock,
  type Service,
} from './support';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
beforeEach(async () => {
  // Tests that call stopClock leave the service's clock replaced, so the real one is put back
  // here, before the reset.
  service.app.ctx.now = Date.now;
  await service.post('/dev/reset');
  // The array is emptied in place because the service's log callback keeps pushing to this same
  // array; a new array would stay empty.
  service.lines.length = 0;
});
afterAll(() => service.close());

describe('SMS code request', () => {
  // Two opposite rules: LOGIN, RESET, BIND and VERIFY need a registered number and answer 52
  // without one, while REG, REGSNS and CHANGE need a free number and answer 53 otherwise. The last
  // seven rows are the same kinds with the number they accept.
  it.each([
    ['LOGIN', FREE_MOBILE, 52],
    ['RESET', FREE_MOBILE, 52],
    ['BIND', FREE_MOBILE, 52],
    ['VERIFY', FREE_MOBILE, 52],
    ['REG', MEMBER.user, 53],
    ['REGSNS', MEMBER.user, 53],
    ['CHANGE', MEMBER.user, 53],
    ['LOGIN', MEMBER.user, 1],
    ['RESET', MEMBER.user, 1],
    ['BIND', MEMBER.user, 1],
    ['VERIFY', MEMBER.user, 1],
    ['REG', FREE_MOBILE, 1],
    ['REGSNS', FREE_MOBILE, 1],
    ['CHANGE', FREE_MOBILE, 1],
  ])('%s for %s answers code %d', async (type, mobile, code) => {
    const { status, body } = await requestSms(service, type, mobile);
    // A refusal is still HTTP 200; only the code in the body tells the outcome.
    expect(status).toBe(200);
    expect(body.code).toBe(code);
    if (code === 52) expect(body.message).toBe('该手机号未注册');
    if (code === 53) expect(body.message).toBe('该手机号已注册');
    // The hash in the reply is what the caller later combines with the code to build smshash. A
    // refused request must not print a code.
    if (code === 1) expect(body.hash).toMatch(/^[0-9a-f]{32}$/);
    else expect(service.lines).toEqual([]);
  });

  it('prints the 8-digit code on the console and remembers it for the control endpoint', async () => {
    await requestSms(service, 'LOGIN', MEMBER.user);
    expect(service.lines).toHaveLength(1);
    expect(service.lines[0]).toMatch(/^\[短信\] 13800138000 LOGIN 验证码 \d{8}$/);
    const code = await lastSmsCode(service, MEMBER.user);
    // The console line and the control endpoint must name the same code, as the other tests here
    // read it through the endpoint.
    expect(service.lines[0].endsWith(code)).toBe(true);
    const last = await service.get(`/dev/sms/last?mobile=${MEMBER.user}`);
    expect(last.body).toEqual({ mobile: MEMBER.user, type: 'LOGIN', code });
  });

  // Each row alters one input of the hash while the request itself stays honest, which shows that
  // time, kind and prefix all count.
  it.each([
    ['a hash made with another time', (time: number) => getSmsCodeHash('LOGIN', MEMBER.user, time + 1)],
    ['a hash made for another kind', (time: number) => getSmsCodeHash('REG', MEMBER.user, time)],
    ['a hash with another prefix', (time: number) => getSmsCodeHash('LOGIN', MEMBER.user, time, 'OTHER:')],
  ])('refuses %s and sends nothing', async (_name, makeHash) => {
    const time = Date.now();
    const { body } = await service.post('/api/login/smscode/login', { mobile: MEMBER.user, time, hash: makeHash(time) });
    expect(body).toEqual({ code: 0, message: '请求校验失败' });
    expect(service.lines).toEqual([]);
  });

  it.each([
    ['a 10-digit number', '1380013800'],
    ['letters in the number', '1380013800a'],
  ])('refuses %s', async (_name, mobile) => {
    const time = Date.now();
    // The hash is computed over the malformed number and so matches it; the refusal is about the
    // number and not the hash.
    const body = { mobile, time, hash: getSmsCodeHash('LOGIN', mobile, time) };
    expect((await service.post('/api/login/smscode/login', body)).body).toEqual({ code: 0, message: '请输入正确的手机号' });
  });

  it('refuses an unknown code kind', async () => {
    expect((await requestSms(service, 'PAY', MEMBER.user)).body.code).toBe(0);
  });
});

describe('SMS code pace', () => {
  it('sends one code of a kind to a number per minute; the refusal keeps the code sent', async () => {
    // Only the service's clock stops. requestSms still stamps its requests with the real time.
    const move = stopClock(service);
    const first = await proofWithSendHash('LOGIN', MEMBER.user);
    move(1_000);
    expect((await requestSms(service, 'LOGIN', MEMBER.user)).body).toEqual({ code: 0, message: '短信验证码发送过于频繁，请59秒后再试' });
    // 59,999 ms have passed since the first code, so 1 ms is left. The wait is rounded up, which
    // gives 1 second and not 0.
    move(58_999);
    expect((await requestSms(service, 'LOGIN', MEMBER.user)).body).toEqual({ code: 0, message: '短信验证码发送过于频繁，请1秒后再试' });
    expect(service.lines).toHaveLength(1);
    expect(await lastSmsCode(service, MEMBER.user)).toBe(first.smscode);
    // sendHash is kept for building other hashes and is no field of the sign-in body, so it is
    // taken out.
    const { sendHash: _sendHash, ...proof } = first;
    // Two refused requests lie in between, and the first code must still sign in.
    expect((await service.post('/api/login/smsLogin', proof)).body.code).toBe(1);
    // Now exactly 60,000 ms have passed: the limit itself already allows the next code.
    move(1);
    expect((await requestSms(service, 'LOGIN', MEMBER.user)).body.code).toBe(1);
  });

  it('holds up only the same kind for the same number', async () => {
    const sent = [];
    // The fifth pair repeats the first. The second shares its number and the others differ in
    // number too, so only the fifth may be held up.
    for (const [type, mobile] of [['LOGIN', MEMBER.user], ['RESET', MEMBER.user], ['REG', FREE_MOBILE], ['REG', '13900139001'], ['LOGIN', MEMBER.user]]) {
      sent.push((await requestSms(service, type, mobile)).body.code);
    }
    expect(sent).toEqual([1, 1, 1, 1, 0]);
  });

  it('keeps no code, pace or last code past their time: a later request sweeps them out', async () => {
    const move = stopClock(service);
    for (const mobile of ['13900139001', '13900139002', '13900139003']) await requestSms(service, 'REG', mobile);
    // These are the store's live collections. They are read again after the sweep, so the test
    // depends on entries being removed in place.
    const { smsCodes, lastSms, smsSent } = service.app.ctx.store;
    expect([smsCodes.size, lastSms.size, smsSent.size]).toEqual([3, 3, 3]);
    // 21 minutes are well beyond the one-minute pace and the ten-minute life of a code.
    move(21 * 60 * 1000);
    await requestSms(service, 'REG', FREE_MOBILE);
    // The single entry left in each belongs to the request just made.
    expect([smsCodes.size, lastSms.size, smsSent.size]).toEqual([1, 1, 1]);
  });
});

describe('SMS sign-in', () => {
  it('signs in with the code the service sent', async () => {
    const proof = await smsProof(service, 'LOGIN', MEMBER.user);
    const { body } = await service.post('/api/login/smsLogin', proof);
    expect(body).toMatchObject({ code: 1, token: expect.any(String), user: { mobile: MEMBER.user } });
    // The token is tried on another endpoint, which proves that it opens a session and isn't just
    // present.
    expect((await service.get('/api/status/checkLogin', body.token)).body.code).toBe(1);
  });

  it('uses a code up: the same proof does not sign in twice', async () => {
    const proof = await smsProof(service, 'LOGIN', MEMBER.user);
    expect((await service.post('/api/login/smsLogin', proof)).body.code).toBe(1);
    // The used code is gone altogether: the answer is the one for having asked for no code, not
    // the one for a wrong code.
    expect((await service.post('/api/login/smsLogin', proof)).body).toEqual({ code: 0, message: '请先获取短信验证码' });
  });

  it('keeps only the newest code of a kind (asked for a minute later)', async () => {
    const move = stopClock(service);
    const first = await smsProof(service, 'LOGIN', MEMBER.user);
    // Without this minute the second request would be refused for its pace and the first code
    // would stay valid.
    move(60_000);
    expect((await requestSms(service, 'LOGIN', MEMBER.user)).body.code).toBe(1);
    expect((await service.post('/api/login/smsLogin', first)).body.code).toBe(0);
  });

  // Each function gets the honest proof and returns the fields to replace. In the first row the
  // hash is rebuilt for the wrong code, so the code check is what fails; with the old hash the
  // mismatch could be reported as a hash error instead.
  it.each([
    ['a wrong code (with its honest hash)', (p: Proof) => ({ smscode: other(p.smscode), smshash: rehash(p, other(p.smscode)) }), '短信验证码错误'],
    ['a wrong hash', () => ({ smshash: '0'.repeat(32) }), '短信验证码校验失败，请重新获取'],
    ['the send hash itself instead of the proof', (p: Proof) => ({ smshash: p.sendHash }), '短信验证码校验失败，请重新获取'],
    ['another kind', () => ({ smstype: 'RESET' }), '验证码类型错误'],
  ])('refuses %s', async (_name, change, message) => {
    const proof = await proofWithSendHash('LOGIN', MEMBER.user);
    const { sendHash: _sendHash, ...body } = proof;
    // The changed fields are spread last so that they override the honest ones.
    const answer = await service.post('/api/login/smsLogin', { ...body, ...change(proof) });
    expect(answer.body).toEqual({ code: 0, message });
  });

  it('drops a code after five wrong tries', async () => {
    const proof = await proofWithSendHash('LOGIN', MEMBER.user);
    // The hash fits the wrong code, so every try is refused for the code, as the messages below
    // confirm.
    const wrong = { mobile: proof.mobile, smstype: 'LOGIN', smscode: other(proof.smscode), smshash: rehash(proof, other(proof.smscode)) };
    const messages = [];
    // The tries run one after another because the fifth must get a different message from the
    // first four.
    for (let i = 0; i < 5; i++) messages.push((await service.post('/api/login/smsLogin', wrong)).body.message);
    expect(messages.slice(0, 4)).toEqual(Array(4).fill('短信验证码错误'));
    expect(messages[4]).toMatch(/次数过多/);
    const { sendHash: _sendHash, ...right } = proof;
    // Even the right code is refused now, since the fifth wrong try removed it.
    expect((await service.post('/api/login/smsLogin', right)).body.code).toBe(0);
  });

  it('refuses a code older than ten minutes', async () => {
    const proof = await smsProof(service, 'LOGIN', MEMBER.user);
    const now = service.app.ctx.now;
    // This clock runs on, 11 minutes ahead of the real one, while the code was issued under the
    // real time.
    service.app.ctx.now = () => Date.now() + 11 * 60 * 1000;
    const answer = await service.post('/api/login/smsLogin', proof);
    service.app.ctx.now = now;
    expect(answer.body.message).toMatch(/过期/);
  });
});

describe('registration', () => {
  it('registers a new member whose password is the last six digits of the number', async () => {
    const proof = await smsProof(service, 'REG', FREE_MOBILE);
    const { body } = await service.post('/api/login/reg/userReg', { ...proof, recommender: '666' });
    expect(body).toMatchObject({ code: 1, token: expect.any(String), user: { mobile: FREE_MOBILE, user: FREE_MOBILE } });
    expect(body.user.shareCode).toMatch(/^QH\d+$/);
    // No password was sent at registration: 13900139000 ends in 139000, and that signs in.
    const login = await service.post('/api/login/submit', await passwordLoginBody(service, FREE_MOBILE, '139000'));
    expect(login.body.code).toBe(1);
    // A REG code went to this number moments ago, yet the answer is 53 and not the pace refusal,
    // so the check for a registered number comes first.
    expect((await requestSms(service, 'REG', FREE_MOBILE)).body.code).toBe(53);
  });

  it('needs a referral code', async () => {
    // The proof itself is valid; only the recommender field is missing.
    const proof = await smsProof(service, 'REG', FREE_MOBILE);
    expect((await service.post('/api/login/reg/userReg', proof)).body).toEqual({ code: 0, message: '请输入推荐人编码' });
  });
});

describe('password reset', () => {
  it('refuses two different passwords before it looks at the code', async () => {
    const proof = await smsProof(service, 'RESET', MEMBER.user);
    const answer = await service.post('/api/login/forget/reset', { ...proof, password: 'abcdef1', confirm: 'abcdef2' });
    expect(answer.body).toEqual({ code: 0, message: '两次输入的密码不一致' });
    // The same proof works on the second try, so the mismatch was found before the code was used
    // up.
    const again = await service.post('/api/login/forget/reset', { ...proof, password: 'abcdef1', confirm: 'abcdef1' });
    expect(again.body.code).toBe(1);
  });

  it('refuses a password shorter than six characters', async () => {
    const proof = await smsProof(service, 'RESET', MEMBER.user);
    // Both fields agree, which leaves the length of five as the reason for the refusal.
    const answer = await service.post('/api/login/forget/reset', { ...proof, password: '12345', confirm: '12345' });
    expect(answer.body.code).toBe(0);
  });

  it('sets the new password and signs the member out everywhere', async () => {
    // This session is opened with the old password, to see below that the reset ends it.
    const before = await service.post('/api/login/submit', await passwordLoginBody(service));
    const proof = await smsProof(service, 'RESET', MEMBER.user);
    const reset = await service.post('/api/login/forget/reset', { ...proof, password: 'newpass88', confirm: 'newpass88' });
    expect(reset.body.code).toBe(1);
    // A reset doesn't sign the member in; the new password has to be used for that.
    expect(reset.body).not.toHaveProperty('token');
    // Code 21 is the answer to a token that no longer belongs to a session.
    expect((await service.get('/api/status/checkLogin', before.body.token)).body.code).toBe(21);
    expect((await service.post('/api/login/submit', await passwordLoginBody(service))).body.message).toBe('用户名或密码错误');
    const login = await service.post('/api/login/submit', await passwordLoginBody(service, MEMBER.user, 'newpass88'));
    expect(login.body.code).toBe(1);
  });
});

/**
 * Derived from the function's result, so the type follows any change to the fields returned there.
 */
type Proof = Awaited<ReturnType<typeof proofWithSendHash>>;

/**
 * Does the work of smsProof but also returns the hash from the send reply, which rehash needs to
 * make a matching hash for another code.
 */
async function proofWithSendHash(type: string, mobile: string) {
  const sent = await requestSms(service, type, mobile);
  const smscode = await lastSmsCode(service, mobile);
  return { mobile, smscode, smstype: type, smshash: getSmsCodeHash(type, smscode, sent.body.hash), sendHash: sent.body.hash as string };
}

/**
 * Keeps the kind and the send hash and swaps only the code, giving the hash an honest client would
 * send had it been told that code.
 */
function rehash(proof: Proof, code: string): string {
  return getSmsCodeHash(proof.smstype, code, proof.sendHash);
}

/** Another 8-digit code. */
function other(code: string): string {
  // Raises the last digit by one and wraps 9 to 0, so 12345679 becomes 12345670. The result keeps
  // its eight digits and never equals the input.
  return code.slice(0, 7) + ((Number(code[7]) + 1) % 10);
}
