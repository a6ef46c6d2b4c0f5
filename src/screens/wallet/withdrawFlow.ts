/** "Withdraw" on the withdrawal screen. */
import { Events } from '@/backend/analytics';
import { t } from '@/i18n';
import { requestKey, type FlowDeps } from '@/screens/shared';
import { loadProfile, loadTransactions } from '@/screens/shared/loaders';

import { withdrawalAmount } from './withdrawMinimum';

/**
 * Checks the minimum, sends the request and, once it is accepted, refreshes the profile
 * without waiting for it. Resolves when the request is answered (the screen's busy
 * overlay lasts that long); the player stays, with the amount as typed.
 */
export async function requestWithdrawal(deps: FlowDeps, amountText: string): Promise<void> {
  deps.track(Events.WithdrawlClick);
  const amount = withdrawalAmount(amountText);
  if (amount === null) {
    deps.notify.error(t('wallet.withdraw.minimum'));
    return;
  }
  // One key per press: the request, however often the network sends it, is one withdrawal.
  const outcome = await deps.api.withdraw(amount, requestKey());
  if (outcome.kind === 'ok') {
    void loadProfile(deps);
    void loadTransactions(deps);
    deps.showAlert(t('wallet.withdraw.sentAlert'));
    deps.notify.success(t('wallet.withdraw.sentBar'));
  } else if (outcome.kind === 'failed') {
    deps.notify.error(outcome.message);
    // No answer, a server error page or an unreadable 200: the backend may have taken the
    // withdrawal all the same. The fresh profile shows the winnings as they now stand, so
    // that the player does not ask again for money already on its way.
    if (answerLost(outcome.status)) void loadProfile(deps);
  }
}

function answerLost(status: number | undefined): boolean {
  return status === undefined || status >= 500 || (status >= 200 && status < 300);
}
