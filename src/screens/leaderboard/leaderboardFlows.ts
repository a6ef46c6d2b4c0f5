/** The leaderboard's call sequences: pull to refresh, and opening a row's scored portfolio. */
import type { LeaderboardRow } from '@/backend/records';
import { doesntWork, settle, whileBusy, type FlowDeps } from '@/screens/shared';
import { leaderboardOrder } from '@/screens/shared/leaderboardOrder';
import { setCaptainplayer, setRank, setUserTeamData, setviceCaptainplayer } from '@/store/actions';

import { scoredPreview } from './scoredPortfolio';
import { selectBucketStocks, selectLeaderboardContestId, selectPlayerId } from '@/store/selectors';

/**
 * Fetches the stored contest's leaderboard again and stores it in leaderboard order. A
 * failure keeps the rows shown. Resolves when the answer has been handled (to whether the
 * board was stored), so the caller's refresh indicator can end then in every case.
 */
export async function refreshLeaderboard(deps: FlowDeps): Promise<boolean> {
  const contestId = selectLeaderboardContestId(deps.getState());
  if (contestId === undefined || contestId === null) return false;
  const outcome = await deps.api.getLeaderboard(contestId);
  const stored = settle(deps, outcome, {
    ok: (board) => {
      // A 200 without a list is no leaderboard: keep the rows shown rather than empty them.
      if (storeBoard(deps, board?.scores)) return true;
      deps.showAlert(doesntWork());
      return false;
    },
  });
  return stored ?? false;
}

/**
 * The live refresh: the same fetch, silent whatever the answer (a failure keeps the rows
 * shown and says nothing). Resolves to whether the board was stored.
 */
export async function refreshLeaderboardQuietly(deps: FlowDeps): Promise<boolean> {
  const contestId = selectLeaderboardContestId(deps.getState());
  if (contestId === undefined || contestId === null) return false;
  const outcome = await deps.api.getLeaderboard(contestId);
  return outcome.kind === 'ok' && storeBoard(deps, outcome.body.response?.scores);
}

function storeBoard(deps: FlowDeps, scores: unknown): boolean {
  if (!Array.isArray(scores)) return false;
  const playerId = selectPlayerId(deps.getState());
  deps.dispatch(setRank(leaderboardOrder(scores, playerId)));
  return true;
}

/**
 * A tap on a row: fetches that portfolio's score in the stored contest, sets TG1 and TG2
 * from it and opens the preview with its stocks. `setBusy` shows the busy overlay.
 */
export async function openScoredPortfolio(
  deps: FlowDeps,
  row: LeaderboardRow,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  const contestId = selectLeaderboardContestId(deps.getState());
  if (contestId === undefined || contestId === null) return;
  await whileBusy(setBusy, async (busy) => {
    const outcome = await deps.api.getPortfolioScore(contestId, row.team_id);
    // The overlay goes first, before the preview or the alert: on the web neither may open under it.
    const shown = busy.releasing(deps);
    settle(shown, outcome, {
      ok: (portfolio) => {
        const answer: unknown = portfolio;
        if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
          shown.showAlert(doesntWork());
          return;
        }
        deps.dispatch(setUserTeamData(portfolio));
        const { team1, team2 } = selectBucketStocks(deps.getState());
        const preview = scoredPreview(portfolio, team1, team2);
        deps.dispatch(setCaptainplayer(preview.captainId));
        deps.dispatch(setviceCaptainplayer(preview.viceCaptainId));
        shown.navigate('TeamPreview', {
          allTeams: preview.allTeams,
          team1: preview.team1,
          team2: preview.team2,
          team1Id: preview.team1Id,
          team2Id: preview.team2Id,
        });
      },
    });
  });
}
