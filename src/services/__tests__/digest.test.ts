/*
 * Checks the two digest functions against fixed MD5 values and against a digest computed here with
 * Node's own crypto, then checks the wrapper that hands those functions to a request. The first
 * two groups call the functions directly. The last group passes a request callback to withDigests
 * and looks at what the callback receives, or that it is not called when loading fails.
 */
import { createHash } from 'node:crypto';

import * as sharedCode from '../../platform/sharedCode';
import { CONNECTION_DESCRIPTION, failureResult } from '../client';
import { getSmsCodeHash, oAuthHashCreate } from '../digest';
import { withDigests, type Digests } from '../digests';
import type { ServiceResult } from '../result';

// The real config stays in place except for the prefix, which is pinned because the expected SMS
// digests depend on it.
jest.mock('../../foundation/config', () => ({
  ...jest.requireActual('../../foundation/config'),
  __esModule: true,
  smsHashPrefix: 'LANTERNHUB:',
}));

const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('getSmsCodeHash', () => {
  it('digests prefix + type|first|second in upper case', () => {
    expect(getSmsCodeHash('REG', '13800000000', 1700000000000)).toBe('684174777fa98fd03e2379ce241699d8');
    // The prefix is glued on without a separator, and only the three parts are joined by "|".
    expect(getSmsCodeHash('verify', '123456', 'abcdef0123')).toBe(md5Hex('LANTERNHUB:VERIFY|123456|ABCDEF0123'));
  });

  it.each([
    [['reg', '13800000000', '1700000000000'], ['REG', '13800000000', '1700000000000']],
    [['Login', '654321', 'aBcD'], ['LOGIN', '654321', 'ABCD']],
  ])('does not depend on letter case: %j', (lower, upper) => {
    expect(getSmsCodeHash(lower[0], lower[1], lower[2])).toBe(getSmsCodeHash(upper[0], upper[1], upper[2]));
  });

  it('joins numbers as their text', () => {
    expect(getSmsCodeHash('REG', 13800000000, 1700000000000)).toBe(
      getSmsCodeHash('REG', '13800000000', '1700000000000'),
    );
  });
});

describe('oAuthHashCreate', () => {
  it('digests provider|appId|value in upper case', () => {
    expect(oAuthHashCreate('wechat', 'wx5d7a1b', '081abcdefg')).toBe('afb511f833a783e202a0fd8fedf9af2a');
    expect(oAuthHashCreate('WeChat', 'WX5D7A1B', '081ABCDEFG')).toBe('afb511f833a783e202a0fd8fedf9af2a');
  });

  it('gives 32 lower-case hexadecimal characters for any input', () => {
    expect(oAuthHashCreate('alipay', 2021000, '支付宝')).toMatch(/^[0-9a-f]{32}$/);
    // md5Hex hashes UTF-8 bytes, so equality here also fixes the encoding used for non-ASCII text.
    expect(oAuthHashCreate('alipay', 2021000, '支付宝')).toBe(md5Hex('ALIPAY|2021000|支付宝'));
  });
});

describe('withDigests', () => {
  it('hands the request the digests once their code is loaded', async () => {
    const answer: ServiceResult<string> = { ok: true, code: 1, message: '', data: 'signed' };
    const request = jest.fn(async (_digests: Digests) => answer);
    await expect(withDigests(request)).resolves.toBe(answer);
    expect(request.mock.calls[0]?.[0].getSmsCodeHash('REG', '13800000000', 1700000000000)).toBe('684174777fa98fd03e2379ce241699d8');
  });

  it('ends as the connection failure, sending nothing, when their code cannot be loaded, and asks for it again next time', async () => {
    // The rejection covers a single call. The second withDigests below reaches the real function
    // again, which shows that a failed load is not remembered.
    jest.spyOn(sharedCode, 'afterSharedCode').mockRejectedValueOnce(new Error('the chunk did not load'));
    const request = jest.fn();
    await expect(withDigests(request)).resolves.toEqual(failureResult(CONNECTION_DESCRIPTION));
    expect(request).not.toHaveBeenCalled();
    const answer: ServiceResult<string> = { ok: true, code: 1, message: '', data: 'signed' };
    await expect(withDigests(async () => answer)).resolves.toBe(answer);
  });
});
