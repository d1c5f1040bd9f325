/*
 * Every endpoint's reader, as a table of answers as the service may send them
 * (complete, with fields missing, of the wrong type or no records at all) and
 * what the screens receive. The rule is the one of `read.ts`: what cannot be
 * used is left out, a text read where a text belongs, a number where a number.
 */

import { readAds, readLaunchAd, readLinkType, readVipBanner } from '../adApi';
import { readNoteShare, readPoster, readSigned } from '../addonsApi';
import { readCategoryNodes, readCourse, readCourseData, readCourseDetail, readCoursePage, readCourseVideo, readCourseVideoRefusal } from '../categoryApi';
import { readMember, readPictureCode, readSendHash, readSignIn } from '../loginApi';
import { readAlipayOptions, readIdentity, readWechatOptions } from '../oauthApi';
import { readOrder } from '../orderApi';
import { readAboutLinks, readAgreementLinks, readAreaTree, readPayMethods, readUpdateOffer, readVipOffers, type AreaNode } from '../publicApi';
import type { Fields } from '../read';
import { decodeAnswer, type Reader } from '../result';
import { readMenu, readProfile, readVipFlags } from '../userApi';
import { readAccountPage, readPointsInfo, readPointsPage, readWalletInfo } from '../walletApi';

/**
 * Wraps the fields in a successful envelope, since the readers take the whole answer. The fields
 * are spread last, so a row could replace code or message.
 */
const ok = (fields: Fields = {}): Fields => ({ code: 1, message: '', ...fields });
/**
 * A plain http address on the local machine, which the picture readers below accept; the
 * javascript: rows are its counterpart.
 */
const picture = 'http://127.0.0.1:3000/static/images/p.png';

/** One reader's table: the fields of a code-1 answer and what the reader makes of them. */
function table<T>(name: string, read: Reader<T>, rows: [string, Fields, T][]) {
  // The type T ties the rows to the reader, so an expected value of the wrong shape does not
  // compile. The comparison uses toEqual, which treats a field holding undefined like a missing
  // one; rows that list undefined fields mainly show the reader's shape.
  describe(name, () => {
    it.each(rows)('%s', (_case, fields, expected) => {
      expect(read(ok(fields))).toEqual(expected);
    });
  });
}

describe('the envelope', () => {
  // These rows go through decodeAnswer, not straight to a reader, because they test what happens
  // around it. readSendHash is the simplest reader to pass: it turns the envelope into the bare
  // text 'h', so data shows at once whether the reader ran. The message is read leniently (42
  // becomes '42', null becomes an empty text), but the code is strict: '1' counts as 0 and the
  // answer as a refusal.
  it.each<[string, Fields, object]>([
    ['code 1: the fields are read', { code: 1, message: '', hash: 'h' }, { ok: true, code: 1, message: '', data: 'h' }],
    ['a refusal: the code and message only', { code: 53, message: '用户已存在', hash: 'h' }, { ok: false, code: 53, message: '用户已存在' }],
    ['code 1 as a text is no success', { code: '1', message: '' }, { ok: false, code: 0, message: '' }],
    ['no code at all', { message: '忙' }, { ok: false, code: 0, message: '忙' }],
    ['a message that is no text', { code: 0, message: 42 }, { ok: false, code: 0, message: '42' }],
    ['a message of null', { code: 1, message: null, hash: 'h' }, { ok: true, code: 1, message: '', data: 'h' }],
  ])('%s', (_case, envelope, expected) => {
    expect(decodeAnswer(envelope, readSendHash)).toEqual(expected);
  });
});

