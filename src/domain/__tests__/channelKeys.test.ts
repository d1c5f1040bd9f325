import { CHANNEL_KEYS, getTypeInfo, getTypeTitle } from '../channelKeys';

describe('channel table', () => {
  it.each(['My', 'wisdom', 'toString', ''])('getTypeInfo(%p) throws', (route) => {
    expect(() => getTypeInfo(route)).toThrow(new Error('不支持的类型 ' + route));
  });

  it.each([
    ['family', '企业商学'],
    ['shop', '知识超市'],
    ['Family', undefined],
    ['vip', undefined],
  ])('getTypeTitle(%s)', (key, title) => {
    expect(getTypeTitle(key)).toBe(title);
  });

  it('keeps the keys in tab order', () => {
    expect(CHANNEL_KEYS).toEqual(['wisdom', 'family', 'shop']);
  });
});
