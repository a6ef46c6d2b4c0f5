/*
 * Runs the call sequences of the two-screen sign-in against a fake transport and compares what
 * they did with an exact ordered list. Each test maps a route to an answer, runs one sequence with
 * the recording deps, then checks the request bodies and the log. Screen changes, store
 * dispatches, navigation and message bars share that one log, so a changed order fails a test just
 * as a lost step does.
 */
import { resetTransport } from '@/backend/api';
import { InvalidToken, setOtpId, setUserType } from '@/store/actions';

import { failed, ok, other } from '../../../test/fakeTransport';
import { registerGetOtp, verifyScreenLogin, verifyScreenResend } from './registerFlows';
import { recordingDeps } from '../../../test/recordingDeps';

// Keeps the fake transport of one test from answering the calls of the next.
afterEach(resetTransport);

const SEND = 'POST /v1/auth/otp/send';
const VALIDATE = 'POST /v1/auth/otp/validate';
const USER_TOKEN = 'POST /v1/user/push_notification/token';

// Each row lists what must follow the opening busy entry. On success the overlay goes after
// navigation but before the green bar. On failure the red bar is logged before the overlay goes,
// because registerGetOtp calls deps.notify directly and leaves the gap to the 500 ms delay.
describe('Get OTP on the register screen', () => {
  it.each([
    [
      'success',
      ok({ otp_id: 'o-1' }),
      [
        { navigate: 'VerifyScreen', params: { mobile: '9876543210', otp_id: 'o-1' } },
        { screen: 'busy', value: false },
        { success: 'OTP Sent' },
      ],
    ],
    ['another success status', other(201), [{ screen: 'busy', value: false }]],
    [
      'failure',
      failed('whatever the backend says'),
      [
        { error: 'Check Your Mobile No !!!', options: { delay: 500, long: true } },
        { screen: 'busy', value: false },
      ],
    ],
  ])('%s', async (_, answer, after) => {
    const { deps, log, transport, screen } = recordingDeps({ [SEND]: answer });
    await registerGetOtp(deps, '9876543210', screen.setBusy);
    expect(transport.calls[0].body).toEqual({ user_id: '9876543210' });
    expect(log).toEqual([{ screen: 'busy', value: true }, ...after]);
  });
});

// No busy entries are expected here, since verifyScreenResend takes no busy callback. The 201 row
// stays empty because 'unreadableOnly' keeps a readable answer of that kind silent.
describe('Resend OTP on the verify screen', () => {
  it.each([
    ['success', ok({ otp_id: 'o-2' }), [{ dispatch: setOtpId('o-2') }, { success: 'OTP Sent Successfully' }]],
    ['failure', failed('x'), [{ error: 'Unable To Service!', options: { long: true } }]],
    ['another success status', other(201), []],
  ])('%s', async (_, answer, expected) => {
    const { deps, log, transport } = recordingDeps({ [SEND]: answer });
    await verifyScreenResend(deps, '9876543210');
    expect(transport.calls[0].body).toEqual({ user_id: '9876543210' });
    expect(log).toEqual(expected);
  });
});

describe('Login on the verify screen', () => {
  it('signs in, opens the route, shows the bar and then links the push token', async () => {
    const { deps, log, transport } = recordingDeps({
      [VALIDATE]: ok({ is_new_user: 1 }),
      [USER_TOKEN]: failed('ignored'),
    });
    // The token call is answered with a failure on purpose: the exact log below has no entry for
    // it, which shows that its outcome stays unseen.
    await verifyScreenLogin(deps, '123456', 'o-1', 'device-token');
    expect(log).toEqual([
      { dispatch: InvalidToken(0) },
      { dispatch: setUserType(1) },
      { navigate: 'CompleteProfile' },
      { success: 'Login Successful' },
    ]);
    expect(transport.calls.map((c) => [c.route, c.body])).toEqual([
      [VALIDATE, { otp: '123456', otp_id: 'o-1' }],
      [USER_TOKEN, { token: 'device-token' }],
    ]);
  });

  // The token route has an answer here, so a call made by mistake would show up in the route list.
  it('without a held push token signs in and registers none', async () => {
    const { deps, log, transport } = recordingDeps({ [VALIDATE]: ok({ is_new_user: 0 }), [USER_TOKEN]: ok(null) });
    await verifyScreenLogin(deps, '123456', 'o-1', undefined);
    expect(log).toContainEqual({ success: 'Login Successful' });
    expect(transport.routesCalled()).toEqual([VALIDATE]);
  });

  it('opens the home tabs for a returning player', async () => {
    const { deps, log } = recordingDeps({ [VALIDATE]: ok({ is_new_user: 0 }), [USER_TOKEN]: ok(null) });
    await verifyScreenLogin(deps, '123456', 'o-1', 'tok');
    expect(log).toContainEqual({ navigate: 'Tabs' });
  });

  it.each([
    ['failure', failed('4 tries left'), [{ error: 'Invalid OTP !', options: { long: true, description: '4 tries left' } }]],
    ['another success status', other(201), []],
  ])('%s signs nobody in', async (_, answer, expected) => {
    const { deps, log, transport } = recordingDeps({ [VALIDATE]: answer });
    // The OTP is the number 0 and must reach the body as 0, not as text or null. A push token is
    // held, yet the single expected body shows that a refused login does not register it.
    await verifyScreenLogin(deps, 0, 'o-1', 'tok');
    expect(transport.calls.map((c) => c.body)).toEqual([{ otp: 0, otp_id: 'o-1' }]);
    expect(log).toEqual(expected);
  });
});
