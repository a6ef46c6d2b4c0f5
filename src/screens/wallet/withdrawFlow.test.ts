/*
 * Follows one press of Withdraw from the typed text to the messages, the requests and the stored
 * data. Scripted answers decide which branch runs: refused before sending, accepted, refused by
 * the backend, another success status, or an answer that was lost. The flow does not wait for its
 * refreshes, so tests that look at their results flush pending work first.
 */
import { setUserProfile } from '@/store/actions';

import { deferred, failed, noAnswer, ok, other } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';
import { profileWith } from './profileFixture';
import { requestWithdrawal } from './withdrawFlow';

const WITHDRAW = 'POST /v1/user/withdraw';
const USER = 'POST /v1/user/get';
const TRANSACTIONS = 'GET /v1/user/transaction';
const older = { id: 1, created_on: '2026-03-01T10:00:00Z', amount: 100, type: 'cash', source: 'external' };
const payout = { id: 2, created_on: '2026-03-05T10:00:00Z', amount: 2000, type: 'winning', source: 'external' };
const profile = profileWith({ winning: 300 });
/**
 * Waits one timer turn, by which time promise callbacks already queued have run. It is needed
 * because `requestWithdrawal` resolves before its refreshes are done.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('requestWithdrawal', () => {
  // '199' and '-500' are numbers below 200, while '' and 'abc' hold no number; both kinds become
  // null and share one message.
  it.each(['199', '', 'abc', '-500'])('refuses %p below the minimum and sends nothing', async (text) => {
    const { deps, log, transport } = recordingDeps({});
    await requestWithdrawal(deps, text);
    expect(log).toEqual([{ track: 'Withdrawl click' }, { error: 'Minimum Withdraw limit 200' }]);
    expect(transport.calls).toEqual([]);
  });

  it('sends the whole number, confirms without waiting for the profile, then stores it', async () => {
    // Left unanswered until the confirmations are checked: if the flow waited for the profile, the
    // await below would never finish.
    const user = deferred();
    const { deps, log, transport, store } = recordingDeps({ [WITHDRAW]: ok(null), [USER]: user.promise, [TRANSACTIONS]: ok([older, payout]) });
    await requestWithdrawal(deps, '2000');
    // The withdrawal goes first and alone; the profile and the transactions are requested only
    // once it is accepted.
    expect(transport.calls.map((c) => [c.route, c.body])).toEqual([
      [WITHDRAW, { amount: 2000 }],
      [USER, undefined],
      [TRANSACTIONS, undefined],
    ]);
    expect(log).toEqual([
      { track: 'Withdrawl click' },
      { alert: 'Withdraw Request Sent.' },
      { success: 'Withdrawal request sent!' },
    ]);
    user.resolve(ok(profile));
    await flush();
    expect(log.at(-1)).toEqual({ dispatch: setUserProfile(profile) });
    // The history opened next holds the withdrawal, newest first.
    expect(store.getState().setTransactionReducer.data).toEqual([payout, older]);
  });

  it.each([
    ['another success status of the profile', ok(null), other(201), [{ alert: "Doesn't Work" }]],
    ['a failed profile refresh', ok(null), noAnswer(), []],
  ])('after the request, %s', async (_, withdrawAnswer, userAnswer, after) => {
    const { deps, log } = recordingDeps({ [WITHDRAW]: withdrawAnswer, [USER]: userAnswer });
    await requestWithdrawal(deps, '200');
    await flush();
    // The first three entries are the tracking event and the two confirmations. Dispatches are
    // dropped so that only messages caused by the profile refresh remain.
    expect(log.slice(3).filter((e) => !('dispatch' in e))).toEqual(after);
  });

  it.each([
    ['a refusal shows its reason', failed('Insufficient winnings'), [{ error: 'Insufficient winnings' }]],
    ['another success status shows nothing', other(202), []],
  ])('%s and fetches no profile', async (_, answer, shown) => {
    const { deps, log, transport } = recordingDeps({ [WITHDRAW]: answer });
    await requestWithdrawal(deps, '500');
    // A 202 is neither 'ok' nor 'failed' to the flow, so nothing follows the tracking entry.
    expect(log.slice(1)).toEqual(shown);
    expect(transport.routesCalled()).toEqual([WITHDRAW]);
  });

  it('sends each press with a request key of its own', async () => {
    const { deps, transport } = recordingDeps({ [WITHDRAW]: ok(null), [USER]: ok(profile) });
    // The spy still passes calls through, so the answers arrive as usual while the arguments,
    // headers included, are kept for inspection.
    const request = jest.spyOn(transport, 'request');
    await requestWithdrawal(deps, '200');
    await requestWithdrawal(deps, '200');
    const keys = request.mock.calls.filter((call) => call[1] === '/v1/user/withdraw').map((call) => call[3]?.headers?.['Idempotency-Key']);
    expect(keys).toEqual([expect.any(String), expect.any(String)]);
    // Two presses with the same amount are two withdrawals, so their keys must differ; a shared
    // key would present them as one.
    expect(keys[0]).not.toBe(keys[1]);
  });

  // The backend may have taken the withdrawal although its answer was lost.
  it.each([
    ['no answer', noAnswer()],
    ['a server error page', failed('', 500)],
    ['an unreadable 200', failed('', 200)],
  ])('after %s, shows an empty bar and then the profile as it stands', async (_, answer) => {
    const { deps, log, transport } = recordingDeps({ [WITHDRAW]: answer, [USER]: ok(profile) });
    await requestWithdrawal(deps, '500');
    await flush();
    // These failures carry no message, hence the bar with empty text. Their statuses (undefined,
    // 500 and 200) all count as a lost answer, which is what starts the profile refresh.
    expect(log.slice(1)).toEqual([{ error: '' }, { dispatch: setUserProfile(profile) }]);
    // The transactions are not fetched on this path, unlike after an accepted request.
    expect(transport.routesCalled()).toEqual([WITHDRAW, USER]);
  });
});
