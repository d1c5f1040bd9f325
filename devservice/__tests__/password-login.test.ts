/** @jest-environment node */
import { MEMBER, CHINESE, passwordLoginBody, signIn, startService, stopClock, type Service } from './support';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
// The tests that count sessions and picture-code entries expect exact sizes, so they need an empty
// store. The clock goes back to real time first, since several tests replace it.
beforeEach(async () => {
  service.app.ctx.now = Date.now;
  await service.post('/dev/reset');
});
afterAll(() => service.close());

describe('picture code', () => {
  it('hands out a time, an absolute picture address that is served, and a token', async () => {
    const { body } = await service.get('/api/login/verifycode/get');
    expect(body).toMatchObject({ code: 1, time: expect.any(Number), token: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(body.image).toMatch(/^http:\/\/127\.0\.0\.1:3000\/static\/images\/verify-code\.png\?t=\d+$/);
    // `image` is an absolute address, but `inject` takes a path, so the origin is cut off.
    const picture = await service.app.inject({ method: 'GET', url: body.image.replace('http://127.0.0.1:3000', '') });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });
});

describe('password sign-in', () => {
  it('signs the sample member in with a token and the member record', async () => {
    const { status, body } = await service.post('/api/login/submit', await passwordLoginBody(service));
    expect(status).toBe(200);
    expect(body).toMatchObject({
      code: 1,
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      user: { user: MEMBER.user, mobile: MEMBER.user, name: MEMBER.name, shareCode: MEMBER.shareCode },
    });
    expect(body.user.face).toMatch(/^http:\/\/127\.0\.0\.1:3000\/static\/images\/.+\.png$/);
    // Searching the whole answer as text also finds the password under another name or in a nested
    // object; the next line checks the field itself.
    expect(JSON.stringify(body)).not.toContain(MEMBER.password);
    expect(body.user).not.toHaveProperty('password');
  });

  it('gives every sign-in its own token', async () => {
    expect(await signIn(service)).not.toBe(await signIn(service));
  });

  it('accepts the picture code in any letter case', async () => {
    // The same code in capitals is the accepted one, so the comparison must ignore case.
    const { body } = await service.post('/api/login/submit', await passwordLoginBody(service, MEMBER.user, MEMBER.password, 'qh2026'));
    expect(body.code).toBe(1);
  });

  // Each row spoils an otherwise valid body. A wrong password and an unknown user get the same
  // words, so the answer does not reveal whether an account exists. The row with a leading blank
  // shows that passwords are compared untrimmed.
  it.each([
    ['a wrong password', { passwd: 'qinghe124' }, '用户名或密码错误'],
    ['an unknown user', { user: '13700000000' }, '用户名或密码错误'],
    ['the password with extra blanks', { passwd: ' qinghe123' }, '用户名或密码错误'],
    ['a wrong picture code', { verify: 'QH2025' }, '验证码错误'],
    ['a forged picture token', { verify_hash: 'f'.repeat(64) }, '验证码错误'],
    ['no picture code obtained (time 0, no token)', { verify_time: 0, verify_hash: '' }, '验证码错误'],
  ])('refuses %s with code 0', async (_name, change, message) => {
    // A new body is fetched for every row, so no row depends on a picture code that an earlier one
    // has touched.
    const body = { ...(await passwordLoginBody(service)), ...change };
    const answer = await service.post('/api/login/submit', body);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ code: 0, message });
  });

  it('refuses a picture token moved to another time', async () => {
    const body = await passwordLoginBody(service);
    // One millisecond is enough, because the token is tied to the exact time it was handed out
    // with. Otherwise a client could extend a code's life by sending a later time.
    const answer = await service.post('/api/login/submit', { ...body, verify_time: body.verify_time + 1 });
    expect(answer.body).toEqual({ code: 0, message: '验证码错误' });
  });

  it('refuses a picture code older than half an hour', async () => {
    const body = await passwordLoginBody(service);
    const now = service.app.ctx.now;
    // The clock is set relative to the time in the body, 31 minutes after issue, so the result
    // does not depend on when the test runs. It is put back before the expectations, so a failing
    // one does not leave it shifted.
    service.app.ctx.now = () => body.verify_time + 31 * 60 * 1000;
    const answer = await service.post('/api/login/submit', body);
    service.app.ctx.now = now;
    expect(answer.body.code).toBe(0);
    expect(answer.body.message).toMatch(/过期/);
  });

  it('checks the picture code before it says anything about the account', async () => {
    // Both the picture code and the password are wrong, so the message shows which check comes
    // first. Testing the password first would let passwords be tried without solving a picture.
    const body = { ...(await passwordLoginBody(service)), verify: 'XXXXXX', passwd: 'wrong' };
    expect((await service.post('/api/login/submit', body)).body.message).toBe('验证码错误');
  });
});

