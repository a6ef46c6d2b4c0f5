/** "Withdraw" on the withdrawal screen. */
import { Events } from '@/backend/analytics';
import { requestKey, type FlowDeps } from '@/screens/shared';
import { reloadTransactions } from '@/screens/shared/transactionOrder';

import { refreshProfile } from './walletFlows';
import { withdrawalAmount } from './withdrawMinimum';

export const MINIMUM_WITHDRAW_TEXT = 'Minimum Withdraw limit 200';
export const WITHDRAW_SENT_ALERT = 'Withdraw Request Sent.';
export const WITHDRAW_SENT_BAR = 'Withdrawal request sent!';

/**
 * Checks the minimum, sends the request and, once it is accepted, refreshes the profile
 * without waiting for it. Resolves when the request is answered (the screen's busy
 * overlay lasts that long); the player stays, with the amount as typed.
 */
export async function requestWithdrawal(deps: FlowDeps, amountText: string): Promise<void> {
  deps.track(Events.WithdrawlClick);
  const amount = withdrawalAmount(amountText);
  if (amount === null) {
    deps.notify.error(MINIMUM_WITHDRAW_TEXT);
    return;
  }
  // One key per press: the request, however often the network sends it, is one withdrawal.
  const outcome = await deps.api.withdraw(amount, requestKey());
  if (outcome.kind === 'ok') {
    void refreshProfile(deps);
    void reloadTransactions(deps);
    deps.showAlert(WITHDRAW_SENT_ALERT);
    deps.notify.success(WITHDRAW_SENT_BAR);
  } else if (outcome.kind === 'failed') {
    deps.notify.error(outcome.message);
    // No answer, a server error page or an unreadable 200: the backend may have taken the
    // withdrawal all the same. The fresh profile shows the winnings as they now stand, so
    // that the player does not ask again for money already on its way.
    if (answerLost(outcome.status)) void refreshProfile(deps);
  }
}

function answerLost(status: number | undefined): boolean {
  return status === undefined || status >= 500 || (status >= 200 && status < 300);
}
