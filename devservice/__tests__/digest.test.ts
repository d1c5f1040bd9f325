/** @jest-environment node */
import { createHash } from 'node:crypto';

import { getSmsCodeHash, oAuthHashCreate, smsHashPrefix } from '../digest';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('request digests', () => {
  it('getSmsCodeHash digests prefix + type|a|b in upper case', () => {
    expect(getSmsCodeHash('REG', '13800138000', 1700000000000)).toBe(md5('LANTERNHUB:REG|13800138000|1700000000000'));
    expect(getSmsCodeHash('login', '12345678', 'abcdef')).toBe(md5('LANTERNHUB:LOGIN|12345678|ABCDEF'));
  });

  it('does not depend on the letter case of its inputs', () => {
    expect(getSmsCodeHash('reg', 'abc', 'Def')).toBe(getSmsCodeHash('REG', 'ABC', 'DEF'));
    expect(oAuthHashCreate('WeChat', 'wxA1', 'code')).toBe(oAuthHashCreate('wechat', 'WXA1', 'CODE'));
  });

  it('oAuthHashCreate digests provider|appId|value in upper case', () => {
    expect(oAuthHashCreate('wechat', 'wxa1b2c3d4e5f60718', 'c0de')).toBe(md5('WECHAT|WXA1B2C3D4E5F60718|C0DE'));
  });

  it('takes the prefix from EXPO_PUBLIC_SMS_HASH_PREFIX', () => {
    expect(smsHashPrefix({ EXPO_PUBLIC_SMS_HASH_PREFIX: 'OTHER:' })).toBe('OTHER:');
    expect(smsHashPrefix({})).toBe('LANTERNHUB:');
  });
});
