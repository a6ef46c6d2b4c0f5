/**
 * The call sequences of the contest list and the join confirmation.
 */
import { firstErrorMessage } from '@/backend/http';
import type { Contest, Id, UserProfile } from '@/backend/records';
import { t } from '@/i18n';
import { requestKey, settle, type FlowDeps } from '@/screens/shared';
import { loadMyContests } from '@/screens/shared/loaders';
import {
  setContestData,
  setContestFee,
  setContestId,
  setMyChallengeData,
  setMyContestLoader,
  setUserProfile,
} from '@/store/actions';

import { isContestFull } from './contestCard';
import { joinConfirmation } from './joinConfirmation';
import { listOf, selectChosenPortfolioIds, selectContestFee, selectContestId, selectMyPortfoliosOrNull, selectSelectedChallengeId, selectUserProfile } from '@/store/selectors';

/** Pull-to-refresh of the contest list: a failure keeps what is shown. */
export async function refreshContests(deps: FlowDeps, challengeId: Id | undefined): Promise<void> {
  if (challengeId === undefined) return;
  settle(deps, await deps.api.getContests(challengeId), {
    ok: (contests) => deps.dispatch(setContestData(listOf(contests))),
    failed: 'silent',
  });
}

/** A tap on a contest card: a full contest is refused, any other one starts joining. */
export function chooseContest(deps: FlowDeps, contest: Contest): void {
  if (isContestFull(contest)) {
    deps.notify.error(t('challenges.contest.isFull'), { delay: 500, long: true });
    return;
  }
  deps.track('Contest click', { contestid: contest.id });
  deps.dispatch(setContestId(contest.id));
  deps.dispatch(setContestFee(contest.entry_fees));
  if (selectMyPortfoliosOrNull(deps.getState()) === null) {
    deps.navigate('CreateTeam', { firstteam: true });
  } else {
    deps.navigate('MyTeamCards');
  }
}

/** What the join confirmation shows, from the store as it is now. */
export function joinFiguresOf(state: ReturnType<FlowDeps['getState']>) {
  return joinConfirmation({
    fee: selectContestFee(state),
    portfolios: selectChosenPortfolioIds(state).length,
    ...balanceOf(selectUserProfile(state)),
  });
}

function balanceOf(profile: UserProfile | undefined): { cash: unknown; winning: unknown; bonus: unknown } {
  // The stored profile is the backend's answer: a balance left out or null counts as zero.
  const balance: Partial<UserProfile['balance']> | null | undefined = profile?.balance;
  if (balance === null || typeof balance !== 'object') return { cash: 0, winning: 0, bonus: 0 };
  const { cash, winning, bonus } = balance;
  return { cash, winning, bonus };
}

export interface JoinScreen {
  /** Closes the join confirmation panel. */
  closePanel: () => void;
  /** Switches the contest tabs to "My Contests". */
  showMyContests: () => void;
}

/** How a join ended, for the screen and its tests. */
export type JoinResult = 'joined' | 'refused' | 'failed' | 'insufficient';

/**
 * "Join Contest": the balance is checked again on what the store holds now, then the join
 * is sent once. Only the body's `status` true counts as joined, whatever the HTTP status.
 */
export async function joinContest(deps: FlowDeps, screen: JoinScreen): Promise<JoinResult> {
  const state = deps.getState();
  const figures = joinFiguresOf(state);
  if (!figures.canJoin) {
    deps.notify.error(t('challenges.contest.insufficientBalance'));
    deps.dispatch(setMyContestLoader(false));
    return 'insufficient';
  }
  if (figures.bonusCoversHalf) deps.dispatch(setMyContestLoader(true));
  try {
    return await sendJoin(deps, screen, state);
  } finally {
    deps.dispatch(setMyContestLoader(false));
  }
}

/** The join itself, with the store as it was when the balance was checked. */
async function sendJoin(deps: FlowDeps, screen: JoinScreen, state: ReturnType<FlowDeps['getState']>): Promise<JoinResult> {
  const challengeId = selectSelectedChallengeId(state);
  // One key per press: however often the network sends this join, it is paid once.
  const outcome = await deps.api.joinContest(
    {
      contest_id: selectContestId(state),
      team_ids: selectChosenPortfolioIds(state),
      challenge_id: challengeId ?? '',
    },
    requestKey(),
  );

  const body: unknown = outcome.kind === 'ok' ? outcome.body : outcome.kind === 'other' ? outcome.body : undefined;
  if (isJoined(body)) {
    screen.closePanel();
    refreshAfterJoin(deps, challengeId);
    screen.showMyContests();
    const text = body.response;
    if (typeof text === 'string' && text !== '') deps.notify.success(text);
    return 'joined';
  }
  if (outcome.kind === 'failed') {
    deps.notify.error(outcome.message);
    // A 2xx answer whose body could not be read may still have been a join: fetch the
    // entries and the balance, so the screen shows what the backend holds.
    if (outcome.status !== undefined && outcome.status >= 200 && outcome.status < 300) {
      refreshAfterJoin(deps, challengeId);
    }
    return 'failed';
  }
  deps.notify.error(firstErrorMessage(body));
  return 'refused';
}

function isJoined(body: unknown): body is { status: true; response?: unknown } {
  return body !== null && typeof body === 'object' && 'status' in body && body.status === true;
}

/**
 * The player's entries and profile, fetched side by side; neither waits for the other.
 * The joined challenges come again too, silently, so that the home (which draws them) no
 * longer invites a player who has just joined to play a first game.
 */
function refreshAfterJoin(deps: FlowDeps, challengeId: Id | undefined): void {
  void loadMyContests(deps, challengeId);
  void deps.api.getUserProfile().then((outcome) =>
    settle(deps, outcome, {
      ok: (profile) => {
        if (profile) deps.dispatch(setUserProfile(profile));
      },
      failed: 'silent',
    }),
  );
  void deps.api.getMyChallenges().then((outcome) =>
    settle(deps, outcome, { ok: (mine) => deps.dispatch(setMyChallengeData(mine ?? null)), other: 'silent', failed: 'silent' }),
  );
}
