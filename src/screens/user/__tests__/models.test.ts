import { readArticleUrl } from '../articleModel';
import { BUILT_IN_MENU, menuRow, readMenu, readSigned, readVipImage, type MenuItem } from '../myModel';
import { accountSign, accountTypeText, pointsSign, readAccountRecord, readBalance, readPointsRecord, readPointsTotals } from '../recordsModel';
import { cacheSizeText } from '../settingModel';

const item = (fields: Partial<MenuItem>): MenuItem => ({ name: '行', icon: '', component: '', url: '', ...fields });
const ok = (fields: Record<string, unknown> = {}) => ({ code: 1, message: '', ...fields });

describe('menu rows by component', () => {
  it.each<[string, Partial<MenuItem>, ReturnType<typeof menuRow>]>([
    ['Split', { component: 'Split', url: 'https://x.example/a' }, { kind: 'divider' }],
    ['SignDay', { component: 'SignDay' }, { kind: 'signIn' }],
    ['Favorites', { component: 'Favorites' }, { kind: 'route', route: 'Favorites' }],
    ['History', { component: 'History' }, { kind: 'route', route: 'History' }],
    ['MyIntegral', { component: 'MyIntegral' }, { kind: 'route', route: 'MyIntegral' }],
    ['OrderList', { component: 'OrderList' }, { kind: 'route', route: 'OrderList' }],
    ['a Wallet with a url', { component: 'Wallet', url: 'https://x.example/w' }, { kind: 'route', route: 'Wallet' }],
    ['WebLink', { name: '常见问题', component: 'WebLink', url: 'https://x.example/faq' }, { kind: 'web', url: 'https://x.example/faq', title: '常见问题' }],
    ['Team', { name: '我的团队', component: 'Team', url: 'https://x.example/team' }, { kind: 'web', url: 'https://x.example/team', title: '我的团队' }],
    ['no component', { name: '无', component: '' }, { kind: 'web', url: '', title: '无' }],
    ['a route name in other letters', { component: 'wallet' }, { kind: 'web', url: '', title: '行' }],
  ])('%s', (_name, fields, row) => {
    expect(menuRow(item(fields))).toEqual(row);
  });

  it('the built-in menu: account, divider, daily sign-in, points', () => {
    expect(BUILT_IN_MENU.map((i) => menuRow(i).kind)).toEqual(['route', 'divider', 'signIn', 'route']);
  });

  it('reads a menu with missing and wrong fields, dropping entries that are no records', () => {
    expect(readMenu(ok({ data: [{ component: 'Wallet' }, { name: 5, icon: null }, 'x', null] }))).toEqual([
      { name: '', icon: '', component: 'Wallet', url: '' },
      { name: '5', icon: '', component: '', url: '' },
    ]);
    expect(readMenu(ok({ data: [] }))).toEqual([]);
    expect(readMenu(ok({ data: { a: 1 } }))).toBeUndefined();
    expect(readMenu({ code: 0, message: '', data: [] })).toBeUndefined();
  });

  it('reads the sign-in state and the VIP picture', () => {
    expect([true, 1, '1', false, 0, undefined].map((signed) => readSigned(ok({ signed })))).toEqual([true, true, true, false, false, false]);
    expect(readVipImage(ok({ data: [{ image_url: 'https://x.example/v.png' }, { image_url: 'https://x.example/2.png' }] }))).toEqual({
      uri: 'https://x.example/v.png',
    });
    expect(readVipImage(ok({ data: [] }))).toBeUndefined();
    expect(readVipImage(ok({ data: [{ image_url: 'javascript:alert(1)' }] }))).toBeUndefined();
    expect(readVipImage({ code: 0, message: '', data: [{ image_url: 'https://x.example/v.png' }] })).toBeUndefined();
  });
});

describe('account and points records', () => {
  it.each([
    [1, '购买', '-', '+'],
    ['1', '购买', '-', '+'],
    [2, '充值', '+', '-'],
    [3, '佣金', '+', '-'],
    [9, '其他', '+', '-'],
    [undefined, '其他', '+', '-'],
  ])('type %p: "%s", account sign %s, points sign %s', (type, text, account, points) => {
    expect(accountTypeText(type)).toBe(text);
    expect(accountSign(type)).toBe(account);
    expect(pointsSign(type)).toBe(points);
  });

  it('shows a record as sent, and what it can of one with missing fields', () => {
    expect(readAccountRecord({ id: 7, type: 1, title: '购买课程', money: '29.90', created_at: '2026-03-01 09:00:00', money_available: 57 })).toEqual({
      id: 7,
      label: '购买课程-购买',
      amount: '-29.90',
      time: '2026-03-01 09:00:00',
      balance: '余额:57',
    });
    expect(readAccountRecord({ type: 3 })).toEqual({ id: '', label: '-佣金', amount: '', time: '', balance: '余额:' });
    expect(readAccountRecord(null).label).toBe('-其他');
    expect(readPointsRecord({ id: 1, type: 1, title: '每日签到', integral: 5, created_at: 't' })).toEqual({ id: 1, title: '每日签到', amount: '+5', time: 't' });
    expect(readPointsRecord({ type: 2, title: '兑换' }).amount).toBe('');
  });

  it('reads the balance and the totals, keeping "-" for what did not come', () => {
    expect(readBalance(ok({ wallet: { money: '57.00' } }))).toBe('57.00');
    expect(readBalance(ok({ wallet: { money: 0 } }))).toBe('0');
    expect(readBalance(ok())).toBeUndefined();
    expect(readBalance(ok({ wallet: 'x' }))).toBeUndefined();
    expect(readPointsTotals(ok({ integral: { integral: 75, all: '135', used: 60 } }))).toEqual({ integral: '75', all: '135', used: '60' });
    expect(readPointsTotals(ok({ integral: { integral: 75 } }))).toEqual({ integral: '75', all: '-', used: '-' });
  });
});

describe('figures of the settings and the article pages', () => {
  it.each([
    [0, '0.00M'],
    [1436549, '1.37M'],
    [3 * 1024 * 1024, '3.00M'],
    [5000, '0.00M'],
    [NaN, '0.00M'],
    [-10, '0.00M'],
  ])('%p bytes are %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });

  it('each page reads its own article address', () => {
    const answer = ok({ about: { url: 'https://x.example/about' } });
    expect(readArticleUrl(answer, 'about')).toBe('https://x.example/about');
    expect(readArticleUrl(answer, 'contact')).toBeUndefined();
    expect(readArticleUrl({ code: 22, message: '', about: { url: 'https://x.example/about' } }, 'about')).toBeUndefined();
  });
});
