/*
 * Drives the fake transport through the real `api` calls, so routes, bodies and call order are
 * checked as the api itself produces them. The first test builds one log step by step: the
 * per-route counters and the record of calls carry over from one expectation to the next, so the
 * order of its calls matters.
 */
import { api, setTransport } from '@/backend/api';

import { createFakeTransport, deferred, failed, noAnswer, ok, other } from './fakeTransport';

test('answers by route, records every call, and lists the unknown ones', async () => {
  const pending = deferred();
  const fake = createFakeTransport({
    'POST /v1/auth/otp/send': (body) => ok({ otp_id: `for-${(body as { user_id: string }).user_id}` }),
    'GET /v1/user/challenge': [ok(null), other(201)],
    'GET /v1/check_version': pending.promise,
  });
  setTransport(fake);

  expect(await api.sendOtp('9876543210')).toEqual(ok({ otp_id: 'for-9876543210' }));
  expect((await api.getMyChallenges()).kind).toBe('ok');
  expect((await api.getMyChallenges()).kind).toBe('other');
  // The third call asks for index 2 of a list of 2 and rejects. The counter moves before that
  // check, so the message says 3, and the call is logged as matched.
  await expect(api.getMyChallenges()).rejects.toThrow('called 3 times, but has 2 answers');
  expect(await api.getBucket('b/1')).toEqual(noAnswer());

  const version = api.checkVersion();
  pending.resolve(ok('v2'));
  expect(await version).toEqual(ok('v2'));

  await api.uploadDocument('identity_proof', { uri: 'file:///pan.jpg' });
  expect(fake.routesCalled()).toEqual([
    'POST /v1/auth/otp/send',
    'GET /v1/user/challenge',
    'GET /v1/user/challenge',
    'GET /v1/user/challenge',
    'GET /v1/team/b%2F1',
    'GET /v1/check_version',
    'POST /v1/user/docupload',
  ]);
  expect(fake.unmatched.map((c) => c.route)).toEqual(['GET /v1/team/b%2F1', 'POST /v1/user/docupload']);
  expect(fake.calls[6].body).toEqual({
    field: 'identity_proof',
    file: { uri: 'file:///pan.jpg', name: 'PAN.jpeg', type: 'image/jpeg' },
  });
});

test('failure builders', () => {
  // `failed()` has an empty rest list and gets status 400; an explicit `undefined` makes that list
  // one long, so the status is left out.
  expect([failed(), failed('Invalid OTP !', 401), failed('', undefined), noAnswer()]).toEqual([
    { kind: 'failed', status: 400, message: '' },
    { kind: 'failed', status: 401, message: 'Invalid OTP !' },
    { kind: 'failed', message: '' },
    { kind: 'failed', message: '' },
  ]);
});
