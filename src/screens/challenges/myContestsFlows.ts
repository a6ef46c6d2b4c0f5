/** The call sequences of the "My Contests" tab. */
import type { Contest, Id } from '@/backend/records';
import { settle, whileBusy, type FlowDeps } from '@/screens/shared';
import { leaderboardOrder } from '@/screens/shared/leaderboardOrder';
import { setDistribution, setidcontest, setMyContestData, setRank } from '@/store/actions';

import { sortContests, type SortKey } from './contestSort';
import { listOf, selectLeaderboardContestId, selectMyContests, selectPlayerId } from '@/store/selectors';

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
  const entries = selectMyContests(deps.getState());
  deps.dispatch(setMyContestData(sortContests(entries, key, true)));
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A tap on an entry: its leaderboard, then its winnings distribution. The leaderboard
 * screen opens as soon as the leaderboard is in; the distribution follows through the store.
 */
export async function openLeaderboard(
  deps: FlowDeps,
  entry: Contest,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  await whileBusy(setBusy, async (busy) => {
    deps.track('MyContest click', { contestid: entry.id });
    const stored = settle(deps, await deps.api.getLeaderboard(entry.id), {
      ok: (board) => {
        const playerId = selectPlayerId(deps.getState());
        deps.dispatch(setidcontest(entry.id));
        deps.dispatch(setRank(leaderboardOrder(board?.scores, playerId)));
        // Until this contest's distribution is in, the screen shows none, not the last one's.
        deps.dispatch(setDistribution([]));
        return true;
      },
      // The overlay goes off with a failure; after another status it stays up, under the
      // alert, until the distribution step has ended.
      failed: ({ message }) => {
        busy.releasing(deps).notify.error(message);
        return false;
      },
    });
    if (stored) {
      // The screen is drawn in a turn of its own: for a board of tens of thousands of rows,
      // reading and ordering the answer is already a long enough stretch for one turn.
      await nextTurn();
      deps.navigate('LeaderBoardScreen');
      busy.release();
    }

    settle(deps, await deps.api.getWinningDistribution(entry.id), {
      ok: (distribution) => {
        // Stored only for the contest whose leaderboard is the stored one (not a late answer
        // for an entry opened before, nor one whose leaderboard did not open).
        if (selectLeaderboardContestId(deps.getState()) === entry.id) deps.dispatch(setDistribution(listOf(distribution)));
      },
    });
  });
}
