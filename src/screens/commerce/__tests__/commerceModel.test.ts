import { amountText, firstOffer, isVipOf, readCourseOnSale, readPayMethods, readVipOffers, tileMaxHeight, tileSize } from '../commerceModel';

const offers = readVipOffers([
  { type: 'wisdom', name: '人生智慧', price: '199.00', info: '<p>a</p>' },
  { type: 'family', name: '企业商学', price: 299, info: '<p>b</p>' },
  { type: 'shop', name: '知识超市', price: 'free', info: null },
]);

describe('the first selection of a VIP offer', () => {
  it.each([
    ['the course of channel "family"', { course: { id: 1, type: 'family' } }, 'family'],
    ['the route type over the course', { type: 'shop', course: { type: 'family' } }, 'shop'],
    ['the My page ("my")', { course: { type: 'my' } }, 'wisdom'],
    ['a channel without an offer', { type: 'nowhere' }, 'wisdom'],
    ['no parameters', undefined, 'wisdom'],
  ])('opened from %s selects %s', (_what, params, type) => {
    expect(firstOffer(offers, params)?.type).toBe(type);
  });

  it('the last of several matching offers wins', () => {
    const twice = readVipOffers([{ type: 'family', name: 'A' }, { type: 'family', name: 'B' }]);
    expect(firstOffer(twice, { type: 'family' })?.name).toBe('B');
  });
});

describe('offer tiles on a screen 360 wide', () => {
  it.each([
    [3, 90, 90],
    [1, 310, 145],
  ])('%i offers: tiles %i wide and %i high', (count, width, height) => {
    expect(tileSize(360, count)).toBe(width);
    expect(Math.min(tileSize(360, count), tileMaxHeight(360))).toBe(height);
  });
});

describe('service values', () => {
  it.each([
    ['99.00', '99'],
    ['12.50', '12.5'],
    [199, '199'],
    ['free', '0'],
    [undefined, '0'],
  ])('the amount %p is written %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it('offers keep the price text as sent; non-texts become empty', () => {
    expect(offers.map((o) => [o.price, o.info])).toEqual([
      ['199.00', '<p>a</p>'],
      ['299', '<p>b</p>'],
      ['free', ''],
    ]);
  });

  it('pay methods without an icon keep an empty one; entries without an id are left out', () => {
    expect(readPayMethods([{ id: 1, name: '支付宝支付' }, { icon: 'weixin' }, 'x', { id: '2', icon: 'weixin', name: 3 }])).toEqual([
      { id: 1, icon: '', name: '支付宝支付' },
      { id: '2', icon: 'weixin', name: '3' },
    ]);
    expect(readPayMethods(undefined)).toEqual([]);
  });

  it('the course on sale reads the price as a number and survives a missing record', () => {
    expect(readCourseOnSale({ name: '课', price: '99.00', type: 'wisdom', visits: '5', image_play_url: 'javascript:x' })).toEqual({
      image: undefined,
      name: '课',
      type: 'wisdom',
      visits: 5,
      price: 99,
    });
    expect(readCourseOnSale(null)).toMatchObject({ name: '', price: 0 });
  });

  it.each([
    [{ wisdom: true }, 'wisdom', true],
    [{ wisdom: false }, 'wisdom', false],
    [{ family: true }, 'wisdom', false],
    [{ wisdom: 1 }, 'wisdom', true],
  ])('VIP flags %p: %s is VIP %p', (flags, type, vip) => {
    expect(isVipOf(flags, type)).toBe(vip);
  });
});
