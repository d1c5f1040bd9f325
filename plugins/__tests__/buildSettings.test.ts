import { transformSync } from '@babel/core';

const { buildSettingsRecord, releaseSetting, serviceAddressProblem, shownAddress, traceProblem } = require('../buildSettings');

describe('the service address check', () => {
  it.each([
    ['http://127.0.0.1:3000/api/', false],
    ['http://localhost:3112/api/', false],
    ['https://learn.qinghe.example/api/', true],
    ['https://learn.qinghe.example/v2/api/', true],
    ['https://[::1]:8443/api/', true],
  ])('takes %s (release %s)', (address, release) => {
    expect(serviceAddressProblem(address, release)).toBeUndefined();
  });

  it.each([
    ['', false, 'must be set'],
    ['learn.qinghe.example/api/', false, 'is not an address'],
    ['ftp://learn.qinghe.example/api/', false, 'http or https'],
    ['javascript://learn.qinghe.example/api/', false, 'http or https'],
    ['https://user:pw@learn.qinghe.example/api/', false, 'user name or password'],
    ['https://user@learn.qinghe.example/api/', false, 'user name or password'],
    ['https://learn.qinghe.example/api/?debug=1', false, 'query'],
    ['https://learn.qinghe.example/api/?', false, 'query'],
    ['https://learn.qinghe.example/api/#top', false, 'fragment'],
    ['https://learn.qinghe.example/api/ ', false, 'blanks'],
    ['https://learn qinghe.example/api/', false, 'blanks'],
    ['https://learn.qinghe.example\\@evil.example/api/', false, 'backslashes'],
    ['https://learn.qinghe.example/api', false, '/api/'],
    ['https://learn.qinghe.example/apis/', false, '/api/'],
    ['https://learn.qinghe.example/', false, '/api/'],
    ['https://learn.qinghe.example/x/../api/', false, 'written as'],
    ['https://learn.qinghe.example/%2e%2e/api/', false, 'written as'],
    ['HTTPS://learn.qinghe.example/api/', false, 'written as'],
    ['http://learn.qinghe.example/api/', true, 'https'],
  ])('refuses %s (release %s): %s', (address, release, problem) => {
    expect(serviceAddressProblem(address, release)).toContain(problem);
  });

  it('never shows a password in its message', () => {
    expect(shownAddress('https://user:pw@learn.qinghe.example/api/')).toBe('https://******@learn.qinghe.example/api/');
    expect(shownAddress('https://learn.qinghe.example/api/')).toBe('https://learn.qinghe.example/api/');
  });
});

describe('the release switch LANTERNHUB_RELEASE', () => {
  it.each([
    [undefined, false],
    ['0', false],
    ['1', true],
  ])('takes %p as release %p', (value, release) => {
    expect(releaseSetting({ LANTERNHUB_RELEASE: value })).toEqual({ release });
  });

  it.each(['true', 'false', 'yes', '', ' 1', '1 ', '01', 'release', 'TRUE'])('stops the build for %p with a clear message', (value) => {
    const { release, problem } = releaseSetting({ LANTERNHUB_RELEASE: value });
    expect(release).toBeUndefined();
    expect(problem).toContain('LANTERNHUB_RELEASE must be 1 (a release build) or 0 (a development build)');
    expect(problem).toContain(JSON.stringify(value));
  });

  // Named through a variable, so that this file's own compiled switch leaves these lines alone.
  const SWITCH = 'LANTERNHUB_RELEASE';
  const env: Record<string, string | undefined> = process.env;

  /** The babel configuration as the bundler loads it, with the switch set to `value`. */
  function babelConfig(value: string | undefined) {
    const saved = env[SWITCH];
    if (value === undefined) delete env[SWITCH];
    else env[SWITCH] = value;
    try {
      const config = require('../../babel.config.js');
      return config({ env: () => false, cache: { using: () => undefined } });
    } finally {
      if (saved === undefined) delete env[SWITCH];
      else env[SWITCH] = saved;
    }
  }

  it.each([
    ['1', '"1"'],
    ['0', '"0"'],
    [undefined, '"0"'],
  ])('is compiled in as a constant the bundler folds (%p)', (value, literal) => {
    const { plugins } = babelConfig(value);
    const code = "if (process.env.LANTERNHUB_RELEASE === '1') release(); else development(); process.env.OTHER;";
    const out = transformSync(code, { babelrc: false, configFile: false, plugins: [plugins[0]] })?.code ?? '';
    expect(out).toContain(`if (${literal} === '1')`);
    expect(out).toContain('process.env.OTHER');
  });

  it('stops the bundler too when the value is wrong', () => {
    expect(() => babelConfig('true')).toThrow('LANTERNHUB_RELEASE must be 1');
  });
});

