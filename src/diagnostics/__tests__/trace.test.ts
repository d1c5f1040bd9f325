/*
 * Checks that trace lines leave the Logger with secrets masked and that each trace channel exists
 * only when its switch is on. A test installs a collecting sink, writes through a Logger or a
 * channel function, and reads the collected lines back. The sink is a variable of the Logger
 * module, so a test that requires `../trace` must install its sink on the Logger instance of the
 * same module registry. Module mocks have to be registered before the require that should see
 * them, and the clean-up after each test drops the loaded modules so that the next require
 * evaluates them again.
 */
import { Logger, setTraceSink, type TraceSink } from '../Logger';
import { MASK, maskSecrets } from '../mask';

type Line = Parameters<TraceSink>[0];

/** Installs a sink on the Logger module the code under test will load. */
function capture(fresh = false) {
  const lines: Line[] = [];
  // After `jest.resetModules()` a require yields a new Logger module with its own sink, while the
  // imported `setTraceSink` still changes the one loaded with this file. With the wrong one, the
  // collected lines would stay empty.
  const install: typeof setTraceSink = fresh ? require('../Logger').setTraceSink : setTraceSink;
  install((line) => lines.push(line));
  return lines;
}

afterEach(() => {
  setTraceSink(null);
  jest.resetModules();
  // Resetting the modules does not remove a `doMock` factory, so the config mock is taken off by
  // name; otherwise one switched-off flag would carry over into later tests.
  jest.dontMock('../../foundation/config');
});

