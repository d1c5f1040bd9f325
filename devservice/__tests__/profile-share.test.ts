/** @jest-environment node */
import { getSmsCodeHash } from '../digest';
import { FREE_MOBILE, MEMBER, passwordLoginBody, signedInService, smsProof } from './support';

/**
 * The password test ends its session, and the refusal tests expect the sample member's original
 * name. Each test therefore relies on starting with a working token and unchanged member data, and
 * reads both service and token from `session` when it runs.
 */
const session = signedInService();

/**
 * An entry is either a plain name, which ends a branch, or an object whose key is the name and
 * whose value is the next level.
 */
type Tree = (string | Record<string, Tree>)[];

describe('area tree', () => {
  it('has three levels: provinces, their cities and their districts', async () => {
    const { body } = await session.service.get('/api/public/area');
    expect(body.code).toBe(1);
    const tree = body.data as Record<string, Tree>[];
    // Finds the entry that has the name as its key and returns the list below it. A missing
    // province makes the lookup throw, which fails the test.
    const province = (name: string) => tree.find((entry) => name in entry)![name] as Record<string, string[]>[];
    // An entry carries its name as its first key. `arrayContaining` ignores order and further
    // provinces.
    expect(tree.map((entry) => Object.keys(entry)[0])).toEqual(expect.arrayContaining(['北京市', '上海市', '浙江省', '江苏省']));
    expect(province('浙江省')).toHaveLength(11);
    expect(province('江苏省')).toHaveLength(13);
    const hangzhou = province('浙江省').find((city) => '杭州市' in city)!['杭州市'];
    expect(hangzhou).toEqual(expect.arrayContaining(['西湖区', '余杭区', '建德市']));
    // Beijing is a province and a city in one, so its single city repeats the name and the 16
    // districts sit below that. This keeps the depth at three levels here as well.
    expect(province('北京市')[0]!['北京市']).toHaveLength(16);
  });
});

describe('profile change', () => {
  // 2000 was a leap year, so 29 February is a real date; the refused `2001-2-29` is its
  // counterpart. Month and day are written without leading zeros.
  const profile = { name: '青禾新名', birth: '2000-2-29', sex: 1, area: '浙江省-杭州市-西湖区' };

  it('stores the four fields, which the next profile read shows', async () => {
    expect((await session.service.post('/api/user/change/info', profile, session.token)).body).toMatchObject({ code: 1, message: '用户信息修改成功' });
    // The profile is compared as it was sent, so the birth date must come back as `2000-2-29` and
    // not be rewritten with zeros.
    expect((await session.service.get('/api/user/info', session.token)).body).toMatchObject({ code: 1, ...profile });
  });

  // `--` and `-` are what remains when the parts of a date or an area are empty, and they count as
  // nothing chosen. `1919-12-31` exists in the calendar, so its refusal shows a lower limit on the
  // year.
  it.each([
    [{ name: '' }, '请输入用户昵称'],
    [{ birth: '--' }, '请选择出生日期'],
    [{ birth: '2001-2-29' }, '出生日期不正确'],
    [{ birth: '1919-12-31' }, '出生日期不正确'],
    [{ sex: 3 }, '性别不正确'],
    [{ area: '-' }, '请选择地区'],
  ])('refuses %j with "%s"', async (change, message) => {
    const { body } = await session.service.post('/api/user/change/info', { ...profile, ...change }, session.token);
    expect(body).toMatchObject({ code: 0, message });
    // In every row but the first, the name sent was valid. Finding the old name still stored shows
    // that one bad field stops the whole change.
    expect((await session.service.get('/api/user/info', session.token)).body.name).toBe(MEMBER.name);
  });

  it('needs a signed-in member', async () => {
    expect((await session.service.post('/api/user/change/info', profile)).status).toBe(401);
  });
});

describe('password change', () => {
  // Each row breaks one rule. The short password is repeated correctly in `confirm`, so its length
  // is the sole reason for the refusal.
  it.each([
    [{ old: 'wrong-one', passwd: 'newpass1', confirm: 'newpass1' }, '旧密码错误'],
    [{ old: MEMBER.password, passwd: 'newpass1', confirm: 'newpass2' }, '两次输入的密码不一致'],
    [{ old: MEMBER.password, passwd: '123', confirm: '123' }, '密码长度应为6到32位'],
  ])('refuses %j with "%s"', async (body, message) => {
    expect((await session.service.post('/api/user/change/passwd', body, session.token)).body).toMatchObject({ code: 0, message });
  });

  it('changes the password and ends the session; the new password signs in', async () => {
    const body = { old: MEMBER.password, passwd: 'newpass1', confirm: 'newpass1' };
    expect((await session.service.post('/api/user/change/passwd', body, session.token)).body.code).toBe(1);
    // The token that made the change stops working with it, so the member has to sign in again
    // with the new password.
    expect((await session.service.get('/api/user/info', session.token)).status).toBe(401);
    const signIn = await session.service.post('/api/login/submit', await passwordLoginBody(session.service, MEMBER.user, 'newpass1'));
    expect(signIn.body.code).toBe(1);
  });
});

