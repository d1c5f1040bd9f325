
/*
 * These tests send real HTTP requests through apiGet, apiPost and apiCreate to a test server and
 * check the results the calls resolve to. A test usually installs a handler in server.routes,
 * makes the call and compares the decoded result; the header tests instead read back the request
 * the server echoes. The tests share one server, one base address and one access token held by the
 * token module, so a token set in one test stays for the next. The first header test depends on
 * this: it has to run while the stored token is still unread.
 */
import { serviceTarget } from '../../../jest/serviceTarget';
import { setTraceSink, type TraceSink } from '../../diagnostics/Logger';
import { apiCreate, apiGet, apiPost } from '../client';
import type { Fields } from '../read';
import type { ServiceResult } from '../result';
import requestConfig, { tokenLoading, tokenUpdate } from '../token';
import { sendJson, sendRaw, startTestServer, type ReceivedRequest, type TestServer } from './testServer';

// Requests go to the test server (jest/setup.ts): the base address is read when each request is sent.
const mockTarget = serviceTarget;

/** Reads the echo of the test server: the request as it arrived. */
const echo = (answer: Fields) => answer.request as ReceivedRequest;
/** Reads the whole envelope. */
const whole = (answer: Fields) => answer;

/** The request a call sent, from the echo. */
async function sent(call: Promise<ServiceResult<ReceivedRequest>>): Promise<ReceivedRequest> {
  // A failed call throws here with its message, so a header check reports the transport problem
  // instead of failing on missing data.
  const result = await call;
  if (!result.ok) throw new Error(`no echo: ${result.message}`);
  return result.data;
}

// These fixed values come back as the appversion and appplatform headers that the tests below
// expect.
jest.mock('../../platform/device', () => ({ device: { appVersion: '2.4.1', platformName: 'android' } }));

// The stored token is read slowly: the test decides when the read ends.
jest.mock('../../platform/secureStorage', () => {
  // A promise executor runs at once, so release already holds the real resolve when the factory
  // returns; the empty function only gives the variable a first value.
  let release: (value: string | null) => void = () => undefined;
  const read = new Promise<string | null>((resolve) => {
    release = resolve;
  });
  // Calls to getItem share one promise, so they stay pending together and get the same value. A
  // promise settles once, so a second releaseRead would change nothing.
  return {
    secureStorage: { getItem: jest.fn(() => read), setItem: jest.fn(() => Promise.resolve()) },
    releaseRead: (value: string | null) => release(value),
  };
});

/**
 * requireMock returns the same mocked module that the imported code uses, so releasing the read
 * here ends the one the token module waits for.
 */
const { releaseRead } = jest.requireMock('../../platform/secureStorage') as {
  releaseRead: (value: string | null) => void;
};

let server: TestServer;

beforeAll(async () => {
  // The base address is known only once the server has started, so it is set here, before the
  // first request goes out.
  server = await startTestServer();
  mockTarget.base = server.base;
});

afterAll(() => server.close());

