/** The call sequences of the "My Contests" tab. */
import type { Contest, Id } from '@/backend/records';
import { DOESNT_WORK, type FlowDeps } from '@/screens/shared';
import { leaderboardOrder } from '@/screens/shared/leaderboardOrder';
import { setDistribution, setidcontest, setMyContestData, setRank } from '@/store/actions';

import { listOf } from './contestFlows';
import { sortContests, type SortKey } from './contestSort';

/**
 * Pull-to-refresh of the player's entries: a failure keeps what is shown. Resolves to
 * whether the entries were stored.
 */
export async function refreshMyContests(deps: FlowDeps, challengeId: Id | undefined): Promise<boolean> {
  if (challengeId === undefined) return false;
  const outcome = await deps.api.getMyContests(challengeId);
  if (outcome.kind === 'ok') deps.dispatch(setMyContestData(listOf(outcome.body.response)));
  else if (outcome.kind === 'other') deps.showAlert(DOESNT_WORK);
  return outcome.kind === 'ok';
}

/**
 * The live refresh of the entries: silent whatever the answer, and in the order the player
 * last chose with a sort control (`sortKey`), so that the list does not reorder under them.
 */
export async function refreshMyContestsQuietly(
  deps: FlowDeps,
  challengeId: Id | undefined,
  sortKey: SortKey | undefined,
): Promise<boolean> {
  if (challengeId === undefined) return false;
  const outcome = await deps.api.getMyContests(challengeId);
  if (outcome.kind !== 'ok') return false;
  const entries = listOf<Contest>(outcome.body.response);
  deps.dispatch(setMyContestData(sortKey ? sortContests(entries, sortKey, true) : entries));
  return true;
}

/** The sort of the entries: always highest first, by the key of the tapped control. */
export function sortMyContests(deps: FlowDeps, key: SortKey): void {
  const entries = deps.getState().contestReducer.myContestData;
  deps.dispatch(setMyContestData(sortContests(listOf(entries), key, true)));
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function playerIdOf(profile: unknown): Id | undefined {
  if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) return undefined;
  const id = (profile as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/**
 * A tap on an entry: its leaderboard, then its winnings distribution. The leaderboard
 * screen opens as soon as the leaderboard is in; the distribution follows through the store.
 */
export async function openLeaderboard(
  deps: FlowDeps,
  entry: Contest,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  setBusy(true);
  deps.track('MyContest click', { contestid: entry.id });

  const board = await deps.api.getLeaderboard(entry.id);
  if (board.kind === 'ok') {
    const playerId = playerIdOf(deps.getState().userProfileReducer.userProfile);
    deps.dispatch(setidcontest(entry.id));
    deps.dispatch(setRank(leaderboardOrder(board.body.response?.scores, playerId)));
    // Until this contest's distribution is in, the screen shows none, not the last one's.
    deps.dispatch(setDistribution([]));
    // The screen is drawn in a turn of its own: for a board of tens of thousands of rows,
    // reading and ordering the answer is already a long enough stretch for one turn.
    await nextTurn();
    deps.navigate('LeaderBoardScreen');
    setBusy(false);
  } else if (board.kind === 'other') {
    deps.showAlert(DOESNT_WORK);
  } else {
    setBusy(false);
    deps.notify.error(board.message);
  }

  const distribution = await deps.api.getWinningDistribution(entry.id);
  if (distribution.kind === 'ok') {
    // Stored only for the contest whose leaderboard is the stored one (not a late answer
    // for an entry opened before, nor one whose leaderboard did not open).
    if (deps.getState().rankReducer.id === entry.id) deps.dispatch(setDistribution(listOf(distribution.body.response)));
    setBusy(false);
  } else if (distribution.kind === 'other') {
    deps.showAlert(DOESNT_WORK);
    setBusy(false);
  } else {
    setBusy(false);
    deps.notify.error(distribution.message);
  }
}
