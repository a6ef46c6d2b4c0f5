/**
 * A 200 whose body lacks the `response` a flow reads: every such flow takes its "other"
 * branch, ends without throwing, opens nothing and leaves no busy overlay up.
 */
import { resetTransport } from '@/backend/api';
import type { Outcome } from '@/backend/http';
import type { Challenge, Portfolio } from '@/backend/records';

import { ok } from './fakeTransport';
import { recordingDeps, type LogEntry } from './recordingDeps';
import { openWallet } from '@/screens/challenges/homeFlows';
import { previewPortfolio } from '@/screens/challenges/myPortfoliosFlows';
import { refreshLeaderboard } from '@/screens/leaderboard/leaderboardFlows';
import { savePortfolio, SAVE_NOT_CONFIRMED } from '@/screens/portfolio/saveFlow';
import { getOtp, resendOtp, verifyOtp } from '@/screens/signin/otpFlows';
import { registerGetOtp, verifyScreenLogin, verifyScreenResend } from '@/screens/signin/registerFlows';
import { addMoney } from '@/screens/wallet/addMoneyFlow';

import { openChallengeFull } from '@/screens/shared/openChallenge';
import { doesntWork } from '@/screens/shared/texts';

// `recordingDeps` installs its fake transport in the shared `api`, so it has to be taken out again
// after each case.
afterEach(resetTransport);

/** HTTP 200 with `{ status: true }` and nothing else. */
const withoutResponse: Outcome<never> = { kind: 'ok', status: 200, body: { status: true } as never };

/**
 * The ids are tied to the routes of the opening case: `c1` appears in its challenge paths, and
 * teams 11 and 12 in `/v1/team/11` and `/v1/team/12`.
 */
const challenge: Challenge = {
  id: 'c1',
  start_timestamp: '2030-01-01T09:15:00Z',
  end_timestamp: '2030-01-01T15:30:00Z',
  total_pool: 100,
  teams: [
    { id: 11, code: 'IT', name: 'Tech', logo: '' },
    { id: 12, code: 'BANK', name: 'Banks', logo: '' },
  ],
};

type Deps = ReturnType<typeof recordingDeps>;
/**
 * `said` is the log entry the flow must leave behind; a case that omits it expects the general
 * alert.
 */
type Case = [name: string, routes: Record<string, Outcome<unknown>>, run: (d: Deps) => Promise<unknown>, said?: LogEntry];

/**
 * Each case lists the routes its flow is to read. A route missing from the table would answer as a
 * lost connection, which is a `failed` outcome and not the 200 under test. The payment case also
 * passes an `open` that rejects, so a checkout opened without an order could not yield a result.
 */
const cases: Case[] = [
  ['Get OTP on the start screen', { 'POST /v1/auth/otp/send': withoutResponse }, ({ deps, screen }) => getOtp(deps, '9876543210', screen)],
  ['Resend OTP on the start screen', { 'POST /v1/auth/otp/send': withoutResponse }, ({ deps, screen }) => resendOtp(deps, '9876543210', screen)],
  [
    'Verify OTP on the start screen',
    { 'POST /v1/auth/otp/validate': withoutResponse },
    ({ deps, screen }) => verifyOtp(deps, { otp: '1', otpId: 'o', mobile: '9876543210', pushToken: undefined }, screen),
  ],
  ['Get OTP on the register screen', { 'POST /v1/auth/otp/send': withoutResponse }, ({ deps, screen }) => registerGetOtp(deps, '9876543210', screen.setBusy)],
  ['Resend OTP on the verify screen', { 'POST /v1/auth/otp/send': withoutResponse }, ({ deps }) => verifyScreenResend(deps, '9876543210')],
  ['Login on the verify screen', { 'POST /v1/auth/otp/validate': withoutResponse }, ({ deps }) => verifyScreenLogin(deps, '1', 'o', undefined)],
  [
    'the payment order',
    { 'POST /v1/user/payment_order/create': withoutResponse },
    ({ deps }) => addMoney(deps, '100', { keyId: 'k', open: () => Promise.reject(new Error('no checkout without an order')) }),
  ],
  ['the wallet shortcut', { 'GET /v1/user/transaction': withoutResponse }, ({ deps, screen }) => openWallet(deps, screen)],
  [
    'opening a challenge',
    {
      'GET /v1/challenge/c1/contests': ok([]),
      'GET /v1/user/challenge/c1/contest': ok([]),
      'GET /v1/user/challenge/c1/teams': withoutResponse,
      'GET /v1/player': ok([]),
      'GET /v1/team/11': withoutResponse,
      'GET /v1/team/12': withoutResponse,
    },
    ({ deps, screen }) => openChallengeFull(deps, { challenge, entryClosed: false }, screen),
  ],
  [
    'a portfolio preview',
    { 'GET /v1/user/team/p1': withoutResponse },
    ({ deps, screen }) => previewPortfolio(deps, { id: 'p1' } as Portfolio, screen.setBusy),
  ],
  ['the leaderboard refresh', { 'GET /v1/user/contest/31/leaderboard': withoutResponse }, ({ deps }) => refreshLeaderboard(deps)],
  ['saving a portfolio', { 'POST /v1/user/dual_nse/team': withoutResponse }, ({ deps }) => savePortfolio(deps, false, undefined), { error: SAVE_NOT_CONFIRMED }],
];

// The default for `said` applies when a row has only three elements. Saving a portfolio is the one
// row with a fourth, an error bar in place of the alert.
test.each(cases)('%s: a 200 without its response is the "other" branch', async (_name, routes, run, said = { alert: doesntWork() }) => {
  // All cases share this state. Rank id 31 matches the contest number in the leaderboard route, so
  // changing one means changing the other.
  const d = recordingDeps(routes, {
    rankReducer: { id: 31 },
    setselecteddatareducer: { data: challenge },
  });
  // A flow that rejects fails here, before the log is looked at.
  await expect(run(d)).resolves.not.toThrow();
  // The entry may stand anywhere in the log, since a flow can also record busy changes and
  // dispatches around it.
  expect(d.log).toContainEqual(said);
  expect(d.log.filter((entry) => 'navigate' in entry)).toEqual([]);
  // The type guard narrows the entries to those with a boolean `value`, which the next line reads.
  const busy = d.log.filter((entry): entry is { screen: string; value: boolean } => 'screen' in entry && entry.screen === 'busy');
  // Only the last busy change counts: `true, false` passes, a lone `true` fails. A flow that never
  // touches the overlay leaves the list empty, and the fallback to `false` lets it pass.
  expect(busy.at(-1)?.value ?? false).toBe(false);
});
