/*
 * Checks the pure functions that turn menu entries, service records and byte counts into what the
 * user's pages show, without rendering a screen or sending a request. Three small builders fill a
 * complete record with default values, so a case names just the fields it is about and the rest
 * stay empty or undefined. The cases then cover the known types and components together with the
 * fallbacks for unknown, missing or unusable values.
 */
import type { AccountRecord, PointsRecord } from '../../../services/walletApi';
import { BUILT_IN_MENU, menuRow, type MenuItem } from '../myModel';
import { accountLine, accountSign, accountTypeText, pointsLine, pointsSign, pointsTotals } from '../recordsModel';
import { cacheSizeText } from '../settingModel';

/**
 * The default name is not empty, so a case that gives no name still gets a title: the 'wallet'
 * case expects '行' from here.
 */
const item = (fields: Partial<MenuItem>): MenuItem => ({ name: '行', icon: '', component: '', url: '', ...fields });
const account = (fields: Partial<AccountRecord>): AccountRecord => ({ id: '', type: undefined, title: '', money: '', created_at: '', money_available: '', ...fields });
const points = (fields: Partial<PointsRecord>): PointsRecord => ({ id: '', type: undefined, title: '', integral: '', created_at: '', ...fields });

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
    // `menuRow` decides by `component` alone, so Wallet with a url is still a route. The match is
    // case-sensitive: 'wallet' is not in the route set and falls through to a web row with an
    // empty url.
    expect(menuRow(item(fields))).toEqual(row);
  });

  it('the built-in menu: account, divider, daily sign-in, points', () => {
    expect(BUILT_IN_MENU.map((i) => menuRow(i).kind)).toEqual(['route', 'divider', 'signIn', 'route']);
  });
});

describe('account and points records', () => {
  it.each([
    [1, '购买', '-', '+'],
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
    expect(accountLine(account({ id: 7, type: 1, title: '购买课程', money: '29.90', created_at: '2026-03-01 09:00:00', money_available: '57' }))).toEqual({
      id: 7,
      label: '购买课程-购买',
      amount: '-29.90',
      time: '2026-03-01 09:00:00',
      balance: '余额:57',
    });
    // An empty `money` drops the sign as well, so the amount is '' and not '+'. The label and the
    // balance keep their fixed parts around the empty values.
    expect(accountLine(account({ type: 3 }))).toEqual({ id: '', label: '-佣金', amount: '', time: '', balance: '余额:' });
    expect(accountLine(account({})).label).toBe('-其他');
    expect(pointsLine(points({ id: 1, type: 1, title: '每日签到', integral: '5', created_at: 't' }))).toEqual({ id: 1, title: '每日签到', amount: '+5', time: 't' });
    expect(pointsLine(points({ type: 2, title: '兑换' })).amount).toBe('');
  });

  it('keeps "-" for the totals that did not come', () => {
    expect(pointsTotals({ integral: '75', all: '135', used: '60' })).toEqual({ integral: '75', all: '135', used: '60' });
    // An empty string becomes "-", but a total sent as '0' is a non-empty string and would be
    // shown as it is.
    expect(pointsTotals({ integral: '75', all: '', used: '' })).toEqual({ integral: '75', all: '-', used: '-' });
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
    // 1436549 / 1048576 is just under 1.37 and rounds to it, while 5000 bytes are about 0.005 MB
    // and round down to 0.00. NaN and negative counts are replaced by 0 before the division.
    expect(cacheSizeText(bytes)).toBe(text);
  });
});
