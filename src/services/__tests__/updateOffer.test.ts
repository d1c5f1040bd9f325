/*
 * Checks which update addresses may be offered to the user, first on updateAddress alone and then
 * through the whole updateApp flow. The same two tables drive both groups, so the address filter
 * and the dialog have to agree. The alert, the opener and the client are replaced by fakes, but
 * the answer still passes through the real decodeAnswer and the endpoint's own reader.
 */
import { showAlert, type AlertButton } from '../../platform/alert';
import { openAddress } from '../../platform/opener';
import { updateApp } from '../../ui/updateOffer';
import { updateAddress } from '../publicApi';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/opener', () => ({ openAddress: jest.fn() }));
jest.mock('../../platform/device', () => ({ device: { appVersion: '1.0.0', platformName: 'android' } }));
/**
 * jest.mock factories are hoisted and may refer only to outer variables whose names start with
 * "mock". Wrapping the answer in an object lets each test swap current.
 */
const mockAnswer = { current: {} as Record<string, unknown> };
// the update endpoint answers with `mockAnswer`, read by the endpoint's own reader
jest.mock('../client', () => {
  const { decodeAnswer } = jest.requireActual('../result');
  // mockAnswer.current is read when the request is made, not when the endpoint is defined, so an
  // answer set inside a test is the one decoded.
  const answering = (read: (answer: Record<string, unknown>) => unknown) => () => Promise.resolve(decodeAnswer(mockAnswer.current, read));
  return { apiCreate: { get: (_path: string, read: never) => answering(read), post: (_path: string, read: never) => answering(read) } };
});

/**
 * Accepted addresses come back unchanged, including the port, query, fragment and capital letters
 * in the scheme.
 */
const offered: [string, string][] = [
  ['https', 'https://download.qinghe.example/lanternhub-1.2.0.apk'],
  ['http with a port and query', 'http://127.0.0.1:3000/static/app.apk?v=2#top'],
  ['an Android store', 'market://details?id=com.lanternhub.app'],
  ['an iOS store', 'itms-apps://apps.apple.com/cn/app/id1234567890'],
  ['a store in capitals', 'MARKET://details?id=com.lanternhub.app'],
];

/**
 * Typed unknown because the service may send something other than text, such as the number 42 or
 * nothing.
 */
const dropped: [string, unknown][] = [
  ['a script', 'javascript:alert(1)'],
  ['data', 'data:text/html,<script>alert(1)</script>'],
  ['a file', 'file:///sdcard/app.apk'],
  ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ['an unknown scheme', 'ftp://download.qinghe.example/app.apk'],
  ['credentials', 'https://user:pw@download.qinghe.example/app.apk'],
  ['store credentials', 'market://user@details?id=com.lanternhub.app'],
  ['a store without a target', 'market://'],
  ['a blank inside', 'https://download.qinghe.example/app 1.apk'],
  ['a backslash host', 'https:\\\\evil.example'],
  ['an empty text', ''],
  ['a number', 42],
  ['nothing', undefined],
];

describe('updateAddress', () => {
  it.each(offered)('offers %s', (_name, url) => expect(updateAddress(url)).toBe(url));
  it.each(dropped)('drops %s', (_name, url) => expect(updateAddress(url)).toBeUndefined());
});

describe('updateApp', () => {
  // Without clearing, calls[0] below would be the dialog of an earlier row, and the "shows
  // nothing" rows would see old calls.
  beforeEach(() => jest.clearAllMocks());

  it.each(offered)('shows the offer for %s and opens it on "升级"', async (_name, url) => {
    mockAnswer.current = { code: 1, version: '1.2.0', info: '修复问题', url };
    await updateApp();
    expect(showAlert).toHaveBeenCalledWith('版本1.2.0已发布，是否升级？', '\n修复问题', expect.any(Array));
    const buttons = (showAlert as jest.Mock).mock.calls[0][2] as AlertButton[];
    // If the button is missing nothing is pressed, and the check on openAddress below fails.
    buttons.find((b) => b.text === '升级')?.onPress?.();
    expect(openAddress).toHaveBeenCalledWith(url);
  });

  it.each(dropped)('shows nothing for %s', async (_name, url) => {
    // The version and info equal those of the offered rows, so the address alone accounts for the
    // missing dialog.
    mockAnswer.current = { code: 1, version: '1.2.0', info: '修复问题', url };
    await updateApp();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