describe('request headers', () => {
  it('are the ones of the moment each request is sent', async () => {
    // The stored token is still pending, and the request goes out with an empty authorization
    // header instead of waiting. An earlier tokenUpdate or releaseRead would break this
    // expectation.
    const before = await sent(apiGet('echo', echo));
    expect(before.headers).toMatchObject({ authorization: '', appversion: '2.4.1', appplatform: 'android' });
    // The timeout test further down measures this same limit.
    expect(requestConfig.timeout).toBe(3000);

    releaseRead('stored-token');
    // Releasing the read only resolves a promise; waiting for tokenLoading makes sure the value
    // has reached the request headers before the next call.
    await tokenLoading();
    const loaded = await sent(apiGet('echo', echo));
    expect(loaded.headers.authorization).toBe('Bearer stored-token');

    // Clearing the token leaves the Bearer prefix in the configuration, which differs from the
    // empty header sent before the first load.
    tokenUpdate('');
    expect(requestConfig.headers.Authorization).toBe('Bearer ');
    const cleared = await sent(apiGet('echo', echo));
    // the server's parser drops the trailing blank of "Bearer "
    expect(cleared.headers.authorization).toBe('Bearer');
    expect(cleared.headers).toMatchObject({ appversion: '2.4.1', appplatform: 'android' });
  });

  it('leave the access token out of an anonymous request, and only the token', async () => {
    tokenUpdate('member-token');
    const anonymous = await sent(apiGet('echo', echo, { anonymous: true }));
    expect(anonymous.headers.authorization).toBeUndefined();
    expect(anonymous.headers).toMatchObject({ appversion: '2.4.1', appplatform: 'android' });
    // apiCreate.get returns a function, and the last pair of brackets sends the request. The
    // anonymous option is given when that function is made and still holds when it is called.
    const made = await sent(apiCreate.get('made/anonymous', echo, { anonymous: true })());
    expect(made.headers.authorization).toBeUndefined();
    // the next request carries the token again
    expect((await sent(apiGet('echo', echo))).headers.authorization).toBe('Bearer member-token');
  });

  it('are read when the request is made, so a change right after it does not reach it', async () => {
    tokenUpdate('first-token');
    // The call is deliberately not awaited. The second tokenUpdate runs in the same synchronous
    // stretch, so the first request keeps its token only if the client takes the header before it
    // first yields.
    const first = sent(apiGet('echo', echo));
    tokenUpdate('second-token');
    expect((await first).headers.authorization).toBe('Bearer first-token');
    expect((await sent(apiGet('echo', echo))).headers.authorization).toBe('Bearer second-token');
  });

  it('sends a POST body as JSON, also through apiCreate', async () => {
    // The number n has to arrive as 3 and not as '3', which shows the body travels as JSON and not
    // as form fields.
    const direct = await sent(apiPost('echo', { mobile: '13800000000', n: 3 }, echo));
    expect(direct).toMatchObject({ method: 'POST', url: '/api/echo', body: { mobile: '13800000000', n: 3 } });
    // Matching just the start leaves room for a charset after the media type.
    expect(direct.headers['content-type']).toMatch(/^application\/json/);

    // The first type argument is the body the made function accepts, the second is what the reader
    // returns. No route is set here for this path; the server's own echo answers.
    const made = await sent(apiCreate.post<{ keyword: string }, ReceivedRequest>('made/post', echo)({ keyword: '古诗' }));
    expect(made).toMatchObject({ method: 'POST', url: '/api/made/post', body: { keyword: '古诗' } });
    const got = await sent(apiCreate.get('made/get', echo)());
    expect(got).toMatchObject({ method: 'GET', url: '/api/made/get' });
  });
});

