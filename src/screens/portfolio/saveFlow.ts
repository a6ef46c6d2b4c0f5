/** "Save" on the top-gainers screen: a new portfolio, or the change of an existing one. */
import { Events } from '@/backend/analytics';
import type { Id, SavedPortfolioAnswer } from '@/backend/records';
import { DOESNT_WORK, type FlowDeps } from '@/screens/shared';
import { setMyTeamsData, setTeamId, setteamflow } from '@/store/actions';

import { selectedChallenge } from './buildFlow';
import { saveBody } from './saveBody';

export const EDIT_COMPLETED = 'Edit Completed';
export const SAVE_OTHER_STATUS = 'error';
/** A save answered 200 without the portfolio's id: nothing to join with, so the player stays. */
export const SAVE_NOT_CONFIRMED = 'The portfolio could not be saved. Please try again.';

export interface SaveResult {
  /** True when the save went through and the screen was left. */
  saved: boolean;
  /** The refresh of the player's portfolios after a new save; it runs on after the navigation. */
  refresh?: Promise<void>;
}

function savedId(response: SavedPortfolioAnswer | undefined): Id | undefined {
  const id = response !== null && typeof response === 'object' ? response.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** Reloads the player's portfolios in the challenge. */
async function refreshMyPortfolios(deps: FlowDeps, challengeId: Id): Promise<void> {
  const outcome = await deps.api.getMyPortfolios(challengeId);
  if (outcome.kind === 'ok') deps.dispatch(setMyTeamsData(outcome.body.response ?? null));
  else if (outcome.kind === 'other') deps.showAlert(DOESNT_WORK);
  else deps.notify.error(outcome.message);
}

/** Run one press at a time: the screen's busy overlay is up for as long as this runs. */
export async function savePortfolio(deps: FlowDeps, edit: boolean, portfolioId: Id | undefined): Promise<SaveResult> {
  const state = deps.getState();
  const challenge = selectedChallenge(state);
  const profile = state.userProfileReducer.userProfile;
  const edited = edit ? state.contestReducer.myTeamsData?.find((p) => p.id === portfolioId) : undefined;
  const body = saveBody({
    profileName: Array.isArray(profile) ? undefined : profile.name,
    keepName: typeof edited?.name === 'string' && edited.name !== '' ? edited.name : undefined,
    myPortfolios: state.contestReducer.myTeamsData,
    playerIds: state.setplayerReducer.player ?? [],
    challengeId: challenge?.id ?? '',
    captain: state.captainReducer.captain,
    viceCaptain: state.vicecaptainReducer.vicecaptain,
  });

  if (edit) {
    deps.track(Events.EditTeamSaveClick);
    if (portfolioId === undefined) {
      deps.notify.error(SAVE_NOT_CONFIRMED);
      return { saved: false };
    }
    const outcome = await deps.api.updatePortfolio(portfolioId, body);
    if (outcome.kind === 'ok') {
      const id = savedId(outcome.body.response);
      if (id === undefined) {
        deps.notify.error(SAVE_NOT_CONFIRMED);
        return { saved: false };
      }
      deps.dispatch(setTeamId([id]));
      deps.navigate('Tabs');
      deps.notify.success(EDIT_COMPLETED);
      return { saved: true };
    }
    if (outcome.kind === 'other' && outcome.unreadable) deps.notify.error(SAVE_NOT_CONFIRMED);
    else if (outcome.kind === 'other') deps.showAlert(SAVE_OTHER_STATUS);
    else deps.notify.error(outcome.message);
    return { saved: false };
  }

  deps.track(Events.SaveTeamClick);
  const outcome = await deps.api.createPortfolio(body);
  if (outcome.kind === 'failed') deps.notify.error(outcome.message);
  // A 200 without the new portfolio's id cannot be joined with: said, unlike another status.
  if (outcome.kind === 'other' && outcome.unreadable) deps.notify.error(SAVE_NOT_CONFIRMED);
  if (outcome.kind !== 'ok') return { saved: false };
  const id = savedId(outcome.body.response);
  if (id === undefined) {
    deps.notify.error(SAVE_NOT_CONFIRMED);
    return { saved: false };
  }
  // The join confirmation counts the ids to join with, so they are in place before it shows.
  deps.dispatch(setTeamId([id]));
  if (deps.getState().setteamflowReducer.type === 2) {
    deps.track(Events.ContestView);
    deps.navigate('Contest', { modal: true });
    deps.dispatch(setteamflow(0));
  } else {
    deps.track(Events.ContestModalView);
    deps.navigate('ContestModal', { modal: true });
  }
  return { saved: true, refresh: challenge ? refreshMyPortfolios(deps, challenge.id) : undefined };
}