describe('sign-in', () => {
  // Each field falls back by itself: '17' is read as 17, 'soon' becomes 0, and an address with a
  // script scheme or a token that is a record becomes an empty text.
  table('readPictureCode', readPictureCode, [
    ['a complete answer', { time: 17, image: picture, token: 'tk' }, { time: 17, image: picture, token: 'tk' }],
    ['a time sent as text', { time: '17', image: picture, token: 'tk' }, { time: 17, image: picture, token: 'tk' }],
    ['odd fields keep nothing unusable', { time: 'soon', image: 'javascript:alert(1)', token: { x: 1 } }, { time: 0, image: '', token: '' }],
  ]);
  // A list is no member record, so user becomes an empty text. Code that uses the result has to
  // tell this empty text from a record.
  table('readSignIn', readSignIn, [
    ['token and member', { token: 'tk', user: { id: 7, name: '李' } }, { token: 'tk', user: { id: 7, name: '李' } }],
    ['a token sent as a number', { token: 42, user: { id: 7 } }, { token: '42', user: { id: 7 } }],
    ['no token, a member that is no record', { user: [1, 2] }, { token: '', user: '' }],
  ]);
  // readMember takes the bare value of user and not an envelope, so it cannot use table. Unknown
  // fields such as extra are kept; an unusable id is dropped without losing the rest of the
  // record.
  it.each<[string, unknown, unknown]>([
    ['a record keeps every field', { id: 'u1', name: '李', extra: { a: 1 } }, { id: 'u1', name: '李', extra: { a: 1 } }],
    ['an id that is no id is left out', { id: null, name: '李' }, { name: '李' }],
    ['no id', { name: '李' }, { name: '李' }],
    ['a text', 'u1', ''],
    ['nothing', undefined, ''],
  ])('readMember: %s', (_case, value, expected) => {
    expect(readMember(value)).toEqual(expected);
  });
  // The reader yields the text itself and no record around it, with an empty text when there is no
  // hash.
  table('readSendHash', readSendHash, [
    ['a hash', { hash: 'abc' }, 'abc'],
    ['a number', { hash: 12 }, '12'],
    ['none', {}, ''],
  ]);
});

describe('WeChat and Alipay', () => {
  // Both fields are required: if one is missing or is a record, the result is undefined as a
  // whole, so a caller does not meet half-filled options.
  table('readWechatOptions', readWechatOptions, [
    ['complete', { appId: 'wx1', state: 's' }, { appId: 'wx1', state: 's' }],
    ['without appId', { state: 's' }, undefined],
    ['without state', { appId: 'wx1' }, undefined],
    ['with a record for appId', { appId: { id: 1 }, state: 's' }, undefined],
  ]);
  // The same rule as for WeChat: login and target_id come together or the result is undefined.
  table('readAlipayOptions', readAlipayOptions, [
    ['complete', { login: 'apiname=x', target_id: 't' }, { login: 'apiname=x', target_id: 't' }],
    ['without login', { target_id: 't' }, undefined],
    ['without target_id', { login: 'apiname=x' }, undefined],
  ]);
  // A complete profile, shared by several tests' expectations as it stands, because a complete one
  // has to pass through unchanged.
  const sns = { appid: 'wx1', openid: 'o1', face: picture, nick: '青禾', country: '中国', province: '浙江', city: '杭州' };
  // One answer serves two cases. An identity not linked yet has a type and a profile but an empty
  // user; a known one has a user and no profile. The profile depends on its open id: without it
  // sns is undefined, whereas an odd picture or a missing city only empties that field, and the
  // nick 5 becomes '5'.
  table('readIdentity', readIdentity, [
    ['an identity not linked yet', { type: 'wechat', token: 'sns-t', sns }, { type: 'wechat', token: 'sns-t', sns, user: '' }],
    ['a known identity signs in', { token: 'tk', user: { id: 3 } }, { type: '', token: 'tk', sns: undefined, user: { id: 3 } }],
    ['a profile without its open id', { type: 'wechat', token: 't', sns: { appid: 'wx1' } }, { type: 'wechat', token: 't', sns: undefined, user: '' }],
    [
      'a profile with an odd picture and missing places',
      { type: 'alipay', token: 't', sns: { appid: 'a', openid: 'o', face: 'javascript:x', nick: 5 } },
      { type: 'alipay', token: 't', sns: { appid: 'a', openid: 'o', face: '', nick: '5', country: '', province: '', city: '' }, user: '' },
    ],
  ]);
});

