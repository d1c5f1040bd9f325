import './quietTrace';

import { setTraceSink, type TraceSink } from '../../diagnostics/Logger';
import { apiCreate, apiGet, apiPost } from '../client';
import requestConfig, { tokenLoading, tokenUpdate } from '../token';
import { sendJson, sendRaw, startTestServer, type TestServer } from './testServer';

const mockTarget = { base: 'http://127.0.0.1:9/api/' };

// Requests go to the test server: the base address is read when each request is sent.
jest.mock('../../app/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../app/config'), __esModule: true }, 'api', {
    enumerable: true,
    get: () => mockTarget.base,
  }),
);

jest.mock('../../platform/device', () => ({ device: { appVersion: '2.4.1', platformName: 'android' } }));

// The stored token is read slowly: the test decides when the read ends.
jest.mock('../../platform/secureStorage', () => {
  let release: (value: string | null) => void = () => undefined;
  const read = new Promise<string | null>((resolve) => {
    release = resolve;
  });
  return {
    secureStorage: { getItem: jest.fn(() => read), setItem: jest.fn(() => Promise.resolve()) },
    releaseRead: (value: string | null) => release(value),
  };
});

const { releaseRead } = jest.requireMock('../../platform/secureStorage') as {
  releaseRead: (value: string | null) => void;
};

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  mockTarget.base = server.base;
});

afterAll(() => server.close());

describe('request headers', () => {
  it('are the ones of the moment each request is sent', async () => {
    const before = await apiGet('echo');
    expect(before.request.headers).toMatchObject({ authorization: '', appversion: '2.4.1', appplatform: 'android' });
    expect(requestConfig.timeout).toBe(3000);

    releaseRead('stored-token');
    await tokenLoading();
    const loaded = await apiGet('echo');
    expect(loaded.request.headers.authorization).toBe('Bearer stored-token');

    tokenUpdate('');
    expect(requestConfig.headers.Authorization).toBe('Bearer ');
    const cleared = await apiGet('echo');
    // the server's parser drops the trailing blank of "Bearer "
    expect(cleared.request.headers.authorization).toBe('Bearer');
    expect(cleared.request.headers).toMatchObject({ appversion: '2.4.1', appplatform: 'android' });
  });

  it('leave the access token out of an anonymous request, and only the token', async () => {
    tokenUpdate('member-token');
    const anonymous = await apiGet('echo', { anonymous: true });
    expect(anonymous.request.headers.authorization).toBeUndefined();
    expect(anonymous.request.headers).toMatchObject({ appversion: '2.4.1', appplatform: 'android' });
    const made = await apiCreate.get('made/anonymous', { anonymous: true })();
    expect(made.request.headers.authorization).toBeUndefined();
    // the next request carries the token again
    expect((await apiGet('echo')).request.headers.authorization).toBe('Bearer member-token');
  });

  it('are read when the request is made, so a change right after it does not reach it', async () => {
    tokenUpdate('first-token');
    const sent = apiGet('echo');
    tokenUpdate('second-token');
    expect((await sent).request.headers.authorization).toBe('Bearer first-token');
    expect((await apiGet('echo')).request.headers.authorization).toBe('Bearer second-token');
  });

  it('sends a POST body as JSON, also through apiCreate', async () => {
    const direct = await apiPost('echo', { mobile: '13800000000', n: 3 });
    expect(direct.request).toMatchObject({ method: 'POST', url: '/api/echo', body: { mobile: '13800000000', n: 3 } });
    expect(direct.request.headers['content-type']).toMatch(/^application\/json/);

    const made = await apiCreate.post('made/post')({ keyword: '古诗' });
    expect(made.request).toMatchObject({ method: 'POST', url: '/api/made/post', body: { keyword: '古诗' } });
    const got = await apiCreate.get('made/get')();
    expect(got.request).toMatchObject({ method: 'GET', url: '/api/made/get' });
  });
});