describe('secret masking', () => {
  const secrets = ['hunter2', 'tok-123', 'QH2026', '12345678', 'sendhash', 'digest-9f3'];

  it('masks every secret field at any depth, and keeps the rest', () => {
    const record = {
      code: 1,
      message: 'ok',
      user: { name: '青禾学员', passwd: 'hunter2', nested: [{ token: 'tok-123' }, { deeper: { verify: 'QH2026' } }] },
      headers: { Authorization: 'Bearer tok-123', AppVersion: '1.0.0' },
      body: { smscode: '12345678', smshash: 'sendhash', verify_hash: 'sendhash', confirm: 'hunter2', oldPasswd: 'hunter2' },
      auth: { code: 'QH2026', state: 's1' },
      digests: { hash: 'digest-9f3', sendHash: 'digest-9f3', picture_hash: 'digest-9f3', hashed: 'kept' },
    };
    // Searching the serialised copy covers every depth at once, including `nested` and `body`,
    // which the partial match below leaves out. That match shows masking is selective: the
    // top-level `code` stays 1 while the text in `auth.code` is masked, and `hashed` is kept
    // although `hash` is not.
    const text = JSON.stringify(maskSecrets(record));
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(maskSecrets(record)).toMatchObject({
      code: 1,
      message: 'ok',
      user: { name: '青禾学员', passwd: MASK },
      headers: { Authorization: MASK, AppVersion: '1.0.0' },
      auth: { code: MASK, state: 's1' },
      digests: { hash: MASK, sendHash: MASK, picture_hash: MASK, hashed: 'kept' },
    });
  });

  // The error carries its token in an enumerable `config` property, which serialising would print;
  // the chain buries its token under 40 levels.
  it.each<[string, unknown]>([
    ['a number', 42],
    ['an empty text', ''],
    ['null', null],
    ['an error', Object.assign(new Error('boom'), { config: { headers: { Authorization: 'Bearer tok-123' } } })],
    ['a cycle', (() => { const a: Record<string, unknown> = { pwd: 'hunter2' }; a.self = a; return a; })()],
    ['a function', function named() {}],
    ['a deep chain', JSON.parse('{"a":'.repeat(40) + '{"token":"tok-123"}' + '}'.repeat(40))],
  ])('writes %s without failing and without secrets', (_name, value) => {
    const lines = capture();
    expect(() => new Logger('T', 'S').write('value', value, { nested: value })).not.toThrow();
    // `JSON.stringify` throws on a cycle, so this also requires that the written copy of the
    // cyclic record no longer refers to itself.
    const text = JSON.stringify(lines);
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});

describe('trace channels', () => {
  it('component traces describe the component and its first inputs', () => {
    const lines = capture(true);
    const { componentTrace, component, MOUNT } = require('../trace');
    componentTrace(component('LoginScreen', { mode: 'login' }, { pwd: 'hunter2', user: 'u' }), MOUNT);
    expect(lines[0]).toMatchObject({ title: 'LoginScreen', subtitle: MOUNT, color: '#0CC' });
    expect(lines[0].values).toEqual(['InitProps', { mode: 'login' }, 'InitState', { pwd: MASK, user: 'u' }]);
    componentTrace('Plain', 'load', 1);
    expect(lines[1]).toMatchObject({ title: 'Plain', subtitle: 'load', color: undefined, values: [1] });
    // Unusual arguments still give a readable line: 42 is titled by its type, and a missing
    // subtitle becomes `any`.
    componentTrace(42, undefined);
    expect(lines[2]).toMatchObject({ title: 'number', subtitle: 'any' });
  });

  it.each([
    ['debug', 'componentTrace'],
    ['debugJump', 'jumpTrace'],
    ['debugApi', 'apiTrace'],
    ['debugAction', 'dispatchTrace'],
    ['debugPay', 'payTrace'],
  ])('with %s off, %s is nothing and nothing is written', (flag, channel) => {
    // `doMock` is not hoisted, so it can use `flag`, but it must run before `../trace` is
    // required. The other config exports stay real.
    jest.doMock('../../foundation/config', () => ({ ...jest.requireActual('../../foundation/config'), [flag]: false }));
    const lines = capture(true);
    const trace = require('../trace');
    expect(trace[channel]).toBeUndefined();
    // On an undefined channel `?.` skips the call and the evaluation of its arguments, which is
    // how callers such as `wechatInit` use it.
    trace[channel]?.('x', 'y');
    expect(lines).toHaveLength(0);
  });

  it('a release build has every channel off', () => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { release: true } } } }));
    const config = require('../../foundation/config');
    expect(config.release).toBe(true);
    const lines = capture(true);
    const trace = require('../trace');
    for (const channel of ['componentTrace', 'jumpTrace', 'apiTrace', 'dispatchTrace', 'payTrace', 'listItemTrace', 'pageItemTrace']) {
      expect(trace[channel]).toBeUndefined();
    }
    expect(lines).toHaveLength(0);
    // The factory outlives the module reset, so development constants are put back here; the next
    // test expects `release` to be false.
    jest.doMock('expo-constants', () => require('../../../jest/developmentConstants').developmentConstants());
  });

  it.each([
    [false, { debug: true, debugJump: true, debugApi: true, debugAction: true, debugPay: true, debugListItem: true, debugPageItem: false }],
    [true, { debug: false, debugJump: false, debugApi: false, debugAction: false, debugPay: false, debugListItem: false, debugPageItem: false }],
  ])('the switches of a build with release %s', (isRelease, switches) => {
    const { debugSwitches, release } = require('../../foundation/config');
    expect(debugSwitches(isRelease)).toEqual(switches);
    // tests run as a development build
    expect(release).toBe(false);
  });

  // Rows below name only the switches they turn on; spreading them over this base also checks that
  // the others stay off.
  const ALL_OFF = { debug: false, debugJump: false, debugApi: false, debugAction: false, debugPay: false, debugListItem: false, debugPageItem: false };
  // Names are trimmed and matched without regard to case, and empty pieces are ignored, so ` Pay ,
  // jump,` gives `debugPay` and `debugJump`. `none` wins over names beside it, an unknown name
  // such as `payment` turns on nothing, and a release build stays off whatever the setting.
  it.each<[string, boolean, Partial<typeof ALL_OFF>]>([
    ['', false, { debug: true, debugJump: true, debugApi: true, debugAction: true, debugPay: true, debugListItem: true }],
    ['default', false, { debug: true, debugJump: true, debugApi: true, debugAction: true, debugPay: true, debugListItem: true }],
    ['none', false, {}],
    ['all', false, { debug: true, debugJump: true, debugApi: true, debugAction: true, debugPay: true, debugListItem: true, debugPageItem: true }],
    ['api', false, { debugApi: true }],
    [' Pay , jump,', false, { debugPay: true, debugJump: true }],
    ['api,none', false, {}],
    ['page', false, { debugPageItem: true }],
    ['payment', false, {}],
    ['all', true, {}],
    ['api', true, {}],
  ])('EXPO_PUBLIC_TRACE=%p (release %s) turns on %o', (setting, isRelease, on) => {
    const { debugSwitches } = require('../../foundation/config');
    expect(debugSwitches(isRelease, setting)).toEqual({ ...ALL_OFF, ...on });
  });

  it('the build check knows the channel names the app reads', () => {
    const { TRACE_CHANNELS } = require('../../foundation/config');
    const { TRACE_CHANNEL_NAMES } = require('../../../plugins/buildSettings');
    // Both lists are sorted because only membership matters; a channel added to just one of them
    // fails here.
    expect([...TRACE_CHANNEL_NAMES].sort()).toEqual(Object.keys(TRACE_CHANNELS).sort());
  });

  it('the layout-block channel is off as built while the component channel is on', () => {
    const trace = require('../trace');
    expect(trace.componentTrace).toBeDefined();
    expect(trace.pageItemTrace).toBeUndefined();
    expect(trace.listItemTrace).toBeDefined();
  });

  it('marks each channel with its colour and title', () => {
    const lines = capture(true);
    const { jumpTrace, apiTrace, dispatchTrace, payTrace } = require('../trace');
    jumpTrace('jump.course', 'Argument');
    apiTrace('HttpGet', 'ad/launch', 'url');
    dispatchTrace('checkLogin', 'Wait Checking...');
    // A function passed as subtitle is written under its name, so this one must be a named
    // function.
    payTrace('Alipay', function Pay() {}, 'options');
    expect(lines.map((l) => [l.title, l.subtitle, l.color])).toEqual([
      ['Navigation', 'jump.course', '#EF5157'],
      ['HttpGet', 'ad/launch', '#000'],
      ['Dispatch', 'checkLogin', '#C0C'],
      ['Alipay', 'Pay', '#090'],
    ]);
  });
});
