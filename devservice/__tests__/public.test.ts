/** @jest-environment node */
import { compareVersions } from '../routes/public';
import { startService, type Service } from './support';

describe('launch advertisement, update offer and agreement', () => {
  let service: Service;
  // The group shares one service, so a test that needs a changed setting posts it itself, after
  // the reset, and relies on no earlier test.
  beforeAll(async () => {
    service = await startService();
  });
  beforeEach(() => service.post('/dev/reset'));
  afterAll(() => service.close());

  it('ad/launch has one sample picture at an absolute address that is served', async () => {
    const { body } = await service.get('/api/ad/launch');
    expect(body.code).toBe(1);
    expect(body.data).toHaveLength(1);
    const url: string = body.data[0].image_url;
    expect(url).toBe('http://127.0.0.1:3000/static/images/launch-ad.png');
    // Only the path is asked for, because inject has no use for the host and port of the absolute
    // address.
    const picture = await service.app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('ad/launch answers code 1 with an empty list when turned off', async () => {
    await service.post('/dev/settings', { launchAd: 'none' });
    expect((await service.get('/api/ad/launch')).body).toEqual({ code: 1, message: 'ok', data: [] });
  });

  it('public/update says "已是最新版本" with code 0 while no update is offered', async () => {
    // Code 0 means "nothing newer" here and not a failure. toEqual also demands that no version or
    // url field comes along.
    expect((await service.get('/api/public/update/android/1.0.0')).body).toEqual({ code: 0, message: '已是最新版本' });
  });

  // The platform picks the address: android gets the package itself, ios its own page, anything
  // else the general download page. In the last row %2F keeps the slashes inside one path segment,
  // and the odd platform text must not find its way into the offered address.
  it.each([
    ['android', '1.0.0', 'https://example.com/lanternhub/download/lanternhub-1.1.0.apk'],
    ['ios', '1.0.9', 'https://example.com/lanternhub/download/ios'],
    ['web', '0.9', 'https://example.com/lanternhub/download'],
    ['..%2F..%2Fevil.example', '1.0.0', 'https://example.com/lanternhub/download'],
  ])('public/update offers 1.1.0 to %s %s', async (platform, version, url) => {
    await service.post('/dev/settings', { offerUpdate: true });
    const { body } = await service.get(`/api/public/update/${platform}/${version}`);
    expect(body).toMatchObject({ code: 1, version: '1.1.0', url });
    // At least one Chinese character must be present; the wording itself is free to change.
    expect(body.info).toMatch(/[\u4e00-\u9fff]/);
  });

  it.each(['1.1.0', '1.2.0', '2.0'])('public/update offers nothing to version %s', async (version) => {
    // The offer is switched on so that code 0 can only come from the version comparison: 1.1.0
    // equals the offered version, 1.2.0 and the two-part 2.0 are newer.
    await service.post('/dev/settings', { offerUpdate: true });
    expect((await service.get(`/api/public/update/android/${version}`)).body.code).toBe(0);
  });

  it('article/agreement links two pages that the service serves', async () => {
    const { body } = await service.get('/api/article/agreement');
    expect(body).toMatchObject({
      code: 1,
      agreement: { title: '用户协议', url: 'http://127.0.0.1:3000/static/articles/agreement.html' },
      privacy: { title: '隐私政策', url: 'http://127.0.0.1:3000/static/articles/privacy.html' },
    });
    for (const [entry, title] of [
      [body.agreement, '用户协议'],
      [body.privacy, '隐私政策'],
    ]) {
      // Following each link as a path proves that the page exists, which the address check above
      // can't show.
      const page = await service.app.inject({ method: 'GET', url: new URL(entry.url).pathname });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.body).toContain(`<title>${title}</title>`);
      // Without a viewport tag a phone browser lays the page out at desktop width and shrinks it.
      expect(page.body).toContain('name="viewport"');
    }
  });

  it('serves nothing outside the public folder', async () => {
    // Three ways to ask for more than a file of the folder: a plain parent step, the same step
    // with its dots percent-encoded, and a bare directory, which must not be listed.
    for (const url of ['/static/../server.ts', '/static/%2e%2e/server.ts', '/static/images/']) {
      const response = await service.app.inject({ method: 'GET', url });
      expect([403, 404]).toContain(response.statusCode);
      // server.ts exports buildServer, so that word in an answer would mean its source was sent.
      expect(response.body).not.toContain('buildServer');
    }
  });
});

describe('options at start', () => {
  it('offerUpdate, launchAd and publicUrl come from the options', async () => {
    // These values are given at start and not through /dev/settings, so this test needs a service
    // of its own. The finally block closes it even when an expectation fails.
    const service = await startService({ offerUpdate: true, launchAd: 'none', publicUrl: 'http://10.0.2.2:3000/' });
    try {
      expect((await service.get('/api/public/update/android/1.0.0')).body.code).toBe(1);
      expect((await service.get('/api/ad/launch')).body.data).toEqual([]);
      const picture = (await service.get('/api/login/verifycode/get')).body.image;
      // The option ended in a slash, yet exactly one slash may stand before "static". The pattern
      // is open at the end, so something may follow ".png".
      expect(picture).toMatch(/^http:\/\/10\.0\.2\.2:3000\/static\/images\/verify-code\.png/);
    } finally {
      await service.close();
    }
  });
});

describe('CORS', () => {
  let service: Service;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => service.close());

  // Imitates the question a browser puts before a cross-origin POST with custom headers. It reads
  // `service` only when called, after beforeAll has filled it.
  const preflight = (origin: string) =>
    service.app.inject({
      method: 'OPTIONS',
      url: '/api/login/submit',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,appversion,appplatform,content-type',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'])('allows the local origin %s', async (origin) => {
    const response = await preflight(origin);
    // The caller's own origin must come back, not a "*".
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    expect(String(response.headers['access-control-allow-methods'])).toBe('GET, POST');
    // Header names don't depend on case, so the answer is lowered before the names are looked up.
    const headers = String(response.headers['access-control-allow-headers']).toLowerCase();
    for (const name of ['authorization', 'appversion', 'appplatform', 'content-type']) expect(headers).toContain(name);
    // the browser keeps the answer, so the app's later calls skip the preflight
    expect(response.headers['access-control-max-age']).toBe('7200');
  });

  // The second origin merely begins with "localhost" and belongs to another host, so a prefix test
  // would wrongly admit it. The text "null" is what browsers send for an opaque origin, such as a
  // sandboxed frame.
  it.each(['https://example.com', 'http://localhost.example.com', 'null'])('does not allow %s', async (origin) => {
    // The missing header is the refusal: the browser then blocks the call, whatever the status is.
    expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9 although "10" sorts before "9" as text. A
  // missing part counts as 0, which makes 1.1 equal to 1.1.0, and a version that is no number
  // ranks below 1.1.0.
  it.each([
    ['1.1.0', '1.0.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.1', '1.1.0', 0],
    ['1.0.0', '1.0.1', -1],
    ['1.1.0', 'abc', 1],
  ])('%s against %s is %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
