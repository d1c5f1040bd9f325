import { transformSync } from '@babel/core';

const { releaseSetting, serviceAddressProblem, shownAddress } = require('../buildSettings');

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
