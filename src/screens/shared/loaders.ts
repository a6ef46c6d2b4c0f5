/**
 * The answers that many flows fetch again, each fetched and stored one way: stored on
 * 200, "Doesn't Work" on another success status, silent on failure (the stored value
 * stays). Each resolves to whether it stored the answer.
 */
import type { Id } from '@/backend/records';
import { setMyContestData, setTransaction, setUserProfile } from '@/store/actions';
import { listOf } from '@/store/selectors';

import type { FlowDeps } from './flowDeps';
import { settle } from './settle';
import { newestFirst } from './transactionOrder';

type LoaderDeps = Pick<FlowDeps, 'api' | 'dispatch' | 'showAlert' | 'notify'>;

/** POST /v1/user/get: the profile, after a money or account change among others. */
export async function loadProfile(deps: LoaderDeps): Promise<boolean> {
  const outcome = await deps.api.getUserProfile();
  return (
    settle(deps, outcome, {
      ok: (profile) => {
        deps.dispatch(setUserProfile(profile));
        return true;
      },
      failed: 'silent',
    }) ?? false
  );
}

/** The player's entries in a challenge; nothing is fetched without a challenge. */
export async function loadMyContests(deps: LoaderDeps, challengeId: Id | undefined): Promise<boolean> {
  if (challengeId === undefined) return false;
  const outcome = await deps.api.getMyContests(challengeId);
  return (
    settle(deps, outcome, {
      ok: (entries) => {
        deps.dispatch(setMyContestData(listOf(entries)));
        return true;
      },
      failed: 'silent',
    }) ?? false
  );
}

/**
 * The transactions, stored newest first, so that the history the player opens next holds
 * the movement just made. Silent on any answer but a 200.
 */
export async function loadTransactions(deps: Pick<FlowDeps, 'api' | 'dispatch'>): Promise<boolean> {
  const outcome = await deps.api.getTransactions();
  if (outcome.kind !== 'ok') return false;
  deps.dispatch(setTransaction(newestFirst(outcome.body.response ?? null)));
  return true;
}
