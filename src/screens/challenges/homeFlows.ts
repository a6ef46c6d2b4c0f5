/**
 * The call sequences of the challenges home: the first show (four calls at once), the
 * pull-to-refresh (two calls at once) and the wallet shortcut. The screen owns its timers
 * (overlay and refresh indicator); these functions only make the calls and act on them.
 */
import { Events } from '@/backend/analytics';
import {
  setChallengeData,
  setMyChallengeData,
  setplayername,
  setplayername2,
  setTransaction,
  setUserProfile,
  setUserType,
} from '@/store/actions';

import { DOESNT_WORK, type FlowDeps } from '@/screens/shared';
import { newestFirst } from '@/screens/shared/transactionOrder';

export interface HomeScreen {
  setBusy(busy: boolean): void;
  setNoJoinedChallenges(none: boolean): void;
}

/** The first show: clears unfinished stock names and starts the four calls together. */
export async function firstShow(deps: FlowDeps, screen: HomeScreen): Promise<void> {
  deps.track(Events.ChallenegeView);
  deps.dispatch(setplayername([]));
  deps.dispatch(setplayername2([]));

  const signIn = deps.api.checkSignIn().then((outcome) => {
    if (outcome.kind === 'ok') return;
    if (outcome.kind === 'other') {
      deps.showAlert(DOESNT_WORK);
      deps.navigate('Startnow');
    } else {
      deps.navigate('Startnow');
      deps.dispatch(setUserType());
    }
  });
  const challenges = deps.api.getChallenges().then((outcome) => {
    if (outcome.kind === 'ok') deps.dispatch(setChallengeData(outcome.body.response ?? []));
    else if (outcome.kind === 'other') deps.showAlert(DOESNT_WORK);
  });
  const joined = deps.api.getMyChallenges().then((outcome) => {
    if (outcome.kind === 'ok') {
      const response = outcome.body.response ?? null;
      deps.dispatch(setMyChallengeData(response));
      screen.setNoJoinedChallenges(response === null);
    } else if (outcome.kind === 'other') deps.showAlert(DOESNT_WORK);
  });
  const profile = deps.api.getUserProfile().then((outcome) => {
    if (outcome.kind === 'ok' && outcome.body.response) deps.dispatch(setUserProfile(outcome.body.response));
    else if (outcome.kind === 'other') deps.showAlert(DOESNT_WORK);
  });
  await Promise.all([signIn, challenges, joined, profile]);
}

/** Pull-to-refresh: the two lists again; a failure says why in a red message bar. */
export async function refreshHome(deps: FlowDeps): Promise<void> {
  const challenges = deps.api.getChallenges().then((outcome) => {
    if (outcome.kind === 'ok') deps.dispatch(setChallengeData(outcome.body.response ?? []));
    else if (outcome.kind === 'other') deps.showAlert(DOESNT_WORK);
    else deps.notify.error(outcome.message);
  });
  const joined = deps.api.getMyChallenges().then((outcome) => {
    if (outcome.kind === 'ok') deps.dispatch(setMyChallengeData(outcome.body.response ?? null));
    else if (outcome.kind === 'other') deps.showAlert(DOESNT_WORK);
    else deps.notify.error(outcome.message);
  });
  await Promise.all([challenges, joined]);
}

/** The wallet icon: the transactions, newest first, then the wallet. */
export async function openWallet(deps: FlowDeps, screen: Pick<HomeScreen, 'setBusy'>): Promise<void> {
  screen.setBusy(true);
  const outcome = await deps.api.getTransactions();
  if (outcome.kind === 'ok') {
    deps.dispatch(setTransaction(newestFirst(outcome.body.response ?? null)));
    screen.setBusy(false);
    deps.navigate('AmountToBEAdded');
  } else {
    if (outcome.kind === 'other') deps.showAlert(DOESNT_WORK);
    screen.setBusy(false);
  }
}