describe('public', () => {
  // An id keeps the type it was sent with, so 1 stays a number and '2' a text, while names become
  // texts. Of the four entries two remain: the second has no id, and 'x' is no record.
  table('readPayMethods', readPayMethods, [
    [
      'methods without an icon keep an empty one; entries without an id are left out',
      { data: [{ id: 1, name: '支付宝支付' }, { icon: 'weixin' }, 'x', { id: '2', icon: 'weixin', name: 3 }] },
      [
        { id: 1, icon: '', name: '支付宝支付' },
        { id: '2', icon: 'weixin', name: '3' },
      ],
    ],
    ['no list', { data: { id: 1 } }, []],
  ]);
  // Prices are texts for display: '199.00' keeps its zeros and 299 becomes '299', without a check
  // that it is a number. Unlike the payment methods, an element that is no record stays in the
  // list as an offer with empty fields, so the positions do not shift.
  table('readVipOffers', readVipOffers, [
    [
      'prices kept as sent; non-texts become empty',
      { data: [{ type: 'wisdom', name: '人生智慧', price: '199.00', info: '<p>a</p>' }, { type: 'family', price: 299 }, { type: 'shop', price: 'free', info: null }] },
      [
        { type: 'wisdom', name: '人生智慧', price: '199.00', info: '<p>a</p>' },
        { type: 'family', name: '', price: '299', info: '' },
        { type: 'shop', name: '', price: 'free', info: '' },
      ],
    ],
    ['an element that is no record', { data: [null] }, [{ type: '', name: '', price: '', info: '' }]],
  ]);
  // A node is either a bare name or a record with exactly one name whose value is the list below
  // it. The depth may differ between branches.
  const tree: AreaNode[] = [{ 浙江省: [{ 杭州市: ['西湖区', '上城区'] }] }, { 北京市: [{ 北京市: ['东城区'] }] }];
  // The tree is taken whole or not at all: one number deep inside, a record with two names or an
  // empty name turns the entire result into null. An empty list is null as well, so a caller has
  // one value to test for.
  table('readAreaTree', readAreaTree, [
    ['a tree', { data: tree }, tree],
    ['data that is a record', { data: { 浙江省: ['杭州市'] } }, null],
    ['an empty list', { data: [] }, null],
    ['a list with a number', { data: [{ 浙江省: [1] }] }, null],
    ['a record of two names', { data: [{ 浙江省: ['杭州市'], 江苏省: ['南京市'] }] }, null],
    ['an empty name', { data: [''] }, null],
  ]);
  // Without a usable address there is no offer, so the result is null even when a version is
  // present. Besides web addresses the market: scheme of app stores passes. A version sent as 2 is
  // read as '2', and a missing info becomes an empty text.
  table('readUpdateOffer', readUpdateOffer, [
    ['a release', { version: '2.5.0', info: '修复', url: 'https://example.com/app.apk' }, { version: '2.5.0', info: '修复', url: 'https://example.com/app.apk' }],
    ['a store address', { version: 2, url: 'market://details?id=x' }, { version: '2', info: '', url: 'market://details?id=x' }],
    ['a script address', { version: '9', url: 'javascript:alert(1)' }, null],
    ['no address', { version: '9' }, null],
  ]);
  // The two links are judged separately, so a rejected agreement does not take the privacy entry
  // with it. A title that is a list costs only the title, because the address is what makes an
  // entry usable.
  table('readAgreementLinks', readAgreementLinks, [
    [
      'keeps only entries with a web address',
      { agreement: { url: 'javascript:alert(1)', title: '用户协议' }, privacy: { url: 'https://example.com/privacy', title: ['隐私'] } },
      { agreement: undefined, privacy: { url: 'https://example.com/privacy', title: '' } },
    ],
    ['entries that are no records', { agreement: 'https://example.com/a', privacy: null }, { agreement: undefined, privacy: undefined }],
  ]);
  // An article without an address has no entry in the result: in the first row contact is absent,
  // and in the last one the empty text is left out. The number 7 is read as the text '7'.
  table('readAboutLinks', readAboutLinks, [
    ['the about article only', { about: { url: 'https://x.example/about' } }, { about: 'https://x.example/about' }],
    ['both', { about: { url: 'https://x.example/a' }, contact: { url: 'https://x.example/c' } }, { about: 'https://x.example/a', contact: 'https://x.example/c' }],
    ['an address that is no text, and an empty one', { about: { url: 7 }, contact: { url: '' } }, { about: '7' }],
  ]);
});