describe('answers', () => {
  // The reader returns the whole envelope, so on success data repeats code and message beside the
  // extra fields. A code sent as the text '21' is not converted: it becomes 0, so it cannot pass
  // for the sign-in code 21.
  it.each([
    [
      'success with extra top-level fields: all of them reach the reader',
      200,
      { code: 1, message: '', data: [1, 2], token: 't', user: { id: 7 } },
      { ok: true, code: 1, message: '', data: { code: 1, message: '', data: [1, 2], token: 't', user: { id: 7 } } },
    ],
    ['a sign-in problem inside a 200: handed on as it came', 200, { code: 21, message: '请先登录' }, { ok: false, code: 21, message: '请先登录' }],
    ['another 2xx status', 201, { code: 52, message: '用户不存在' }, { ok: false, code: 52, message: '用户不存在' }],
    ['a code that is no number: a plain refusal', 200, { code: '21', message: '请先登录' }, { ok: false, code: 0, message: '请先登录' }],
    ['no message', 200, { code: 0 }, { ok: false, code: 0, message: '' }],
  ])('decodes %s', async (_case, status, body, decoded) => {
    server.routes.set('answer', (_req, res) => sendJson(res, status, body));
    await expect(apiGet('answer', whole)).resolves.toEqual(decoded);
  });

  it('hands the reader the answer of code 1 only, and a refusal reader what a refusal carries', async () => {
    // The mock shows that the success reader stays out of a refusal: data comes from readRefusal
    // alone, while code 31 and its message are handed on unchanged.
    const read = jest.fn(() => 'read');
    server.routes.set('refusal', (_req, res) => sendJson(res, 200, { code: 31, message: 'VIP', data: { name: '课' } }));
    await expect(apiGet('refusal', read, { readRefusal: (answer) => answer.data })).resolves.toEqual({ ok: false, code: 31, message: 'VIP', data: { name: '课' } });
    expect(read).not.toHaveBeenCalled();
  });

  it('resolves as a system failure even when a reader fails', async () => {
    server.routes.set('answer', (_req, res) => sendJson(res, 200, { code: 1, message: '' }));
    // The call must resolve even though the reader throws, so callers need no catch for it; the
    // thrown text ends up in the message.
    const failing = () => {
      throw new Error('reader failed');
    };
    await expect(apiGet('answer', failing)).resolves.toEqual({ ok: false, code: 500, message: 'ServerError: reader failed)' });
  });

  it('turns HTTP 401 into code 22', async () => {
    // The body claims success with code 1, yet the HTTP status decides: both the code and the
    // message of the body are ignored.
    server.routes.set('unauthorized', (_req, res) => sendJson(res, 401, { code: 1, message: 'ignored' }));
    await expect(apiGet('unauthorized', whole)).resolves.toEqual({ ok: false, code: 22, message: 'ServerError: 登录失效，请重新登录)' });
    await expect(apiPost('unauthorized', {}, whole)).resolves.toEqual({
      ok: false,
      code: 22,
      message: 'ServerError: 登录失效，请重新登录)',
    });
  });

  // The envelope carries no message, so the text has to come from the status itself, and the
  // number must appear in it.
  it.each([500, 404, 503])('turns HTTP %i into code 500 with the transport text', async (status) => {
    server.routes.set('broken', (_req, res) => sendJson(res, status, { code: 1 }));
    const result = await apiGet('broken', whole);
    expect(result.code).toBe(500);
    expect(result.message).toMatch(/^ServerError: [^)]*\)$/);
    expect(result.message).toContain(String(status));
  });

  // A readable message in the body wins, as in the 500 row. A record, a number or a blank falls
  // back to a text built from the status: 504 gives 服务器错误（504）, while 404 and 400 give 请求失败 with
  // their number, and their English texts are not shown.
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
    await expect(apiGet('status', whole)).resolves.toEqual({ ok: false, code: 500, message: `ServerError: ${text})` });
    await expect(apiPost('status', {}, whole)).resolves.toEqual({ ok: false, code: 500, message: `ServerError: ${text})` });
  });

  // Parsing is not enough: null, a list, a number and a text are valid JSON but no record, so they
  // fail like broken JSON. The list fails even though its element has code 1.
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
    await expect(apiGet('odd', whole)).resolves.toEqual({ ok: false, code: 500, message: 'ServerError: 服务返回的数据无法解析)' });
    await expect(apiPost('odd', {}, whole)).resolves.toEqual({ ok: false, code: 500, message: 'ServerError: 服务返回的数据无法解析)' });
  });

  // The handler leaves the response open, so only the client's own timeout can end the call. The
  // raised limit of 10000 ms leaves room above the 3000 ms wait, and the lower bound of 2900
  // allows for timer inaccuracy.
  it('gives up after 3000 ms with code 500', async () => {
    server.routes.set('slow', () => {
      // never answers
    });
    const started = Date.now();
    const result = await apiGet('slow', whole);
    expect(result.code).toBe(500);
    expect(result).toEqual({ ok: false, code: 500, message: 'ServerError: 网络请求超时)' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
  }, 10000);

  it('turns a refused connection into code 500 with the Chinese text', async () => {
    // Starting a server and closing it yields an address with a port on which nothing listens any
    // more, so the connection is refused.
    const closed = await startTestServer();
    await closed.close();
    const base = mockTarget.base;
    mockTarget.base = closed.base;
    try {
      await expect(apiGet('echo', whole)).resolves.toEqual({ ok: false, code: 500, message: 'ServerError: 网络连接失败)' });
    } finally {
      // The base is restored even when the expectation fails; otherwise the later tests would call
      // the closed server.
      mockTarget.base = base;
    }
  });

  it('turns a connection the server breaks into code 500 with the Chinese text', async () => {
    // The socket is cut before an answer is written. The caller sees the same text as for a
    // refused connection.
    server.routes.set('reset', (_req, res) => res.socket?.destroy());
    await expect(apiPost('reset', {}, whole)).resolves.toEqual({ ok: false, code: 500, message: 'ServerError: 网络连接失败)' });
  });

  // URL parsing folds dot segments, percent-encoded ones included, so course/../user/info would
  // become user/info and reach another endpoint. The client has to refuse such a path before the
  // address is built.
  it.each(['course/../user/info', 'course/%2e%2E/video', 'a/./b', '..'])(
    'refuses the dot-segment path %s without sending it',
    async (path) => {
      // The server is shared with the earlier tests, so the proof that nothing was sent is an
      // unchanged count, not an empty list.
      const count = server.received.length;
      await expect(apiGet(path, whole)).resolves.toEqual({ ok: false, code: 500, message: 'ServerError: 请求地址无效)' });
      expect(server.received).toHaveLength(count);
    },
  );
});

