/**
 * The call sequences of the contest list and the join confirmation.
 */
import { firstErrorMessage } from '@/backend/http';
import type { Contest, Id } from '@/backend/records';
import { DOESNT_WORK, requestKey, type FlowDeps } from '@/screens/shared';
import {
  setContestData,
  setContestFee,
  setContestId,
  setMyChallengeData,
  setMyContestData,
  setMyContestLoader,
  setUserProfile,
} from '@/store/actions';

import { isContestFull } from './contestCard';
import { joinConfirmation } from './joinConfirmation';

export const CONTEST_FULL = 'Contest is Full';
export const INSUFFICIENT_BALANCE = 'Insufficient Balance';

/** The selected challenge's id, when a challenge has been opened. */
export function selectedChallengeId(data: unknown): Id | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const id = (data as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** An answer's list; anything else (null, for none) is an empty one. */
export function listOf<T>(response: T[] | null | undefined): T[] {
  return Array.isArray(response) ? response : [];
}

/** Pull-to-refresh of the contest list: a failure keeps what is shown. */
export async function refreshContests(deps: FlowDeps, challengeId: Id | undefined): Promise<void> {
  if (challengeId === undefined) return;
  const outcome = await deps.api.getContests(challengeId);
  if (outcome.kind === 'ok') {
    deps.dispatch(setContestData(listOf(outcome.body.response)));
  } else if (outcome.kind === 'other') {
    deps.showAlert(DOESNT_WORK);
  }
}

/** A tap on a contest card: a full contest is refused, any other one starts joining. */
export function chooseContest(deps: FlowDeps, contest: Contest): void {
  if (isContestFull(contest)) {
    deps.notify.error(CONTEST_FULL, { delay: 500, long: true });
    return;
  }
  deps.track('Contest click', { contestid: contest.id });
  deps.dispatch(setContestId(contest.id));
  deps.dispatch(setContestFee(contest.entry_fees));
  if (deps.getState().contestReducer.myTeamsData === null) {
    deps.navigate('CreateTeam', { firstteam: true });
  } else {
    deps.navigate('MyTeamCards');
  }
}

/** What the join confirmation shows, from the store as it is now. */
export function joinFiguresOf(state: ReturnType<FlowDeps['getState']>) {
  const balance = balanceOf(state.userProfileReducer.userProfile);
  const teamIds = state.teamIdReducer.teamId;
  return joinConfirmation({
    fee: state.contestReducer.contestFee,
    portfolios: Array.isArray(teamIds) ? teamIds.length : 0,
    ...balance,
  });
}

function balanceOf(profile: unknown): { cash: unknown; winning: unknown; bonus: unknown } {
  const balance =
    profile !== null && typeof profile === 'object' ? (profile as { balance?: unknown }).balance : undefined;
  if (balance === null || typeof balance !== 'object') return { cash: 0, winning: 0, bonus: 0 };
  const { cash, winning, bonus } = balance as Record<string, unknown>;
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
    deps.notify.error(INSUFFICIENT_BALANCE);
    deps.dispatch(setMyContestLoader(false));
    return 'insufficient';
  }
  if (figures.bonusCoversHalf) deps.dispatch(setMyContestLoader(true));

  const challengeId = selectedChallengeId(state.setselecteddatareducer.data);
  const teamIds = state.teamIdReducer.teamId;
  // One key per press: however often the network sends this join, it is paid once.
  const outcome = await deps.api.joinContest(
    {
      contest_id: state.contestReducer.contestId,
      team_ids: Array.isArray(teamIds) ? teamIds : [],
      challenge_id: challengeId ?? '',
    },
    requestKey(),
  );

  const body: unknown = outcome.kind === 'ok' ? outcome.body : outcome.kind === 'other' ? outcome.body : undefined;
  if (isJoined(body)) {
    screen.closePanel();
    refreshAfterJoin(deps, challengeId);
    screen.showMyContests();
    const text = (body as { response?: unknown }).response;
    if (typeof text === 'string' && text !== '') deps.notify.success(text);
    deps.dispatch(setMyContestLoader(false));
    return 'joined';
  }
  if (outcome.kind === 'failed') {
    deps.notify.error(outcome.message);
    deps.dispatch(setMyContestLoader(false));
    // A 2xx answer whose body could not be read may still have been a join: fetch the
    // entries and the balance, so the screen shows what the backend holds.
    if (outcome.status !== undefined && outcome.status >= 200 && outcome.status < 300) {
      refreshAfterJoin(deps, challengeId);
    }
    return 'failed';
  }
  deps.dispatch(setMyContestLoader(false));
  deps.notify.error(firstErrorMessage(body));
  return 'refused';
}

function isJoined(body: unknown): boolean {
  return body !== null && typeof body === 'object' && (body as { status?: unknown }).status === true;
}

/**
 * The player's entries and profile, fetched side by side; neither waits for the other.
 * The joined challenges come again too, silently, so that the home (which draws them) no
 * longer invites a player who has just joined to play a first game.
 */
function refreshAfterJoin(deps: FlowDeps, challengeId: Id | undefined): void {
  if (challengeId !== undefined) {
    void deps.api.getMyContests(challengeId).then((outcome) => {
      if (outcome.kind === 'ok') {
        deps.dispatch(setMyContestData(listOf(outcome.body.response)));
      } else if (outcome.kind === 'other') {
        deps.showAlert(DOESNT_WORK);
      }
    });
  }
  void deps.api.getUserProfile().then((outcome) => {
    if (outcome.kind === 'ok') {
      if (outcome.body.response) deps.dispatch(setUserProfile(outcome.body.response));
    } else if (outcome.kind === 'other') {
      deps.showAlert(DOESNT_WORK);
    }
  });
  void deps.api.getMyChallenges().then((outcome) => {
    if (outcome.kind === 'ok') deps.dispatch(setMyChallengeData(outcome.body.response ?? null));
  });
}