describe('mobile number change', () => {
  // Proves control of the current number and returns the change hash, which step 2 needs. The
  // number itself is left out of the request, as the token already identifies the member.
  async function stepOne(): Promise<string> {
    const { smscode, smstype, smshash } = await smsProof(session.service, 'VERIFY', MEMBER.user);
    const { body } = await session.service.post('/api/user/change/mobileCheck', { smscode, smstype, smshash }, session.token);
    expect(body.code).toBe(1);
    return body.hash as string;
  }

  it('moves the account to the new number when step 2 carries the hash made from "VERIFY", the new code and the change hash', async () => {
    const changeHash = await stepOne();
    const proof = await smsProof(session.service, 'CHANGE', FREE_MOBILE);
    // This ties the two steps together: the hash can be computed only by someone holding both the
    // code sent to the new number and the hash from step 1. It is made with the word VERIFY
    // although the SMS type of this step is CHANGE.
    const hash = getSmsCodeHash('VERIFY', proof.smscode, changeHash);
    const { body } = await session.service.post('/api/user/change/mobile', { ...proof, hash }, session.token);
    expect(body).toMatchObject({ code: 1, mobile: FREE_MOBILE, user: { mobile: FREE_MOBILE, name: MEMBER.name } });
    // The old session token is still good after the move, in contrast to the password change.
    expect((await session.service.get('/api/user/info', session.token)).body.mobile).toBe(FREE_MOBILE);
  });

  it('refuses step 2 without a passed step 1, or with a hash of another kind', async () => {
    const proof = await smsProof(session.service, 'CHANGE', FREE_MOBILE);
    // Step 1 has not been run yet, so no value of `hash` could match. The SMS proof itself is
    // valid, which leaves the missing first step as the reason.
    const unlinked = await session.service.post('/api/user/change/mobile', { ...proof, hash: 'x'.repeat(32) }, session.token);
    expect(unlinked.body).toMatchObject({ code: 0, message: '请先验证原手机号' });
    const changeHash = await stepOne();
    // Step 1 is now passed, and code and change hash are right; only the word mixed in differs
    // from the accepted one.
    const wrongKind = getSmsCodeHash('CHANGE', proof.smscode, changeHash);
    const answer = await session.service.post('/api/user/change/mobile', { ...proof, hash: wrongKind }, session.token);
    expect(answer.body.code).toBe(0);
    expect((await session.service.get('/api/user/info', session.token)).body.mobile).toBe(MEMBER.user);
  });

  it('refuses a wrong step-1 code with the service message', async () => {
    // A real code is sent first, so the refusal below is about a wrong code and not about none
    // having been requested.
    await smsProof(session.service, 'VERIFY', MEMBER.user);
    const { body } = await session.service.post(
      '/api/user/change/mobileCheck',
      { smscode: '00000000', smstype: 'VERIFY', smshash: 'f'.repeat(32) },
      session.token,
    );
    expect(body).toMatchObject({ code: 0, message: '短信验证码校验失败，请重新获取' });
  });
});