describe('trace lines', () => {
  const lines: Parameters<TraceSink>[0][] = [];
  let previous: TraceSink;

  beforeAll(() => {
    // setTraceSink returns the sink it replaces, which afterAll puts back so that later lines do
    // not land in this list.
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

    // The echo first proves that the token and the password really went out. Without that, their
    // absence from the trace would prove nothing.
    const echoed = await sent(apiPost('login/submit', { user: 'lily', passwd: password, verify: '1234' }, echo));
    expect(echoed.headers.authorization).toBe(`Bearer ${token}`);
    expect((echoed.body as Fields).passwd).toBe(password);
    await apiGet('unauthorized', whole);

    // Serializing the collected lines as one text finds a secret at whatever depth of the values
    // it sits.
    const text = JSON.stringify(lines);
    expect(text).not.toContain(token);
    expect(text).not.toContain(password);

    // A request line holds the full address, the word Params and then the parameters, in this
    // order.
    const post = lines.find((line) => line.title === 'HttpPost' && line.subtitle === 'login/submit');
    expect(post?.values.slice(0, 2)).toEqual([`${server.base}login/submit`, 'Params']);
    expect(post?.values[2]).toMatchObject({ user: 'lily' });
    expect(lines.some((line) => line.title === 'HttpPost' && line.values[0] === 'Response')).toBe(true);
    server.routes.set('reset', (_req, res) => res.socket?.destroy());
    await apiGet('reset', whole);
    const broken = lines.find((line) => line.title === 'HttpGet' && line.values[0] === 'ServerError: 网络连接失败)');
    // the transport's own words stay in the trace
    expect(broken?.values[1]).toMatchObject({ errorCode: 'ECONNRESET', message: expect.stringMatching(/socket hang up|ECONNRESET/) });
    // This line comes from the 401 call above. The caller gets code 22 and a text, while the trace
    // also keeps the HTTP status and the transport's error code.
    const failure = lines.find((line) => line.title === 'HttpGet' && line.values[0] === 'ServerError: 登录失效，请重新登录)');
    expect(failure?.values[1]).toMatchObject({ status: 401, errorCode: 'ERR_BAD_REQUEST' });
    // Saving is traced with the length of the token, 19 here, in place of its text.
    expect(lines.find((line) => line.subtitle === 'saveToken' && line.values[0] === 'Save.OK')?.values).toEqual([
      'Save.OK',
      'TokenLength',
      token.length,
    ]);
  });
});