describe('the member', () => {
  // Text fields fall back to an empty text and sex to 0. The birth date stays as sent, so
  // '2000-1-2' is not padded with zeros. A mobile number sent as a number becomes a text, the form
  // in which the other rows have it.
  table('readProfile', readProfile, [
    [
      'every field as sent',
      { face: picture, name: '李', birth: '2000-1-2', mobile: '13800000000', sex: 2, area: '浙江省-杭州市', shareCode: 'QH88' },
      { face: picture, name: '李', birth: '2000-1-2', mobile: '13800000000', sex: 2, area: '浙江省-杭州市', shareCode: 'QH88' },
    ],
    ['sex as a numeric text', { sex: '1' }, { face: '', name: '', birth: '', mobile: '', sex: 1, area: '', shareCode: '' }],
    ['odd fields', { name: null, sex: 'x', mobile: 13800000000 }, { face: '', name: '', birth: '', mobile: '13800000000', sex: 0, area: '', shareCode: '' }],
  ]);
  // An empty list and data of the wrong type give different results, [] and null, so a caller can
  // tell an empty menu from an unusable answer. Records stay even when only one field is known;
  // 'x' and null are dropped.
  table('readMenu', readMenu, [
    [
      'entries with missing and wrong fields; no records are left out',
      { data: [{ component: 'Wallet' }, { name: 5, icon: null }, 'x', null] },
      [
        { name: '', icon: '', component: 'Wallet', url: '' },
        { name: '5', icon: '', component: '', url: '' },
      ],
    ],
    ['an empty menu', { data: [] }, []],
    ['data that is no list: none', { data: { a: 1 } }, null],
  ]);
  // The flags follow JavaScript truthiness, so 1 is true while 0 and an empty text are false. A
  // list is no record and gives no flags, even though its element is true.
  table('readVipFlags', readVipFlags, [
    ['flags as sent', { data: { wisdom: true, family: false } }, { wisdom: true, family: false }],
    ['numbers and texts count as in a condition', { data: { wisdom: 1, family: 0, shop: '' } }, { wisdom: true, family: false, shop: false }],
    ['data that is no record', { data: [true] }, {}],
  ]);
});

describe('wallet and points', () => {
  // A balance of 0 has to become '0'. A reader that tested for a falsy value would turn it into
  // the empty text, which here stands for an unknown balance.
  table('readWalletInfo', readWalletInfo, [
    ['a balance', { wallet: { money: '57.00' } }, { money: '57.00' }],
    ['a balance of 0', { wallet: { money: 0 } }, { money: '0' }],
    ['no wallet', {}, { money: '' }],
    ['a wallet that is no record', { wallet: 'x' }, { money: '' }],
  ]);
  // Amounts become texts, so 57 is read as '57' and '29.90' keeps its last zero, while type
  // becomes a number, as '3' gives 3. A null element is kept as a record with empty fields and
  // type undefined. The last row guards the field name: rows sent under data are ignored.
  table('readAccountPage', readAccountPage, [
    [
      'records as sent, and one with missing fields',
      { list: [{ id: 7, type: 1, title: '购买课程', money: '29.90', created_at: '2026-03-01 09:00:00', money_available: 57 }, { type: '3' }] },
      [
        { id: 7, type: 1, title: '购买课程', money: '29.90', created_at: '2026-03-01 09:00:00', money_available: '57' },
        { id: '', type: 3, title: '', money: '', created_at: '', money_available: '' },
      ],
    ],
    ['an element that is no record is a record without fields', { list: [null] }, [{ id: '', type: undefined, title: '', money: '', created_at: '', money_available: '' }]],
    ['the rows come in `list`, not `data`', { data: [{ id: 1 }] }, []],
  ]);
  // The totals lie in a record that has the same name as its first field. A missing total becomes
  // an empty text and not '0', so it does not look like a real count.
  table('readPointsInfo', readPointsInfo, [
    ['three totals', { integral: { integral: 75, all: '135', used: 60 } }, { integral: '75', all: '135', used: '60' }],
    ['some missing', { integral: { integral: 75 } }, { integral: '75', all: '', used: '' }],
  ]);
  // A record with numeric keys resembles a list but is none, so it gives no rows. Missing fields
  // of a real row are emptied one by one, as in the account page.
  table('readPointsPage', readPointsPage, [
    [
      'records',
      { list: [{ id: 1, type: 1, title: '每日签到', integral: 5, created_at: 't' }, { type: 2, title: '兑换' }] },
      [
        { id: 1, type: 1, title: '每日签到', integral: '5', created_at: 't' },
        { id: '', type: 2, title: '兑换', integral: '', created_at: '' },
      ],
    ],
    ['a list that is a record', { list: { 0: { id: 1 } } }, []],
  ]);
});

