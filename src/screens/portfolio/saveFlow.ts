/** "Save" on the top-gainers screen: a new portfolio, or the change of an existing one. */
import { Events } from '@/backend/analytics';
import type { Id, SavedPortfolioAnswer } from '@/backend/records';
import { t } from '@/i18n';
import { en } from '@/i18n/en';
import { settle, type FlowDeps } from '@/screens/shared';
import { setMyTeamsData, setTeamId, setteamflow } from '@/store/actions';

import { saveBody } from './saveBody';
import { selectCaptain, selectMyPortfoliosOrNull, selectPickedIds, selectSelectedChallenge, selectStartedInMyPortfolios, selectUserProfile, selectViceCaptain } from '@/store/selectors';

/** A save answered 200 without the portfolio's id: nothing to join with, so the player stays. */
const notSaved = (): string => t('portfolio.messages.notSaved');
/** The English text of that message, as the tests compare it. */
export const SAVE_NOT_CONFIRMED = en.portfolio.messages.notSaved;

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
  settle(deps, await deps.api.getMyPortfolios(challengeId), {
    ok: (portfolios) => deps.dispatch(setMyTeamsData(portfolios ?? null)),
  });
}

/** Run one press at a time: the screen's busy overlay is up for as long as this runs. */
export async function savePortfolio(deps: FlowDeps, edit: boolean, portfolioId: Id | undefined): Promise<SaveResult> {
  const state = deps.getState();
  const challenge = selectSelectedChallenge(state);
  const myPortfolios = selectMyPortfoliosOrNull(state);
  const edited = edit ? myPortfolios?.find((p) => p.id === portfolioId) : undefined;
  const body = saveBody({
    profileName: selectUserProfile(state)?.name,
    keepName: typeof edited?.name === 'string' && edited.name !== '' ? edited.name : undefined,
    myPortfolios,
    playerIds: selectPickedIds(state),
    challengeId: challenge?.id ?? '',
    captain: selectCaptain(state),
    viceCaptain: selectViceCaptain(state),
  });

  if (edit) {
    deps.track(Events.EditTeamSaveClick);
    if (portfolioId === undefined) {
      deps.notify.error(notSaved());
      return { saved: false };
    }
    const saved = settle(deps, await deps.api.updatePortfolio(portfolioId, body), {
      ok: (answer) => {
        const id = savedId(answer);
        if (id === undefined) {
          deps.notify.error(notSaved());
          return false;
        }
        deps.dispatch(setTeamId([id]));
        deps.navigate('Tabs');
        deps.notify.success(t('portfolio.messages.editCompleted'));
        return true;
      },
      other: ({ unreadable }) => {
        if (unreadable) deps.notify.error(notSaved());
        else deps.showAlert(t('portfolio.messages.saveOther'));
        return false;
      },
    });
    return { saved: saved ?? false };
  }

  deps.track(Events.SaveTeamClick);
  const id = settle(deps, await deps.api.createPortfolio(body), {
    ok: (answer) => {
      const saved = savedId(answer);
      if (saved === undefined) deps.notify.error(notSaved());
      return saved;
    },
    // A 200 without the new portfolio's id cannot be joined with: said, unlike another status.
    other: ({ unreadable }) => {
      if (unreadable) deps.notify.error(notSaved());
      return undefined;
    },
  });
  if (id === undefined) return { saved: false };
  // The join confirmation counts the ids to join with, so they are in place before it shows.
  deps.dispatch(setTeamId([id]));
  if (selectStartedInMyPortfolios(deps.getState())) {
    deps.track(Events.ContestView);
    deps.navigate('Contest', { modal: true });
    deps.dispatch(setteamflow(0));
  } else {
    deps.track(Events.ContestModalView);
    deps.navigate('ContestModal', { modal: true });
  }
  return { saved: true, refresh: challenge ? refreshMyPortfolios(deps, challenge.id) : undefined };
}
