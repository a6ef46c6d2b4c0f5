/** The call sequences and store set-up of the "My Portfolios" tab. */
import type { Portfolio, SelectableStock } from '@/backend/records';
import { t } from '@/i18n';
import { settle, whileBusy, type FlowDeps } from '@/screens/shared';
import {
  setCaptainplayer,
  setcount,
  setcountt2,
  setplayerid,
  setteamflow,
  setteamplayers,
  setteamplayers2,
  setviceCaptainplayer,
} from '@/store/actions';

import { editSetup, mayCreatePortfolio, previewLists } from './myPortfolios';
import { listOf, selectBucketStocks, selectMyPortfoliosOrNull } from '@/store/selectors';

/** The stored TG1 or TG2 when there is none: the empty text, as before any is chosen. */
const NO_GAINER = '';
/** A tap on a portfolio card: fetch it and open its preview. */
export async function previewPortfolio(
  deps: FlowDeps,
  portfolio: Portfolio,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  await whileBusy(setBusy, async () => {
    deps.track('My Portfolio click', { teamid: portfolio.id });
    settle(deps, await deps.api.getPortfolio(portfolio.id), {
      ok: (answer) => {
        const players: SelectableStock[] = listOf(answer?.players);
        const { team1, team2 } = selectBucketStocks(deps.getState());
        const lists = previewLists(players, listOf(team1), listOf(team2));
        // Set every time, to none (the empty text) when the portfolio has no such stock, so
        // that no earlier portfolio's top gainer stays marked.
        deps.dispatch(setCaptainplayer(portfolio.captain?.id ?? NO_GAINER));
        deps.dispatch(setviceCaptainplayer(portfolio.vice_captain?.id ?? NO_GAINER));
        deps.navigate('TeamPreview', {
          allTeams: players,
          team1: lists.team1,
          team2: lists.team2,
          team1Id: answer?.team_a_code ?? '',
          team2Id: answer?.team_b_code ?? '',
        });
      },
    });
  });
}

/** The pencil of a card: mark the portfolio's stocks, set its counts and top gainers, edit. */
export function editPortfolio(deps: FlowDeps, portfolio: Portfolio): void {
  const { team1, team2 } = selectBucketStocks(deps.getState());
  const setup = editSetup(portfolio, listOf(team1), listOf(team2));
  deps.dispatch(setcount(setup.count));
  deps.dispatch(setcountt2(setup.countT2));
  deps.dispatch(setteamplayers(setup.team1));
  deps.dispatch(setteamplayers2(setup.team2));
  deps.dispatch(setplayerid(setup.ids));
  deps.dispatch(setCaptainplayer(setup.captain ?? NO_GAINER));
  deps.dispatch(setviceCaptainplayer(setup.viceCaptain ?? NO_GAINER));
  deps.navigate('CreateTeam', { edit: true, id: portfolio.id });
}

/** "Create Portfolio": at most five per challenge. */
export function createPortfolio(deps: FlowDeps): void {
  if (!mayCreatePortfolio(selectMyPortfoliosOrNull(deps.getState()))) {
    deps.notify.error(t('challenges.myPortfolios.max'));
    return;
  }
  deps.navigate('CreateTeam');
  deps.dispatch(setteamflow(2));
}
