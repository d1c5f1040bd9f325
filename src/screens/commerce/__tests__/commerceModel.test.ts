/*
 * Checks the pure rules behind the commerce screens with plain values: which offer is selected
 * first, how large its tile is, how an amount is written and when a flag counts as VIP.
 */
import type { VipOffer } from '../../../services/publicApi';
import { amountText, firstOffer, isVipOf, tileMaxHeight, tileSize } from '../commerceModel';

/**
 * The name falls back to the type, so a test gives one just where it has to tell two offers apart.
 */
const offer = (type: string, name = type): VipOffer => ({ type, name, price: '199.00', info: '' });
const offers = [offer('wisdom', '人生智慧'), offer('family', '企业商学'), offer('shop', '知识超市')];

describe('the first selection of a VIP offer', () => {
  it.each([
    ['channel "family"', offers, { type: 'family' }, 'family'],
    ['channel "shop"', offers, { type: 'shop' }, 'shop'],
    ['the My page (no channel)', offers, {}, 'wisdom'],
    ['a channel without an offer', offers.slice(0, 2), { type: 'shop' }, 'wisdom'],
    ['no parameters', offers, undefined, 'wisdom'],
  ] as const)('opened for %s selects %s', (_what, list, params, type) => {
    expect(firstOffer(list, params)?.type).toBe(type);
  });

  // Both offers share the type, so the name is what shows which one was taken.
  it('the last of several matching offers wins', () => {
    const twice = [offer('family', 'A'), offer('family', 'B')];
    expect(firstOffer(twice, { type: 'family' })?.name).toBe('B');
  });
});

describe('offer tiles on a screen 360 wide', () => {
  it.each([
    [3, 90, 90],
    [1, 310, 145],
  ])('%i offers: tiles %i wide and %i high', (count, width, height) => {
    expect(tileSize(360, count)).toBe(width);
    // The height is computed as the screen does it, as the smaller of width and limit. A single
    // tile 310 wide is cut to 145, while three tiles of 90 stay square.
    expect(Math.min(tileSize(360, count), tileMaxHeight(360))).toBe(height);
  });
});

// Amounts lose their trailing zeros, and a text that is empty or no number counts as 0.
describe('service values', () => {
  it.each([
    ['99.00', '99'],
    ['12.50', '12.5'],
    [199, '199'],
    ['free', '0'],
    ['', '0'],
  ])('the amount %p is written %s', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // The service may send 1 for a set flag, which still has to give true. A channel missing from
  // the flags is no VIP.
  it.each([
    [{ wisdom: true }, 'wisdom', true],
    [{ wisdom: false }, 'wisdom', false],
    [{ family: true }, 'wisdom', false],
    [{ wisdom: 1 }, 'wisdom', true],
  ])('VIP flags %p: %s is VIP %p', (flags, type, vip) => {
    expect(isVipOf(flags, type)).toBe(vip);
  });
});
