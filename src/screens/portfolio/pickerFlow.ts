/** The portfolio picker's calls and moves: preview of a card, "Join Now", "Create Portfolio". */
import type { Id, Portfolio } from '@/backend/records';
import { t } from '@/i18n';
import { doesntWork, settle, type FlowDeps } from '@/screens/shared';
import { setCaptainplayer, setviceCaptainplayer } from '@/store/actions';

import { canCreateAnother, MAX_PORTFOLIOS, splitByBucket } from './picker';

/** A tap on a card: fetch the portfolio and show it; TG1 and TG2 come from the card. */
export async function previewSavedPortfolio(deps: FlowDeps, card: Pick<Portfolio, 'id' | 'captain' | 'vice_captain'>): Promise<void> {
  // Only the success case is handled here; settle deals with the other outcomes, and the player
  // stays on the picker.
  settle(deps, await deps.api.getPortfolio(card.id), {
    ok: (portfolio) => {
      // typeof null is 'object', so null needs its own test; this check comes before any dispatch,
      // leaving the stored top gainers as they were.
      if (portfolio === null || typeof portfolio !== 'object') {
        deps.showAlert(doesntWork());
        return;
      }
      const { team1, team2 } = splitByBucket(portfolio);
      // Both are written even when the card has none, so the gainers of a portfolio viewed earlier
      // do not remain.
      deps.dispatch(setCaptainplayer(card.captain?.id ?? ''));
      deps.dispatch(setviceCaptainplayer(card.vice_captain?.id ?? ''));
      deps.navigate('TeamPreview', {
        allTeams: portfolio.players ?? [],
        team1,
        team2,
        team1Id: portfolio.team_a_code,
        team2Id: portfolio.team_b_code,
      });
    },
  });
}

/**
 * The ids are only counted here; they are not passed on in the params.
 */
export function joinNow(deps: Pick<FlowDeps, 'navigate' | 'notify'>, chosenIds: readonly Id[]): void {
  if (chosenIds.length > 0) deps.navigate('ContestModal', { modal: true });
  else deps.notify.error(t('portfolio.messages.selectFirst'));
}

/**
 * A list that is null or undefined counts as 0, so the player may create; with 5 the message
 * appears instead.
 */
export function createAnother(deps: Pick<FlowDeps, 'navigate' | 'notify'>, portfolios: readonly unknown[] | null | undefined): void {
  if (canCreateAnother(portfolios)) deps.navigate('CreateTeam');
  else deps.notify.error(t('portfolio.messages.maximum', { max: String(MAX_PORTFOLIOS) }));
}
