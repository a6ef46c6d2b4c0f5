/** The leaderboard's call sequences: pull to refresh, and opening a row's scored portfolio. */
import type { LeaderboardRow } from '@/backend/records';
import { DOESNT_WORK, type FlowDeps } from '@/screens/shared';
import { leaderboardOrder, signedInPlayerId } from '@/screens/shared/leaderboardOrder';
import { setCaptainplayer, setRank, setUserTeamData, setviceCaptainplayer } from '@/store/actions';

import { scoredPreview } from './scoredPortfolio';

/**
 * Fetches the stored contest's leaderboard again and stores it in leaderboard order. A
 * failure keeps the rows shown. Resolves when the answer has been handled (to whether the
 * board was stored), so the caller's refresh indicator can end then in every case.
 */
export async function refreshLeaderboard(deps: FlowDeps): Promise<boolean> {
  const contestId = deps.getState().rankReducer.id;
  if (contestId === undefined || contestId === null) return false;
  const outcome = await deps.api.getLeaderboard(contestId);
  if (outcome.kind === 'ok') {
    // A 200 without a list is no leaderboard: keep the rows shown rather than empty them.
    if (!storeBoard(deps, outcome.body.response?.scores)) {
      deps.showAlert(DOESNT_WORK);
      return false;
    }
    return true;
  }
  if (outcome.kind === 'other') deps.showAlert(DOESNT_WORK);
  else deps.notify.error(outcome.message);
  return false;
}

/**
 * The live refresh: the same fetch, silent whatever the answer (a failure keeps the rows
 * shown and says nothing). Resolves to whether the board was stored.
 */
export async function refreshLeaderboardQuietly(deps: FlowDeps): Promise<boolean> {
  const contestId = deps.getState().rankReducer.id;
  if (contestId === undefined || contestId === null) return false;
  const outcome = await deps.api.getLeaderboard(contestId);
  return outcome.kind === 'ok' && storeBoard(deps, outcome.body.response?.scores);
}

function storeBoard(deps: FlowDeps, scores: unknown): boolean {
  if (!Array.isArray(scores)) return false;
  const playerId = signedInPlayerId(deps.getState().userProfileReducer.userProfile);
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
  const contestId = deps.getState().rankReducer.id;
  if (contestId === undefined || contestId === null) return;
  setBusy(true);
  const outcome = await deps.api.getPortfolioScore(contestId, row.team_id);
  if (outcome.kind === 'ok') {
    const answer: unknown = outcome.body.response;
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      setBusy(false);
      deps.showAlert(DOESNT_WORK);
      return;
    }
    const portfolio = outcome.body.response;
    deps.dispatch(setUserTeamData(portfolio));
    const { team1, team2 } = deps.getState().setplayerReducer;
    const preview = scoredPreview(portfolio, team1, team2);
    deps.dispatch(setCaptainplayer(preview.captainId));
    deps.dispatch(setviceCaptainplayer(preview.viceCaptainId));
    setBusy(false);
    deps.navigate('TeamPreview', {
      allTeams: preview.allTeams,
      team1: preview.team1,
      team2: preview.team2,
      team1Id: preview.team1Id,
      team2Id: preview.team2Id,
    });
  } else if (outcome.kind === 'other') {
    // The overlay goes first: on the web an alert must not open under it.
    setBusy(false);
    deps.showAlert(DOESNT_WORK);
  } else {
    setBusy(false);
    deps.notify.error(outcome.message);
  }
}
