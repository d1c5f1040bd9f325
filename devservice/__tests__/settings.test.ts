/** @jest-environment node */
import { DEVELOPMENT_CLIP_KEY, normalisePublicUrl, optionsFromEnv } from '../settings';

/**
 * Hands optionsFromEnv a made-up environment, so the cases neither read nor change the process.env
 * of the test run.
 */
const env = (values: Record<string, string>) => values as NodeJS.ProcessEnv;

describe('options from the environment', () => {
  it('defaults: port 3000, sample launch picture, no update offer', () => {
    // publicUrl stays undefined at this stage; normalisePublicUrl later builds the default from
    // the port.
    expect(optionsFromEnv(env({}))).toMatchObject({ port: 3000, launchAd: 'sample', offerUpdate: false, publicUrl: undefined });
  });

  it('reads DEVSERVICE_PORT, DEVSERVICE_OFFER_UPDATE, DEVSERVICE_LAUNCH_AD and DEVSERVICE_PUBLIC_URL', () => {
    const options = optionsFromEnv(
      env({
        DEVSERVICE_PORT: '3100',
        DEVSERVICE_OFFER_UPDATE: '1',
        DEVSERVICE_LAUNCH_AD: 'none',
        DEVSERVICE_PUBLIC_URL: 'http://10.0.2.2:3100',
      }),
    );
    // The text values must arrive converted: '3100' as a number, '1' as true.
    expect(options).toMatchObject({ port: 3100, offerUpdate: true, launchAd: 'none', publicUrl: 'http://10.0.2.2:3100' });
  });

  it('DEVSERVICE_CLIP_KEY signs the clip addresses; unset, the development key does', () => {
    expect(optionsFromEnv(env({})).clipKey).toBe(DEVELOPMENT_CLIP_KEY);
    expect(optionsFromEnv(env({ DEVSERVICE_CLIP_KEY: 'k'.repeat(32) })).clipKey).toBe('k'.repeat(32));
  });

  // The first key is only nine characters long, the second has a blank at each end. The message
  // has to name the variable to correct.
  it.each(['short-key', ' lanternhub-clip-key-with-blanks '])('refuses the clip key %p', (key) => {
    expect(() => optionsFromEnv(env({ DEVSERVICE_CLIP_KEY: key }))).toThrow(/DEVSERVICE_CLIP_KEY/);
  });

  // Below the range, above 65535, no number, and a fraction.
  it.each(['0', '70000', 'abc', '30.5'])('refuses the port %s', (port) => {
    expect(() => optionsFromEnv(env({ DEVSERVICE_PORT: port }))).toThrow(/DEVSERVICE_PORT/);
  });
});

describe('public address', () => {
  // With no address given, the port forms a loopback one. A given address keeps its own port and
  // path, ignores the second argument and loses every trailing slash, two of them in the last row.
  it.each([
    [undefined, 3100, 'http://127.0.0.1:3100'],
    ['http://10.0.2.2:3000/', 3000, 'http://10.0.2.2:3000'],
    ['https://dev.example.com/lanternhub//', 3000, 'https://dev.example.com/lanternhub'],
  ])('%s on port %d gives %s', (url, port, expected) => {
    expect(normalisePublicUrl(url, port)).toBe(expected);
  });

  // The first two parse as valid URLs, so parsing alone isn't enough: the scheme must be checked
  // as well.
  it.each(['ftp://127.0.0.1', 'javascript:alert(1)', 'not an address'])('refuses %s', (url) => {
    expect(() => normalisePublicUrl(url, 3000)).toThrow(/DEVSERVICE_PUBLIC_URL/);
  });
});
