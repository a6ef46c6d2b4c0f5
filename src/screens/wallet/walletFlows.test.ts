/*
 * Runs the wallet's refresh and its withdrawal-history fetch against scripted answers, keyed by
 * method and path. Dispatches, alerts and navigation land in one ordered log, so comparing the log
 * checks both what a flow did and in which order. Seeded store values show what survives an answer
 * that must not be stored.
 */
import { setUserkycc, setUserProfile, setWithdrawTransaction } from '@/store/actions';

import { deferred, failed, ok, other } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';
import { profileWith } from '../../../test/fixtures';
import { openWithdrawHistory, refreshWallet } from './walletFlows';

const KYC = 'GET /v1/user/kyc/status';
const USER = 'POST /v1/user/get';
const WITHDRAWALS = 'GET /v1/user/withdraw/transaction';
const profile = profileWith({ cash: 100, winning: 50, bonus: 25 });
const stored = { userProfileReducer: { userProfile: profileWith({ cash: 1, winning: 2, bonus: 3 }) } };

describe('refreshWallet', () => {
  it('starts both calls at once and stores each answer as it arrives', async () => {
    const kyc = deferred();
    const { deps, log, transport } = recordingDeps({ [KYC]: kyc.promise, [USER]: ok(profile) });
    const done = refreshWallet(deps);
    // A zero timeout lets the waiting promise callbacks run while the KYC call is still open.
    // Awaiting `done` here would hang, because it resolves only after `kyc` is answered below.
    await new Promise((r) => setTimeout(r, 0));
    expect(transport.routesCalled()).toEqual([KYC, USER]);
    expect(log).toEqual([{ dispatch: setUserProfile(profile) }]);
    kyc.resolve(ok('APPROVED'));
    await done;
    expect(log.at(-1)).toEqual({ dispatch: setUserkycc('APPROVED') });
  });

  it.each([
    ['another success status', other(201), other(204), [{ alert: "Doesn't Work" }, { alert: "Doesn't Work" }]],
    ['a failure', failed('Unauthorised', 401), failed(), []],
  ])('on %s keeps the stored values', async (_, kycAnswer, userAnswer, shown) => {
    const { deps, log, store } = recordingDeps({ [KYC]: kycAnswer, [USER]: userAnswer }, {
      ...stored,
      setUserKyccReducer: { data1: 'PENDING' },
    });
    await refreshWallet(deps);
    // Each call settles its own answer, so two unexpected success statuses raise two alerts, while
    // two failures leave the log empty.
    expect(log).toEqual(shown);
    expect(store.getState().setUserKyccReducer).toMatchObject({ data1: 'PENDING' });
    expect(store.getState().userProfileReducer.userProfile).toEqual(stored.userProfileReducer.userProfile);
  });
});

describe('openWithdrawHistory', () => {
  const rows = [{ id: 1, created_on: '2026-03-05T10:00:00Z', amount: 200, status: 'PENDING' }];

  it.each([
    ['200', ok(rows), [{ dispatch: setWithdrawTransaction(rows) }, { navigate: 'WithdrawHistory' }]],
    ['another success status', other(201), [{ alert: "Doesn't Work" }]],
    ['a failure', failed('Server error', 500), []],
  ])('on %s', async (_, answer, expected) => {
    const { deps, log } = recordingDeps({ [WITHDRAWALS]: answer });
    await openWithdrawHistory(deps);
    // The comparison is ordered: the rows must be in the store before the history screen opens.
    expect(log).toEqual(expected);
  });
});