describe('sign-in of the day and sharing', () => {
  // This flag is stricter than the VIP flags: 1, '1', true and 'true' count, but another non-empty
  // text such as 'yes' does not. A missing field means not signed.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('readSigned: %p is %p', (signed, expected) => {
    expect(readSigned(ok({ signed }))).toBe(expected);
  });
  // The share message is handed on as it came, so this one object serves as both input and
  // expectation.
  const message = { type: 'imageUrl', imageUrl: picture };
  // The picture needs its address, width and height together, since any one missing leaves it
  // undefined; '1920' is accepted as 1920. The share list is read independently, and its element
  // 'junk' is dropped because it is no record.
  table('readPoster', readPoster, [
    [
      'picture and share list',
      { image: picture, width: 1080, height: '1920', share: [{ type: 'wechat.friend', options: { appId: 'wx1' }, message }, 'junk'] },
      { picture: { image: picture, width: 1080, height: 1920 }, share: [{ type: 'wechat.friend', options: { appId: 'wx1' }, message }] },
    ],
    ['no height: no picture', { image: picture, width: 1080 }, { picture: undefined, share: [] }],
    ['a script for a picture', { image: 'javascript:alert(1)', width: 1, height: 1 }, { picture: undefined, share: [] }],
  ]);
  // Missing options become an empty record while a missing message stays undefined, so the fields
  // of options can be read without a check but those of message cannot.
  table('readNoteShare', readNoteShare, [
    ['an entry without options or message', { share: [{ type: 'wechat.timeline' }] }, [{ type: 'wechat.timeline', options: {}, message: undefined }]],
    ['no list', { share: { type: 'wechat.friend' } }, []],
  ]);
});

describe('advertisements', () => {
  // The result is the bare address of the first entry. Later entries are not tried in these rows,
  // and an address sent as the number 7 is not turned into a text but gives undefined.
  table('readLaunchAd', readLaunchAd, [
    ['the first picture', { data: [{ image_url: picture }, { image_url: 'http://x/2.png' }] }, picture],
    ['an empty list', { data: [] }, undefined],
    ['an entry without a picture', { data: [{ image_url: 7 }] }, undefined],
    ['data that is not a list', { data: 'oops' }, undefined],
  ]);
  // Here the first address is wrapped as an image source with a uri, and the absence of a picture
  // is null, where readLaunchAd gives undefined.
  table('readVipBanner', readVipBanner, [
    ['the first picture', { data: [{ image_url: 'https://x.example/v.png' }, { image_url: 'https://x.example/2.png' }] }, { uri: 'https://x.example/v.png' }],
    ['an empty list', { data: [] }, null],
    ['a script address', { data: [{ image_url: 'javascript:alert(1)' }] }, null],
  ]);
  // A null element is not dropped: it becomes an advertisement whose four fields are undefined.
  // Code that shows the list has to cope with an entry that has no image.
  table('readAds', readAds, [
    [
      'a linked picture, and an element that is no record',
      { data: [{ image_url: picture, link_type: 2, link_id: 9, type: 'wisdom' }, null] },
      [
        { image: { uri: picture }, linkType: 2, linkId: 9, type: 'wisdom' },
        { image: undefined, linkType: undefined, linkId: undefined, type: undefined },
      ],
    ],
  ]);
  // Just the numbers 1 and 2 are link types. The text '1' is not converted, unlike the numeric
  // texts accepted for sex or an account record's type, and an unknown 3 becomes undefined, so it
  // does not reach code that handles the two known types.
  it.each([
    [1, 1],
    [2, 2],
    [3, undefined],
    ['1', undefined],
    [undefined, undefined],
  ])('readLinkType: %p is %p', (value, expected) => {
    expect(readLinkType(value)).toBe(expected);
  });
});

