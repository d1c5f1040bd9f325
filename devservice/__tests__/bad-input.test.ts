/** @jest-environment node */
import { CHINESE, MEMBER, startService, type Service } from './support';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const POST_ENDPOINTS = [
  '/api/login/submit',
  '/api/login/smscode/login',
  '/api/login/smsLogin',
  '/api/login/forget/reset',
  '/api/login/reg/userReg',
  '/api/oauth/wechat/userInfo',
  '/api/oauth/alipay/userInfo',
  '/api/oauth/wechat/bind/wxa1b2c3d4e5f60718',
  '/api/oauth/alipay/reg/2021000000000001',
];

/** Raw bodies the app would never send. */
const RAW_BODIES: [string, string, string][] = [
  ['broken JSON', 'application/json', '{"mobile": '],
  ['a JSON list', 'application/json', '[1, 2, 3]'],
  ['a bare JSON text', 'application/json', '"13800138000"'],
  ['JSON null', 'application/json', 'null'],
  ['an empty JSON body', 'application/json', ''],
  ['a prototype key', 'application/json', '{"__proto__": {"code": 1}, "mobile": "13800138000"}'],
  ['plain text', 'text/plain', 'mobile=13800138000'],
];

describe.each(POST_ENDPOINTS)('%s', (url) => {
  it.each(RAW_BODIES)('answers code 0 with a Chinese message for %s', async (_name, type, payload) => {
    const response = await service.app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body.code).toBe(0);
    expect(body.message).toMatch(CHINESE);
  });

  it('answers code 0 for an empty record', async () => {
    const { status, body } = await service.post(url, {});
    expect(status).toBe(200);
    expect(body.code).toBe(0);
    expect(body.message).toMatch(CHINESE);
  });
});

describe('fields of the wrong type', () => {
  it.each([
    ['/api/login/submit', { user: 13800138000, passwd: 'x', verify: 'QH2026', verify_time: 1, verify_hash: 'h' }, '用户名格式错误'],
    ['/api/login/submit', { user: MEMBER.user, passwd: ['x'], verify: 'QH2026', verify_time: 1, verify_hash: 'h' }, '密码格式错误'],
    ['/api/login/submit', { user: MEMBER.user, passwd: 'x', verify: 'QH2026', verify_time: 'soon', verify_hash: 'h' }, '验证码时间格式错误'],
    ['/api/login/submit', { user: MEMBER.user, passwd: 'x', verify: 'QH2026', verify_time: -5, verify_hash: 'h' }, '验证码时间格式错误'],
    ['/api/login/submit', { user: MEMBER.user, passwd: 'x', verify: 'QH2026', verify_time: 1, verify_hash: 7 }, '验证码校验值格式错误'],
    ['/api/login/smscode/login', { mobile: 13800138000, time: 1, hash: 'h' }, '手机号格式错误'],
    ['/api/login/smscode/login', { mobile: MEMBER.user, time: 1.5, hash: 'h' }, '请求时间格式错误'],
    ['/api/login/smscode/login', { mobile: MEMBER.user, time: { at: 1 }, hash: 'h' }, '请求时间格式错误'],
    ['/api/login/smsLogin', { mobile: MEMBER.user, smscode: 12345678, smstype: 'LOGIN', smshash: 'h' }, '短信验证码格式错误'],
    ['/api/oauth/wechat/userInfo', { code: { nested: true }, hash: 'h' }, '授权码格式错误'],
  ])('%s %j → %s', async (url, body, message) => {
    const answer = await service.post(url, body);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ code: 0, message });
  });
});

describe('unknown addresses', () => {
  it('an unknown /api/ path answers 404 with the envelope', async () => {
    const response = await service.app.inject({ method: 'GET', url: '/api/no/such/endpoint' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ code: 0, message: '接口不存在' });
  });

  it('a GET-only endpoint asked with POST answers 404 with the envelope', async () => {
    const response = await service.app.inject({ method: 'POST', url: '/api/status/checkLogin', payload: {} });
    expect(response.statusCode).toBe(404);
    expect(response.json().code).toBe(0);
  });
});
