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

import { doesntWork, settle, whileBusy, type FlowDeps } from '@/screens/shared';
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

  const signIn = deps.api.checkSignIn().then((outcome) =>
    settle(deps, outcome, {
      ok: () => undefined,
      other: () => {
        deps.showAlert(doesntWork());
        deps.navigate('Startnow');
      },
      failed: () => {
        deps.navigate('Startnow');
        deps.dispatch(setUserType());
      },
    }),
  );
  const challenges = deps.api.getChallenges().then((outcome) =>
    settle(deps, outcome, { ok: (list) => deps.dispatch(setChallengeData(list ?? [])), failed: 'silent' }),
  );
  const joined = deps.api.getMyChallenges().then((outcome) =>
    settle(deps, outcome, {
      ok: (mine) => {
        const response = mine ?? null;
        deps.dispatch(setMyChallengeData(response));
        screen.setNoJoinedChallenges(response === null);
      },
      failed: 'silent',
    }),
  );
  const profile = deps.api.getUserProfile().then((outcome) =>
    settle(deps, outcome, {
      ok: (stored) => {
        if (stored) deps.dispatch(setUserProfile(stored));
      },
      failed: 'silent',
    }),
  );
  await Promise.all([signIn, challenges, joined, profile]);
}

/** Pull-to-refresh: the two lists again; a failure says why in a red message bar. */
export async function refreshHome(deps: FlowDeps): Promise<void> {
  const challenges = deps.api.getChallenges().then((outcome) =>
    settle(deps, outcome, { ok: (list) => deps.dispatch(setChallengeData(list ?? [])) }),
  );
  const joined = deps.api.getMyChallenges().then((outcome) =>
    settle(deps, outcome, { ok: (mine) => deps.dispatch(setMyChallengeData(mine ?? null)) }),
  );
  await Promise.all([challenges, joined]);
}

/** The wallet icon: the transactions, newest first, then the wallet. */
export async function openWallet(deps: FlowDeps, screen: Pick<HomeScreen, 'setBusy'>): Promise<void> {
  await whileBusy(screen.setBusy, async (busy) => {
    settle(deps, await deps.api.getTransactions(), {
      ok: (transactions) => {
        deps.dispatch(setTransaction(newestFirst(transactions ?? null)));
        // The wallet must not open under the overlay.
        busy.releasing(deps).navigate('AmountToBEAdded');
      },
      failed: 'silent',
    });
  });
}