describe('a picture code serves one sign-in', () => {
  const BAD = '用户名或密码错误';
  const SPENT = '验证码已失效，请点击图片重新获取';
  const TOO_MANY = '密码错误次数过多，请点击图片获取新的验证码';
  // Returns the message alone, which is what separates the refusals: a wrong password, a spent
  // code and too many failures.
  const submit = async (body: object) => (await service.post('/api/login/submit', body)).body.message as string;

  it('is used up by a sign-in', async () => {
    const body = await passwordLoginBody(service);
    expect((await service.post('/api/login/submit', body)).body.code).toBe(1);
    expect(await service.post('/api/login/submit', body)).toEqual({ status: 200, body: { code: 0, message: SPENT } });
  });

  it('is kept by a wrong password, so the form can be sent again as it is', async () => {
    // One body is used for both requests. The failed try counts against the code but does not
    // spend it.
    const body = await passwordLoginBody(service);
    expect(await submit({ ...body, passwd: 'wrong' })).toBe(BAD);
    expect((await service.post('/api/login/submit', body)).body.code).toBe(1);
  });

  it('after five wrong passwords in a row every try needs a new one, until a sign-in succeeds', async () => {
    const body = await passwordLoginBody(service);
    const wrong = { ...body, passwd: 'wrong' };
    const messages = [];
    // The tries run one after another so that the count rises predictably. Tries 1 to 4 leave the
    // code usable; the fifth reaches the limit and spends it.
    for (let i = 0; i < 5; i++) messages.push(await submit(wrong));
    expect(messages).toEqual([BAD, BAD, BAD, BAD, TOO_MANY]);
    // the used-up code does not take even the right password
    expect(await submit(body)).toBe(SPENT);
    // a new code for each further try: a wrong one uses it up at once
    const fresh = await passwordLoginBody(service, MEMBER.user, 'wrong');
    // Array elements are evaluated in order, so the second submit starts after the first has
    // answered. With the failure count already at its limit, one wrong password spends the fresh
    // code, and the repeat finds it spent.
    expect([await submit(fresh), await submit(fresh)]).toEqual([TOO_MANY, SPENT]);
    // The limit does not lock the account: the right password with a new picture code still signs
    // in. A wrong one afterwards gets the mild message again, not the one for too many failures.
    expect((await service.post('/api/login/submit', await passwordLoginBody(service))).body.code).toBe(1);
    // the success starts the count again
    expect(await submit(await passwordLoginBody(service, MEMBER.user, 'wrong'))).toBe(BAD);
  });

  it('takes five wrong passwords at most, whichever accounts they were for', async () => {
    const body = await passwordLoginBody(service);
    const messages = [];
    // Each account fails just once, so a count kept per account would never reach five. The fifth
    // refusal must come from a count kept for the picture code itself. After that the code is
    // spent even for a correct sign-in.
    for (const user of ['13700000001', '13700000002', '13700000003', '13700000004', MEMBER.user]) {
      messages.push(await submit({ ...body, user, passwd: 'wrong' }));
    }
    expect(messages).toEqual([BAD, BAD, BAD, BAD, TOO_MANY]);
    expect(await submit(body)).toBe(SPENT);
  });

  it('serves one of two sign-ins sent with it at once', async () => {
    const body = await passwordLoginBody(service);
    // Both requests start before either has answered. If the service checked the code and marked
    // it used in two separable steps, both could succeed.
    const answers = await Promise.all([service.post('/api/login/submit', body), service.post('/api/login/submit', body)]);
    // Sorting makes the test independent of which request wins; exactly one may.
    expect(answers.map((answer) => answer.body.code).sort()).toEqual([0, 1]);
    expect(answers.find((answer) => answer.body.code === 0)!.body.message).toBe(SPENT);
  });

  it('leaves nothing behind once it has expired', async () => {
    const move = stopClock(service);
    await service.post('/api/login/submit', { ...(await passwordLoginBody(service)), passwd: 'wrong' });
    await signIn(service);
    const { pictureCodeUses, passwordFailures } = service.app.ctx.store;
    // Two entries for picture codes: the one with a wrong password against it and the one used by
    // the sign-in. The failure count is empty because the successful sign-in cleared it.
    expect([pictureCodeUses.size, passwordFailures.size]).toEqual([2, 0]);
    move(31 * 60 * 1000);
    await signIn(service);
    // The later sign-in removes both expired entries and adds its own, hence 1 and not 3. Without
    // this sweep the maps would grow for as long as the service runs.
    expect([pictureCodeUses.size, passwordFailures.size]).toEqual([1, 0]);
  });
});

