import { getSmsCodeHash } from '../digest';
import { CONTROL_HEADER, CONTROL_HEADER_VALUE } from '../routes/control';
import { buildServer, type DevService } from '../server';
import type { ServiceOptions } from '../settings';

/** The sample member of data/members.json. */
export const MEMBER = { user: '13800138000', password: 'qinghe123', name: '青禾学员', shareCode: 'QH8000' };
export const PICTURE_CODE = 'QH2026';
export const FREE_MOBILE = '13900139000';

export interface Answer {
  status: number;
  body: Record<string, any>;
}

export interface Service {
  app: DevService;
  /** Lines the service wrote (SMS codes among them). */
  lines: string[];
  get(url: string, token?: string): Promise<Answer>;
  post(url: string, body?: unknown, token?: string): Promise<Answer>;
  close(): Promise<void>;
}

export async function startService(options: ServiceOptions = {}): Promise<Service> {
  const lines: string[] = [];
  const app = await buildServer({ log: (line) => lines.push(line), ...options });
  const send = async (method: 'GET' | 'POST', url: string, body: unknown, token?: string): Promise<Answer> => {
    const headers: Record<string, string> = { AppVersion: '1.0.0', AppPlatform: 'android', [CONTROL_HEADER]: CONTROL_HEADER_VALUE };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const response = await app.inject({ method, url, headers, ...(body === undefined ? {} : { payload: body as object }) });
    return { status: response.statusCode, body: response.json() };
  };
  return {
    app,
    lines,
    get: (url, token) => send('GET', url, undefined, token),
    post: (url, body = {}, token) => send('POST', url, body, token),
    close: () => app.close(),
  };
}

/**
 * Stops the service's clock at `start` (default: now); the answer moves it on.
 * Put it back with `service.app.ctx.now = Date.now`.
 */
export function stopClock(service: Service, start = Date.now()): (ms: number) => void {
  let time = start;
  service.app.ctx.now = () => time;
  return (ms) => {
    time += ms;
  };
}

/** Asks for an SMS code the way the app does; answers with the service's reply. */
export function requestSms(service: Service, type: string, mobile: string, time = Date.now()): Promise<Answer> {
  return service.post(`/api/login/smscode/${type.toLowerCase()}`, {
    mobile,
    time,
    hash: getSmsCodeHash(type, mobile, time),
  });
}

/** The code the service remembers for the number (read through the control endpoint). */
export async function lastSmsCode(service: Service, mobile: string): Promise<string> {
  const answer = await service.get(`/dev/sms/last?mobile=${mobile}`);
  expect(answer.status).toBe(200);
  return answer.body.code;
}

/** Sends a code and returns the fields that prove it, as the app builds them. */
export async function smsProof(service: Service, type: string, mobile: string) {
  const sent = await requestSms(service, type, mobile);
  expect(sent.body).toMatchObject({ code: 1 });
  const smscode = await lastSmsCode(service, mobile);
  return { mobile, smscode, smstype: type, smshash: getSmsCodeHash(type, smscode, sent.body.hash) };
}

/** A fresh picture code and the sign-in body that goes with it. */
export async function passwordLoginBody(service: Service, user = MEMBER.user, passwd = MEMBER.password, verify = PICTURE_CODE) {
  const picture = await service.get('/api/login/verifycode/get');
  return { user, passwd, verify, verify_time: picture.body.time, verify_hash: picture.body.token };
}

export async function signIn(service: Service): Promise<string> {
  const answer = await service.post('/api/login/submit', await passwordLoginBody(service));
  expect(answer.body.code).toBe(1);
  return answer.body.token;
}

/** True when the text holds at least one Chinese character. */
export const CHINESE = /[\u4e00-\u9fff]/;

/**
 * One dev service for a test file, put back to its sample data before each
 * test, with the sample member signed in: `session.service`, `session.token`.
 */
export function signedInService(options: ServiceOptions = {}): { service: Service; token: string } {
  const session = {} as { service: Service; token: string };
  beforeAll(async () => {
    session.service = await startService(options);
  });
  beforeEach(async () => {
    await session.service.post('/dev/reset');
    session.token = await signIn(session.service);
  });
  afterAll(() => session.service.close());
  return session;
}