describe('answers', () => {
  it.each([
    ['success with extra top-level fields', 200, { code: 1, message: '', data: [1, 2], token: 't', user: { id: 7 } }],
    ['a sign-in problem inside a 200', 200, { code: 21, message: '请先登录' }],
    ['another 2xx status', 201, { code: 52, message: '用户不存在' }],
  ])('hands on %s unchanged', async (_case, status, body) => {
    server.routes.set('answer', (_req, res) => sendJson(res, status, body));
    await expect(apiGet('answer')).resolves.toEqual(body);
  });

  it('turns HTTP 401 into code 22', async () => {
    server.routes.set('unauthorized', (_req, res) => sendJson(res, 401, { code: 1, message: 'ignored' }));
    await expect(apiGet('unauthorized')).resolves.toEqual({ code: 22, message: 'ServerError: 登录失效，请重新登录)' });
    await expect(apiPost('unauthorized', {})).resolves.toEqual({
      code: 22,
      message: 'ServerError: 登录失效，请重新登录)',
    });
  });

  it.each([500, 404, 503])('turns HTTP %i into code 500 with the transport text', async (status) => {
    server.routes.set('broken', (_req, res) => sendJson(res, status, { code: 1 }));
    const result = await apiGet('broken');
    expect(result.code).toBe(500);
    expect(result.message).toMatch(/^ServerError: [^)]*\)$/);
    expect(result.message).toContain(String(status));
  });

  it.each([
    ['a proxy\'s 502 page', 502, 'text/html', '<html><body>502 Bad Gateway</body></html>', '服务器错误（502）'],
    ['a 500 with the service\'s envelope', 500, 'application/json', '{"code":0,"message":"数据库维护中，请稍后再试"}', '数据库维护中，请稍后再试'],
    ['a 503 whose message is a record', 503, 'application/json', '{"code":0,"message":{"zh":"维护中"}}', '服务器错误（503）'],
    ['a 504 whose message is a number', 504, 'application/json', '{"code":0,"message":504}', '服务器错误（504）'],
    ['a 500 whose message is blank', 500, 'application/json', '{"code":0,"message":"  "}', '服务器错误（500）'],
    ['a 500 without a body', 500, 'application/json', '', '服务器错误（500）'],
    ['a 404 of the service', 404, 'application/json', '{"code":0,"message":"Not Found"}', '请求失败（404）'],
    ['a 400 in plain text', 400, 'text/plain', 'Bad Request', '请求失败（400）'],
  ])('reports %s in Chinese, in the ServerError form with code 500', async (_case, status, contentType, body, text) => {
    server.routes.set('status', (_req, res) => sendRaw(res, status, contentType, body));
    await expect(apiGet('status')).resolves.toEqual({ code: 500, message: `ServerError: ${text})` });
    await expect(apiPost('status', {})).resolves.toEqual({ code: 500, message: `ServerError: ${text})` });
  });

  it.each([
    ['plain text', 'text/plain', '服务维护中'],
    ['broken JSON', 'application/json', '{"code":1,'],
    ['an empty body', 'application/json', ''],
    ['JSON null', 'application/json', 'null'],
    ['a JSON list', 'application/json', '[{"code":1}]'],
    ['a JSON number', 'application/json', '42'],
    ['a JSON text', 'application/json', '"ok"'],
  ])('turns a 2xx answer of %s into code 500', async (_case, contentType, body) => {
    server.routes.set('odd', (_req, res) => sendRaw(res, 200, contentType, body));
    await expect(apiGet('odd')).resolves.toEqual({ code: 500, message: 'ServerError: 服务返回的数据无法解析)' });
    await expect(apiPost('odd', {})).resolves.toEqual({ code: 500, message: 'ServerError: 服务返回的数据无法解析)' });
  });

  it('gives up after 3000 ms with code 500', async () => {
    server.routes.set('slow', () => {
      // never answers
    });
    const started = Date.now();
    const result = await apiGet('slow');
    expect(result.code).toBe(500);
    expect(result).toEqual({ code: 500, message: 'ServerError: 网络请求超时)' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
  }, 10000);

  it('turns a refused connection into code 500 with the Chinese text', async () => {
    const closed = await startTestServer();
    await closed.close();
    const base = mockTarget.base;
    mockTarget.base = closed.base;
    try {
      await expect(apiGet('echo')).resolves.toEqual({ code: 500, message: 'ServerError: 网络连接失败)' });
    } finally {
      mockTarget.base = base;
    }
  });

  it('turns a connection the server breaks into code 500 with the Chinese text', async () => {
    server.routes.set('reset', (_req, res) => res.socket?.destroy());
    await expect(apiPost('reset', {})).resolves.toEqual({ code: 500, message: 'ServerError: 网络连接失败)' });
  });

  it.each(['course/../user/info', 'course/%2e%2E/video', 'a/./b', '..'])(
    'refuses the dot-segment path %s without sending it',
    async (path) => {
      const count = server.received.length;
      await expect(apiGet(path)).resolves.toEqual({ code: 500, message: 'ServerError: 请求地址无效)' });
      expect(server.received).toHaveLength(count);
    },
  );
});

describe('trace lines', () => {
  const lines: Parameters<TraceSink>[0][] = [];
  let previous: TraceSink;

  beforeAll(() => {
    previous = setTraceSink((line) => lines.push(line));
  });

  afterAll(() => {
    setTraceSink(previous);
  });

  it('show requests and answers but never a password or the token', async () => {
    const token = 'tok-5f2c9a7e-secret';
    const password = 'pw-q8Zr1-secret';
    tokenUpdate(token);
    await tokenLoading();
    server.routes.set('unauthorized', (_req, res) => sendJson(res, 401, {}));

    const echoed = await apiPost('login/submit', { user: 'lily', passwd: password, verify: '1234' });
    expect(echoed.request.headers.authorization).toBe(`Bearer ${token}`);
    expect(echoed.request.body.passwd).toBe(password);
    await apiGet('unauthorized');

    const text = JSON.stringify(lines);
    expect(text).not.toContain(token);
    expect(text).not.toContain(password);

    const post = lines.find((line) => line.title === 'HttpPost' && line.subtitle === 'login/submit');
    expect(post?.values.slice(0, 2)).toEqual([`${server.base}login/submit`, 'Params']);
    expect(post?.values[2]).toMatchObject({ user: 'lily' });
    expect(lines.some((line) => line.title === 'HttpPost' && line.values[0] === 'Response')).toBe(true);
    server.routes.set('reset', (_req, res) => res.socket?.destroy());
    await apiGet('reset');
    const broken = lines.find((line) => line.title === 'HttpGet' && line.values[0] === 'ServerError: 网络连接失败)');
    // the transport's own words stay in the trace
    expect(broken?.values[1]).toMatchObject({ errorCode: 'ECONNRESET', message: expect.stringMatching(/socket hang up|ECONNRESET/) });
    const failure = lines.find((line) => line.title === 'HttpGet' && line.values[0] === 'ServerError: 登录失效，请重新登录)');
    expect(failure?.values[1]).toMatchObject({ status: 401, errorCode: 'ERR_BAD_REQUEST' });
    expect(lines.find((line) => line.subtitle === 'saveToken' && line.values[0] === 'Save.OK')?.values).toEqual([
      'Save.OK',
      'TokenLength',
      token.length,
    ]);
  });
});
