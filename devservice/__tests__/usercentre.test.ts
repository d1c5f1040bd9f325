/** @jest-environment node */
import { chinaDay, pageNumber, RECORDS_PER_PAGE } from '../routes/usercentre';
import { passwordLoginBody, signedInService } from './support';

describe('user centre endpoints', () => {
  // The object is still empty at this point; its hooks fill it later. Read session.service and
  // session.token inside the tests, because destructuring them here would give undefined.
  const session = signedInService();

  it.each(['/api/user/menu/my', '/api/sign/check', '/api/sign/sign', '/api/user/wallet/info', '/api/user/wallet/all/1', '/api/user/integral/info', '/api/user/integral/all/1'])(
    '%s needs a signed-in member',
    async (url) => {
      // No token is passed. Unlike the refusals that carry a code in a 200 answer, this one is a
      // real HTTP 401.
      expect((await session.service.get(url)).status).toBe(401);
    },
  );

  it('the menu has every row kind, web links at absolute addresses', async () => {
    const { body } = await session.service.get('/api/user/menu/my', session.token);
    expect(body.code).toBe(1);
    const kinds = body.data.map((item: { component: string }) => item.component);
    // Extra kinds and any order are allowed; only a missing kind fails.
    expect(kinds).toEqual(expect.arrayContaining(['Wallet', 'MyIntegral', 'Split', 'SignDay', 'OrderList', 'Favorites', 'History', 'Team', 'WebLink']));
    const web = body.data.find((item: { component: string }) => item.component === 'WebLink');
    expect(web.url).toMatch(/^http:\/\/127\.0\.0\.1:3000\/static\/articles\/.+\.html$/);
    // A set drops duplicates, so equal sizes mean that no two rows share a name.
    expect(new Set(body.data.map((item: { name: string }) => item.name)).size).toBe(body.data.length);
  });

  it('every menu glyph is a Font Awesome 5 glyph the app draws without the brand set', () => {
    const styles: Record<string, string[]> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json');
    // Only the solid and regular lists are merged, so an icon found solely among the brands counts
    // as not drawn.
    const drawn = new Set([...styles.solid, ...styles.regular]);
    const menu = session.service.app.ctx.store.userCentre.menu.filter((item) => item.component !== 'Split');
    // Mapping to "name: icon" makes a failure show which menu row is wrong, and not just a count.
    expect(menu.filter((item) => !drawn.has(item.icon)).map((item) => `${item.name}: ${item.icon}`)).toEqual([]);
    expect(menu.find((item) => item.component === 'SignDay')?.icon).toMatch(/^calendar/);
  });

  // The last column is the number of pages to read: the account records fill two, the points
  // records fit on one.
  it.each([
    ['account', '/api/user/wallet/all/', 2],
    ['points', '/api/user/integral/all/', 1],
  ])('the %s records read as plain Chinese, without their kind repeated in the title', async (_name, url, pages) => {
    const records = [];
    for (let page = 1; page <= pages; page++) records.push(...(await session.service.get(`${url}${page}`, session.token)).body.list);
    for (const { title } of records) {
      expect(title).toMatch(/^[\u4e00-\u9fff《（]/);
      // The row's type already tells the kind, so the title may not end with it, nor contain a
      // hyphen anywhere.
      expect(title).not.toMatch(/充值$|购买$|佣金$|-/);
    }
    // Some repeated titles are fine, but more than half must be distinct.
    expect(new Set(records.map((r: { title: string }) => r.title)).size).toBeGreaterThan(records.length / 2);
  });

  it('the account records add up: each balance follows from the one before', async () => {
    const records = [];
    for (let page = 1; page <= 2; page++) records.push(...(await session.service.get(`/api/user/wallet/all/${page}`, session.token)).body.list);
    // Amounts are compared as whole cents. Number('19.99') * 100 gives 1998.9999999999998, which
    // the rounding turns into 1999.
    const cents = (text: string) => Math.round(Number(text) * 100);
    // Records run from newest to oldest, so i + 1 is the one before in time. The last has no
    // predecessor and is checked after the loop.
    for (let i = 0; i + 1 < records.length; i++) {
      const { type, money, money_available } = records[i];
      // Type 1 takes money out, the other types add it: after 100.00, a type 1 record of 30.00
      // must show 10000 - 3000 = 7000 cents.
      expect(cents(money_available)).toBe(cents(records[i + 1].money_available) + (type === 1 ? -cents(money) : cents(money)));
    }
    // The oldest record starts from an empty account, so its balance equals its own amount.
    expect(records.at(-1).money_available).toBe(records.at(-1).money);
  });

  it('advertisements and the about pages point at served files', async () => {
    const urls = [
      ...(await session.service.get('/api/ad/user')).body.data.map((ad: { image_url: string }) => ad.image_url),
      (await session.service.get('/api/ad/vip')).body.data[0].image_url,
    ];
    const about = (await session.service.get('/api/article/about')).body;
    urls.push(about.about.url, about.contact.url);
    // Two pictures from ad/user, one from ad/vip and two pages. The count keeps the loop from
    // passing on an empty list.
    expect(urls).toHaveLength(5);
    for (const url of urls) {
      expect((await session.service.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode).toBe(200);
    }
  });

  it('signs in once a day and awards the points', async () => {
    const before = (await session.service.get('/api/user/integral/info', session.token)).body.integral;
    expect((await session.service.get('/api/sign/check', session.token)).body).toMatchObject({ code: 1, signed: false });
    // This GET changes state: it records the sign-in and adds the points, so a repeat on the same
    // day is refused.
    expect((await session.service.get('/api/sign/sign', session.token)).body.code).toBe(1);
    expect((await session.service.get('/api/sign/check', session.token)).body.signed).toBe(true);
    expect((await session.service.get('/api/sign/sign', session.token)).body).toMatchObject({ code: 0, message: '今天已经签到过了' });
    const after = (await session.service.get('/api/user/integral/info', session.token)).body.integral;
    expect(after.integral).toBe(before.integral + 5);
    // The award must also appear as a record, at the top because the list is newest first.
    expect((await session.service.get('/api/user/integral/all/1', session.token)).body.list[0]).toMatchObject({ type: 1, title: '每日签到', integral: 5 });
  });

  it('keeps counting points past 200,000 records', async () => {
    const { store } = session.service.app.ctx;
    // The token was issued just before the test, so a member is sure to be found and the "!"
    // holds.
    const member = store.memberForToken(session.token, Date.now())!;
    const account = store.integralOf(member);
    // Ids fall from 300,000 to 100,001, newest first like the real list.
    const many = Array.from({ length: 200_000 }, (_, i) => ({ id: 300_000 - i, type: 1, title: '每日签到', integral: 5, created_at: '2025-01-01 08:00:00' }));
    // Pushed one at a time: spreading 200,000 items into a single push could exceed the engine's
    // limit on arguments.
    for (const record of many) account.records.push(record);
    // Read after the filling, so the difference below holds only the two new awards.
    const before = (await session.service.get('/api/user/integral/info', session.token)).body.integral;
    expect((await session.service.get('/api/sign/sign', session.token)).body.code).toBe(1);
    expect((await session.service.post('/api/share/note/create', { id: 2, note: '学而时习之' }, session.token)).body.code).toBe(1);
    const report = { id: 2, type: 'wechat.friend', note: '学而时习之', result: JSON.stringify({ status: true }) };
    expect((await session.service.post('/api/share/note/callback', report, session.token)).body.code).toBe(1);
    // 5 points for the sign-in and 10 for the share make 15, in both the balance and the total.
    // Spreading `before` demands that the other fields stay as they were.
    expect((await session.service.get('/api/user/integral/info', session.token)).body.integral).toEqual({ ...before, integral: before.integral + 15, all: before.all + 15 });
    const first = (await session.service.get('/api/user/integral/all/1', session.token)).body.list.slice(0, 2);
    // The new ids continue from 300,000, the highest one, although that record sits behind the
    // sample records and not at the front.
    expect(first).toMatchObject([
      { id: 300_002, title: '分享学习心得《仁者爱人：论语里的待人之道》', integral: 10 },
      { id: 300_001, title: '每日签到', integral: 5 },
    ]);
    // a fresh sign-in of the same member still answers
    expect((await session.service.post('/api/login/submit', await passwordLoginBody(session.service))).body.code).toBe(1);
  });

  it('pages the account records and ends with an empty page', async () => {
    const wallet = (await session.service.get('/api/user/wallet/info', session.token)).body.wallet;
    expect(wallet.money).toMatch(/^\d+\.\d\d$/);
    const pages = [];
    for (let page = 1; page <= 4; page++) pages.push((await session.service.get(`/api/user/wallet/all/${page}`, session.token)).body.list);
    // The sample account holds 23 records. Pages past the end answer with an empty list and no
    // error, which tells a caller to stop.
    expect(pages.map((list) => list.length)).toEqual([RECORDS_PER_PAGE, 23 - RECORDS_PER_PAGE, 0, 0]);
    // The newest record carries the current balance, so it must agree with the wallet.
    expect(pages[0][0].money_available).toBe(wallet.money);
    expect(new Set(pages.flat().map((r: { type: number }) => r.type))).toEqual(new Set([1, 2, 3]));
  });

  it('pages the points records', async () => {
    const lengths = [];
    for (let page = 1; page <= 3; page++) lengths.push((await session.service.get(`/api/user/integral/all/${page}`, session.token)).body.list.length);
    expect(lengths).toEqual([15, 0, 0]);
  });

  // Page numbers come from the address as text. Anything but plain digits above zero falls back to
  // page 1, and so does '1e3', which Number would read as 1000.
  it.each([
    ['1', 1],
    ['12', 12],
    ['0', 1],
    ['-2', 1],
    ['abc', 1],
    ['1e3', 1],
  ])('reads page %s as %d', (text, page) => {
    expect(pageNumber(text)).toBe(page);
  });

  it('counts the day in China time', () => {
    // Months count from 0 in Date.UTC, so 2 is March. China is eight hours ahead: 16:30 UTC is
    // already 00:30 on 2 March, while 15:59 UTC is 23:59 on 1 March.
    expect(chinaDay(Date.UTC(2026, 2, 1, 16, 30))).toBe('2026-03-02');
    expect(chinaDay(Date.UTC(2026, 2, 1, 15, 59))).toBe('2026-03-01');
  });
});
