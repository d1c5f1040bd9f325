/** @jest-environment node */
import { FREE_MOBILE, MEMBER, requestSms, signIn, smsProof, startService, type Service } from './support';

let service: Service;
beforeAll(async () => {
  service = await startService();
});
beforeEach(() => service.post('/dev/reset'));
afterAll(() => service.close());

describe('/dev/reset', () => {
  it('forgets new members, sessions and codes and restores the settings of the start', async () => {
    const proof = await smsProof(service, 'REG', FREE_MOBILE);
    await service.post('/api/login/reg/userReg', { ...proof, recommender: '666' });
    const token = await signIn(service);
    await requestSms(service, 'LOGIN', MEMBER.user);
    await service.post('/dev/settings', { launchAd: 'none', offerUpdate: true, slowMs: 5 });

    const reset = await service.post('/dev/reset');
    expect(reset.body).toEqual({ code: 1, message: 'ok', settings: { launchAd: 'sample', offerUpdate: false, slowMs: 0 } });
    expect((await requestSms(service, 'REG', FREE_MOBILE)).body.code).toBe(1);
    expect((await service.get('/api/status/checkLogin', token)).body.code).toBe(21);
    expect((await service.get(`/dev/sms/last?mobile=${MEMBER.user}`)).status).toBe(404);
    // the minute between two codes starts again too
    expect((await requestSms(service, 'LOGIN', MEMBER.user)).body.code).toBe(1);
  });
});

describe('/dev/settings', () => {
  it('merges the given fields and keeps the others', async () => {
    await service.post('/dev/settings', { offerUpdate: true });
    const { body } = await service.post('/dev/settings', { slowMs: 20 });
    expect(body.settings).toEqual({ launchAd: 'sample', offerUpdate: true, slowMs: 20 });
    expect((await service.get('/dev/settings')).body.settings).toEqual(body.settings);
  });

  it.each([
    [{ launchAd: 'some' }],
    [{ offerUpdate: 'yes' }],
    [{ slowMs: -1 }],
    [{ slowMs: 'slow' }],
    [{ slowMs: 600000 }],
    [{ colour: 'red' }],
    [[1, 2]],
  ])('refuses %p with HTTP 400 and changes nothing', async (body) => {
    const answer = await service.post('/dev/settings', body);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(0);
    expect((await service.get('/dev/settings')).body.settings).toEqual({ launchAd: 'sample', offerUpdate: false, slowMs: 0 });
  });

  it('slowMs holds every /api/ answer back until the delay has passed', async () => {
    await service.post('/dev/settings', { slowMs: 5000 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let answered = false;
      const pending = service.get('/api/ad/launch').then((answer) => {
        answered = true;
        return answer;
      });
      await jest.advanceTimersByTimeAsync(4900);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect((await pending).body.code).toBe(1);
      expect(answered).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('/dev/sms/last', () => {
  it('answers 404 for a number that got no code and 400 without a proper number', async () => {
    expect((await service.get(`/dev/sms/last?mobile=${FREE_MOBILE}`)).status).toBe(404);
    expect((await service.get('/dev/sms/last')).status).toBe(400);
    expect((await service.get('/dev/sms/last?mobile=abc')).status).toBe(400);
  });

  it('gives the last code of any kind sent to the number', async () => {
    await requestSms(service, 'LOGIN', MEMBER.user);
    await requestSms(service, 'RESET', MEMBER.user);
    const { body } = await service.get(`/dev/sms/last?mobile=${MEMBER.user}`);
    expect(body).toEqual({ mobile: MEMBER.user, type: 'RESET', code: expect.stringMatching(/^\d{8}$/) });
  });
});
