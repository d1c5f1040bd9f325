/** @jest-environment node */
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { CONTROL_HEADER } from '../routes/control';
import { buildServer } from '../server';
import { startService, type Service } from './support';

/**
 * The tests that go through `service` share this one instance. The stalled-request test builds its
 * own, because it needs a real listening socket and a much shorter time limit.
 */
let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe('control endpoints', () => {
  // The first two rows send the accepted header value, so only their Host can cause the refusal;
  // the last two use a local Host, so only the header can. `127.0.0.1.evil.example` begins with a
  // local address and would pass a plain prefix comparison.
  it.each([
    ['a foreign Host', { host: 'evil.example', [CONTROL_HEADER]: '1' }],
    ['a Host that only starts like this machine', { host: '127.0.0.1.evil.example', [CONTROL_HEADER]: '1' }],
    ['no control header', { host: '127.0.0.1:3000' }],
    ['a wrong control header', { host: 'localhost:3000', [CONTROL_HEADER]: 'yes' }],
  ])('refuse %s and change nothing', async (_name, headers) => {
    // Sets a known starting value. The refused settings request below asks for `true`, so reading
    // `false` at the end proves it had no effect.
    await service.post('/dev/settings', { slowMs: 0, offerUpdate: false });
    for (const [method, url, payload] of [
      ['POST', '/dev/reset', {}],
      ['POST', '/dev/settings', { offerUpdate: true }],
      ['GET', '/dev/sms/last?mobile=13800138000', undefined],
    ] as const) {
      // Calls `inject` directly so that the row's headers go out as written. The empty object is
      // truthy, so the reset still sends a body, while the `undefined` of the GET row adds no
      // payload.
      const response = await service.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toMatchObject({ code: 0 });
    }
    expect((await service.get('/dev/settings')).body.settings.offerUpdate).toBe(false);
  });

  // The ports differ and the last Host has none, so the port plays no part in the decision. Upper
  // case must pass too.
  it.each(['127.0.0.1:3000', 'localhost:8110', 'LOCALHOST'])('take Host %s with the header', async (host) => {
    const response = await service.app.inject({ method: 'POST', url: '/dev/reset', headers: { host, [CONTROL_HEADER]: '1' } });
    expect(response.statusCode).toBe(200);
  });
});

describe('the envelope for the framework refusals', () => {
  // The first path ends in a cut-off escape, `%A` with one hex digit instead of two, so it cannot
  // be decoded. The second decodes well but carries a parameter of 200 characters.
  it.each([
    ['a bad percent-encoding', '/api/%E0%A4%A'],
    ['an over-long path parameter', `/api/public/update/android/${'9'.repeat(200)}`],
  ])('%s answers code 0 with a message', async (_name, url) => {
    const { status, body } = await service.get(url);
    // Under /api/ even a malformed address is answered with HTTP 200, and the failure shows in
    // `code`. The next test sends the same broken escape outside /api/ and gets 400.
    expect(status).toBe(200);
    expect(body).toEqual({ code: 0, message: '请求地址格式错误' });
  });

  it('outside /api/ keeps the status, with the envelope', async () => {
    const response = await service.app.inject({ method: 'GET', url: '/static/%E0%A4%A' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ code: 0, message: '请求地址格式错误' });
  });
});

describe('the service describes itself', () => {
  it.each(['/api/', '/api'])('%s names the README', async (url) => {
    const { body } = await service.get(url);
    expect(body).toMatchObject({ code: 1, readme: 'devservice/README.md' });
  });

  it('the root is a plain page', async () => {
    const response = await service.app.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/plain');
    expect(response.body).toContain('devservice/README.md');
  });
});

describe('a request that stalls after its headers', () => {
  it('is closed after the request time limit', async () => {
    // A limit of 300 ms keeps the wait short.
    const app = await buildServer({ log: () => {}, requestTimeoutMs: 300 });
    // Port 0 lets the system pick a free port, so the real number can be read only after `listen`
    // has finished.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    try {
      const started = Date.now();
      const closed = await new Promise<string>((resolve) => {
        const socket = net.connect(port, '127.0.0.1', () => {
          // The headers are complete and promise 100 bytes, but only the 7 bytes of `{"user"`
          // follow. The server is left waiting for the other 93 until the limit ends the request.
          socket.write('POST /api/login/submit HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"user"');
        });
        let answer = '';
        socket.on('data', (chunk) => (answer += chunk.toString()));
        // Resolving on close rather than on the first data proves that the connection really ends.
        // If it stayed open, the promise would stay pending until the 15-second test timeout.
        socket.on('close', () => resolve(answer));
      });
      expect(closed).toMatch(/^HTTP\/1.1 408/);
      // The bound is far above 300 ms because the server need not notice the expired limit at that
      // exact moment.
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      // Runs after a failed expectation too; a server left listening could keep the test process
      // alive.
      await app.close();
    }
  }, 15000);
});