describe('categories and courses', () => {
  // The reader applies the same rules again to the childs of a node, three levels deep in the
  // first row. A node without childs, or with a text there, gets an empty list, so walking the
  // tree needs no check. A node without an id is dropped; one with an id stays, even when its name
  // and parent are unusable.
  it.each<[string, unknown, unknown]>([
    [
      'the tree through childs at every level',
      [
        { id: 1, name: '国学', parent: 0, childs: [{ id: 11, name: '论语', parent: 1, childs: [{ id: 111, name: '学而', parent: 11, childs: [] }] }] },
        { id: '2', name: '历史', parent: 0 },
      ],
      [
        { id: 1, name: '国学', parent: 0, childs: [{ id: 11, name: '论语', parent: 1, childs: [{ id: 111, name: '学而', parent: 11, childs: [] }] }] },
        { id: '2', name: '历史', parent: 0, childs: [] },
      ],
    ],
    ['no list', { id: 1 }, []],
    ['null', null, []],
    ['entries that are no records or have no id', [null, 3, 'x', { name: '无编号' }, { id: 4, name: null, childs: 'x' }], [{ id: 4, name: '', parent: '', childs: [] }]],
  ])('readCategoryNodes: %s', (_case, nodes, expected) => {
    expect(readCategoryNodes(nodes)).toEqual(expected);
  });

  // A raw course as the service names its fields; the rows below spread it and override single
  // fields. The reader renames two of them: created_at becomes date, and image_url becomes image
  // with a uri.
  const course = {
    id: 31,
    name: '论语精读',
    trial: 2,
    price: '0.00',
    created_at: '2026-03-01',
    visits: 1280,
    title: '孔子的日常智慧',
    author: '王老师',
    type: 'wisdom',
    image_url: 'http://127.0.0.1:3000/images/course-31.png',
    extra: 'not kept',
  };
  // Price and visits are texts here, so 19.9 becomes '19.9' and 1280 becomes '1280', but trial is
  // a number and falls back to 0. Even null or a list yields a course with empty fields, so the
  // result can be read without a null check.
  it.each<[string, unknown, object]>([
    [
      'a course as sent',
      course,
      {
        id: 31,
        name: '论语精读',
        trial: 2,
        price: '0.00',
        date: '2026-03-01',
        visits: '1280',
        title: '孔子的日常智慧',
        author: '王老师',
        type: 'wisdom',
        image: { uri: 'http://127.0.0.1:3000/images/course-31.png' },
      },
    ],
    ['numbers sent as texts and texts sent as numbers', { ...course, trial: '3', price: 19.9, id: '31' }, { trial: 3, price: '19.9', id: '31' }],
    [
      'fields of the wrong type',
      { ...course, id: null, name: { a: 1 }, trial: 'x', created_at: [], visits: null, image_url: 5 },
      { id: '', name: '', trial: 0, date: '', visits: '', image: undefined },
    ],
    ['null', null, { id: '', name: '', trial: 0, type: undefined }],
    ['a list', [1, 2], { id: '', name: '' }],
  ])('readCourse: %s', (_case, raw, expected) => {
    // toMatchObject compares the fields a row names and ignores the rest, which lets the later
    // rows list just what their changed input affects.
    expect(readCourse(raw)).toMatchObject(expected);
  });
  // The expected rows are built with readCourse itself, which the rows above pin down. This table
  // therefore tests where the rows are taken from and that their order is kept. A list sent as a
  // record counts as no rows.
  table('readCoursePage', readCoursePage, [
    ['the rows come in `list` only, not `data`', { data: [course], list: { 0: course } }, []],
    ['every element in order', { list: [{ id: 1 }, { id: 2 }] }, [readCourse({ id: 1 }), readCourse({ id: 2 })]],
  ]);
  // The raw course of a detail answer; its picture comes from image_play_url, not from image_url
  // as in the course lists.
  const detail = { id: 103, name: '课', price: '99.00', type: 'wisdom', visits: '5', image_play_url: 'http://127.0.0.1:3000/static/videos/lesson-3.jpg' };
  // Price and visits become numbers here, '99.00' to 99 and '5' to 5, where readCourse gives
  // texts. Without a record both are 0, so a price of 0 may mean either a free course or an answer
  // without one.
  it.each<[string, unknown, object]>([
    ['a course on sale, the price as a number', detail, { id: 103, image: { uri: detail.image_play_url }, name: '课', type: 'wisdom', visits: 5, price: 99 }],
    ['a script for a cover', { ...detail, image_play_url: 'javascript:x' }, { image: undefined, name: '课' }],
    ['an id that is no id', { ...detail, id: { n: 1 } }, { id: '', name: '课' }],
    ['no record', null, { id: '', image: undefined, name: '', type: '', visits: 0, price: 0 }],
  ])('readCourseDetail: %s', (_case, raw, expected) => {
    expect(readCourseDetail(raw)).toMatchObject(expected);
  });
  // Path and course are read separately, so a missing video still yields a course and the reverse
  // holds too. An empty path means there is nothing to play. readCourseDetail(undefined) stands
  // for the course with empty fields.
  table('readCourseVideo', readCourseVideo, [
    ['an address and the course', { video: { path: 'http://v/1.mp4' }, data: detail }, { path: 'http://v/1.mp4', course: readCourseDetail(detail) }],
    ['no video record', {}, { path: '', course: readCourseDetail(undefined) }],
    ['a path that is no text, a course that is no record', { video: { path: ['x'] }, data: 'nope' }, { path: '', course: readCourseDetail(undefined) }],
  ]);
  // A refused lesson yields its course without a path. The table wraps the fields with code 1 as
  // usual, so this row tests the reader alone and not the decision that an answer is a refusal.
  table('readCourseVideoRefusal', readCourseVideoRefusal, [['the course of a refused lesson', { data: detail }, { course: readCourseDetail(detail) }]]);
  // The parts come from three places in the answer: lessons from list, the two HTML fragments from
  // category, and the course from data. The fragments are passed on with their tags. If a part is
  // missing, its own empty value takes its place and the others are unaffected.
  table('readCourseData', readCourseData, [
    [
      'lessons, the two fragments and the course',
      { list: [{ id: 101, name: '第101课' }], category: { description: '<p>介绍</p>', body: '<p>图文</p>' }, data: detail },
      { lessons: [readCourse({ id: 101, name: '第101课' })], description: '<p>介绍</p>', body: '<p>图文</p>', course: readCourseDetail(detail) },
    ],
    ['without list, category or data', {}, { lessons: [], description: '', body: '', course: readCourseDetail(undefined) }],
  ]);
});

describe('orders', () => {
  // The order id keeps its type, 88 or '88', and becomes an empty text when there is no order.
  // Payment parameters are handed on as sent if they are a record and replaced by an empty one
  // otherwise, so code that reads them needs no null check but has to test for the fields it
  // needs.
  table('readOrder', readOrder, [
    [
      'an order and its payment instruction',
      { order: { id: 88, sn: 'S1' }, pay: { pay_type: 'alipay', pay_param: { pay: 'signed' } } },
      { order: { id: 88, sn: 'S1' }, pay: { pay_type: 'alipay', pay_param: { pay: 'signed' } } },
    ],
    ['parameters that are no record', { order: { id: '88' }, pay: { pay_type: 'wechatpay', pay_param: 'x' } }, { order: { id: '88' }, pay: { pay_type: 'wechatpay', pay_param: {} } }],
    ['nothing usable', { order: null, pay: [] }, { order: { id: '' }, pay: { pay_type: '', pay_param: {} } }],
  ]);
});
