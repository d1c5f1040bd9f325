/**
 * The start check end to end: the real token store, the real HTTP client and a
 * real server on 127.0.0.1, with a stored token whose read ends only after the
 * first check has gone out.
 */

import { sendJson, startTestServer, type TestServer } from '../../services/__tests__/testServer';
import { checkLoginAction } from '../login';
import { createAppStore } from '../store';

const mockTarget = { base: 'http://127.0.0.1:9/api/' };

jest.mock('../../foundation/config', () =>
  Object.defineProperty({ ...jest.requireActual('../../foundation/config'), __esModule: true }, 'api', {
    enumerable: true,
    get: () => mockTarget.base,
  }),
);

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

const { releaseRead } = jest.requireMock('../../platform/secureStorage') as { releaseRead: (value: string | null) => void };

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  mockTarget.base = server.base;
});

afterAll(() => server.close());

it('repeats the check while the token is unread, and the first check after the read carries the stored token and decides', async () => {
  let answered = 0;
  server.routes.set('status/checkLogin', (request, response) => {
    answered += 1;
    // the stored token is read only once the first check has been answered
    if (answered === 1) setTimeout(() => releaseRead('stored-token'), 20);
    if (request.headers.authorization === 'Bearer stored-token') {
      sendJson(response, 200, { code: 1, message: '', user: { id: 7, name: '青禾学员' } });
    } else {
      sendJson(response, 200, { code: 21, message: '登录已失效' });
    }
  });

  const store = createAppStore();
  store.dispatch(checkLoginAction());

  for (let i = 0; i < 100 && store.getState().login.checking; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }

  const headers = server.received.filter((r) => r.url === '/api/status/checkLogin').map((r) => r.headers.authorization ?? '');
  expect(headers[0]).toBe('');
  expect(headers[headers.length - 1]).toBe('Bearer stored-token');
  expect(headers.slice(0, -1).every((h) => h === '')).toBe(true);
  expect(store.getState().login).toMatchObject({ checking: false, logined: true, user: { id: 7 } });
});