describe('sessions', () => {
  it('a token signs in for 30 days', async () => {
    const move = stopClock(service);
    const token = await signIn(service);
    // One millisecond before 30 days the token still works; the next move reaches the limit
    // exactly and it has ended. The end itself is therefore outside the valid time.
    move(30 * 24 * 3600 * 1000 - 1);
    expect((await service.get('/api/status/checkLogin', token)).body.code).toBe(1);
    move(1);
    // One ended token gives two different answers: the check reports code 21 with HTTP 200, while
    // a member endpoint answers 401.
    expect((await service.get('/api/status/checkLogin', token)).body.code).toBe(21);
    expect((await service.get('/api/user/info', token)).status).toBe(401);
  });

  it('ended sessions are swept out by later sign-ins', async () => {
    const move = stopClock(service);
    for (let i = 0; i < 3; i++) await signIn(service);
    expect(service.app.ctx.store.sessions.size).toBe(3);
    // The three sessions are now a day past their end. They leave the store when the next sign-in
    // adds its own, so one remains.
    move(31 * 24 * 3600 * 1000);
    await signIn(service);
    expect(service.app.ctx.store.sessions.size).toBe(1);
  });
});

describe('sign-in check', () => {
  // `undefined` and the empty string are separate cases: no header at all, and a header whose
  // token is empty.
  it.each([
    ['no Authorization header', undefined],
    ['an empty bearer token', ''],
    ['an unknown token', 'a'.repeat(48)],
  ])('answers HTTP 200 with code 21 for %s', async (_name, token) => {
    const { status, body } = await service.get('/api/status/checkLogin', token);
    expect(status).toBe(200);
    expect(body.code).toBe(21);
    expect(body.message).toMatch(CHINESE);
  });

  it('answers code 1 with the member for a good token', async () => {
    const token = await signIn(service);
    const { body } = await service.get('/api/status/checkLogin', token);
    expect(body).toMatchObject({ code: 1, user: { user: MEMBER.user, name: MEMBER.name } });
  });
});

describe('member endpoints', () => {
  // Unlike the sign-in check, these endpoints answer with HTTP 401 and use code 22 instead of 21.
  it.each([
    ['/api/user/info', undefined],
    ['/api/user/info', ''],
    ['/api/user/info', 'unknown-token'],
    ['/api/user/isvip', undefined],
    ['/api/user/isvip', 'unknown-token'],
  ])('%s without a valid token (%p) answers HTTP 401', async (url, token) => {
    const { status, body } = await service.get(url, token);
    expect(status).toBe(401);
    expect(body.code).toBe(22);
  });

  it('user/info carries the profile at the top level', async () => {
    const { body } = await service.get('/api/user/info', await signIn(service));
    // The fields stand beside `code`, whereas `isvip` below nests its flags under `data`. The app
    // has to read the two answers differently.
    expect(body).toMatchObject({
      code: 1,
      name: MEMBER.name,
      mobile: MEMBER.user,
      shareCode: MEMBER.shareCode,
      birth: expect.any(String),
      sex: expect.any(Number),
      area: expect.any(String),
      face: expect.stringMatching(/^http:\/\/127\.0\.0\.1:3000\/static\//),
    });
  });

  it('user/isvip gives the sample member the family channel only', async () => {
    const { body } = await service.get('/api/user/isvip', await signIn(service));
    // `toEqual` fixes the whole answer, so an extra flag or a change to one of the three would
    // fail here.
    expect(body).toEqual({ code: 1, message: 'ok', data: { wisdom: false, family: true, shop: false } });
  });
});