describe('the version code check', () => {
  const { versionCodeProblem, MAX_VERSION_CODE } = require('../buildSettings');

  it.each(['1', '42', '2026052401', String(MAX_VERSION_CODE)])('takes %s', (value) => {
    expect(versionCodeProblem(value)).toBeUndefined();
  });

  it.each([
    ['', 'must be set'],
    ['0', 'whole number'],
    ['-3', 'whole number'],
    ['07', 'whole number'],
    ['1.5', 'whole number'],
    ['12x', 'whole number'],
    [' 12', 'whole number'],
    ['1e3', 'whole number'],
    [String(MAX_VERSION_CODE + 1), 'at most'],
    ['99999999999', 'at most'],
  ])('refuses "%s": %s', (value, problem) => {
    expect(versionCodeProblem(value)).toContain(problem);
  });
});

describe('the release build settings', () => {
  const path = require('node:path');
  const { releaseBuildProblems } = require('../buildSettings');
  const root = path.resolve('/work/app');
  const keystore = path.resolve('/secrets/upload.jks');
  const complete = {
    LANTERNHUB_VERSION_CODE: '12',
    LANTERNHUB_UPLOAD_STORE_FILE: keystore,
    LANTERNHUB_UPLOAD_STORE_PASSWORD: 'store-secret',
    LANTERNHUB_UPLOAD_KEY_ALIAS: 'upload',
    LANTERNHUB_UPLOAD_KEY_PASSWORD: 'key-secret',
  };
  const isFile = (file: string) => file === keystore || file === path.join(root, 'keys', 'upload.jks');

  it('let a release build with all of them start, and one on EAS Build with none', () => {
    expect(releaseBuildProblems(complete, root, isFile)).toEqual([]);
    expect(releaseBuildProblems({ EAS_BUILD: 'true' }, root, isFile)).toEqual([]);
  });

  it.each<[string, Record<string, string | undefined>, string]>([
    ['no version code', { LANTERNHUB_VERSION_CODE: undefined }, 'LANTERNHUB_VERSION_CODE must be set'],
    ['a malformed version code', { LANTERNHUB_VERSION_CODE: 'twelve' }, 'LANTERNHUB_VERSION_CODE must be a whole number'],
    ['no keystore', { LANTERNHUB_UPLOAD_STORE_FILE: undefined }, 'LANTERNHUB_UPLOAD_STORE_FILE must be set'],
    ['a keystore that is not there', { LANTERNHUB_UPLOAD_STORE_FILE: '/secrets/missing.jks' }, 'LANTERNHUB_UPLOAD_STORE_FILE names no keystore file'],
    ['a keystore in the project', { LANTERNHUB_UPLOAD_STORE_FILE: 'keys/upload.jks' }, 'outside the project folder'],
    ['no key alias', { LANTERNHUB_UPLOAD_KEY_ALIAS: '' }, 'LANTERNHUB_UPLOAD_KEY_ALIAS must be set'],
    ['no store password', { LANTERNHUB_UPLOAD_STORE_PASSWORD: undefined }, 'LANTERNHUB_UPLOAD_STORE_PASSWORD must be set'],
    ['no key password', { LANTERNHUB_UPLOAD_KEY_PASSWORD: undefined }, 'LANTERNHUB_UPLOAD_KEY_PASSWORD must be set'],
  ])('stop a release build with %s, naming the setting', (_case, change, message) => {
    const problems: string[] = releaseBuildProblems({ ...complete, ...change }, root, isFile);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('never show a password in a message', () => {
    const problems: string[] = releaseBuildProblems({ ...complete, LANTERNHUB_UPLOAD_STORE_FILE: 'keys/upload.jks', LANTERNHUB_VERSION_CODE: '' }, root, isFile);
    expect(problems.join('\n')).not.toMatch(/store-secret|key-secret/);
  });
});

describe('the trace setting check', () => {
  it.each([[undefined], [''], ['none'], ['all'], ['default'], ['api'], ['api,pay'], [' API , jump ,']])('takes %p', (value) => {
    expect(traceProblem(value)).toBeUndefined();
  });

  it.each([
    ['off', '"off"'],
    ['api,payment', '"payment"'],
    ['api;pay', '"api;pay"'],
  ])('refuses %p, naming %s', (value, named) => {
    expect(traceProblem(value)).toContain(named);
  });
});

describe('the record of build settings', () => {
  it('holds the EXPO_PUBLIC_ variables and the release switch in one order, and nothing else', () => {
    const record = buildSettingsRecord({
      PATH: '/usr/bin',
      EXPO_PUBLIC_TRACE: 'api',
      TMPDIR: '/tmp/x',
      LANTERNHUB_RELEASE: '1',
      EXPO_PUBLIC_API_URL: 'http://127.0.0.1:3000/api/',
      EXPO_OFFLINE: '1',
    });
    expect(Object.entries(record)).toEqual([
      ['EXPO_PUBLIC_API_URL', 'http://127.0.0.1:3000/api/'],
      ['EXPO_PUBLIC_TRACE', 'api'],
      ['LANTERNHUB_RELEASE', '1'],
    ]);
  });

  it('is the same for the same settings given in another order', () => {
    const a = buildSettingsRecord({ EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1' });
    const b = buildSettingsRecord({ EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2' });
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
    expect(JSON.stringify(buildSettingsRecord({ EXPO_PUBLIC_A: '1' }))).not.toBe(JSON.stringify(a));
  });
});