describe('sharing', () => {
  // The share result is reported as JSON text inside the body, not as an object, so it is encoded
  // here once for the reports below.
  const shared = JSON.stringify({ status: true, errCode: 0 });

  it('serves the poster with its size and a share entry for each target, and the picture itself', async () => {
    const { body } = await session.service.get('/api/share/user/get', session.token);
    expect(body).toMatchObject({ code: 1, width: 540, height: 960 });
    expect(body.share.map((entry: { type: string }) => entry.type)).toEqual(['wechat.friend', 'wechat.timeline']);
    expect(body.share[0]).toMatchObject({ options: { appId: expect.any(String) }, message: { type: 'imageUrl', imageUrl: body.image } });
    // `inject` needs a path, so the origin is dropped from the absolute picture address.
    const picture = await session.service.app.inject({ method: 'GET', url: new URL(body.image as string).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('acknowledges a reported poster share; a failed one is no share', async () => {
    expect((await session.service.post('/api/share/user/callback', { type: 'wechat.friend', result: shared }, session.token)).body.code).toBe(1);
    // The request is well formed and the share type is valid; `status` false in the result is what
    // makes it count as no share.
    const failed = await session.service.post('/api/share/user/callback', { type: 'wechat.friend', result: '{"status":false}' }, session.token);
    expect(failed.body.code).toBe(0);
  });

  // The length must be 5 to 200, both ends included: 4 and 201 fail, 5 and 200 pass. Five blanks
  // pass, so the note is not trimmed before counting. The Chinese character takes three bytes in
  // UTF-8, so 200 of them passing shows that characters are counted and not bytes.
  it.each([
    ['1234', 0],
    ['12345', 1],
    ['     ', 1],
    ['学'.repeat(200), 1],
    ['学'.repeat(201), 0],
  ])('note case %# is answered with code %d', async (note, code) => {
    expect((await session.service.post('/api/share/note/create', { id: 2, note }, session.token)).body.code).toBe(code);
  });

  it('gives points once per course for a shared note', async () => {
    const note = '坚持每天学习一点点';
    // The note has to be created first; a report is matched against the notes made earlier, by
    // course and text.
    const create = await session.service.post('/api/share/note/create', { id: 2, note }, session.token);
    expect(create.body.share).toHaveLength(2);
    const report = { id: 2, type: 'wechat.timeline', note, result: shared };
    expect((await session.service.post('/api/share/note/callback', report, session.token)).body).toMatchObject({ code: 1, message: '分享成功，获得10积分' });
    const again = await session.service.post('/api/share/note/callback', report, session.token);
    // The repeated report still answers code 1, because the share itself succeeded. Only the
    // message tells that no further points were given.
    expect(again.body).toMatchObject({ code: 1, message: '分享成功，本课程的心得积分已领取' });
  });

  // The list covers values that a loose conversion would let through: `parseInt` turns `2a` into
  // 2, and `Number` turns both the empty string and null into 0. Creating and reporting must
  // refuse them alike, since either request can be sent without the other.
  it.each([61, 0, -2, 2.5, '2a', '../2', '', null])('refuses the course id %p for a note and its report', async (id) => {
    const note = '坚持每天学习一点点';
    expect((await session.service.post('/api/share/note/create', { id, note }, session.token)).body).toEqual({ code: 0, message: '课程不存在' });
    const report = { id, type: 'wechat.friend', note, result: shared };
    expect((await session.service.post('/api/share/note/callback', report, session.token)).body).toEqual({ code: 0, message: '课程不存在' });
  });

  it.each([
    ['a note never made', { note: '从来没有写过的心得' }, false],
    ['a note made for another course', { id: 3 }, false],
    ['a note made by another member', {}, true],
  ])('reports of %s give no points', async (_name, change, byOther) => {
    const note = '坚持每天学习一点点';
    // A matching note does exist for course 2 and this member. Each row then departs from it in
    // one way: the text, the course or the member.
    expect((await session.service.post('/api/share/note/create', { id: 2, note }, session.token)).body.code).toBe(1);
    let token = session.token;
    // For the last row a second member is registered, and that member's token sends the report.
    // The body is unchanged, so ownership of the note alone decides.
    if (byOther) {
      const proof = await smsProof(session.service, 'REG', FREE_MOBILE);
      token = (await session.service.post('/api/login/reg/userReg', { ...proof, recommender: '666' })).body.token;
    }
    const points = async () => (await session.service.get('/api/user/integral/info', token)).body.integral.integral;
    // The balance is compared with its own earlier value, so the test does not depend on how many
    // points a member starts with.
    const before = await points();
    const report = { id: 2, type: 'wechat.friend', note, result: shared, ...change };
    expect((await session.service.post('/api/share/note/callback', report, token)).body).toEqual({ code: 0, message: '没有找到这条心得，请重新分享' });
    expect(await points()).toBe(before);
  });

  it('a course keeps the last five notes made for it', async () => {
    const notes = ['第一条学习心得', '第二条学习心得', '第三条学习心得', '第四条学习心得', '第五条学习心得', '第六条学习心得'];
    // The notes are created one after another, because their order decides which one is dropped.
    for (const note of notes) await session.service.post('/api/share/note/create', { id: 2, note }, session.token);
    const report = (note: string) => session.service.post('/api/share/note/callback', { id: 2, type: 'wechat.friend', note, result: shared }, session.token);
    // Six notes were made and five are kept, so the first is gone and the second is now the
    // oldest. Its report still earns the points, which also shows that the refused report did not
    // use up the award for the course.
    expect((await report(notes[0])).body.code).toBe(0);
    expect((await report(notes[1])).body).toMatchObject({ code: 1, message: '分享成功，获得10积分' });
  });
});
