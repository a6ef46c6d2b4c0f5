/** The add button of the add-money screen: order, checkout, order state, profile. */
import { Events } from '@/backend/analytics';
import { t } from '@/i18n';
import type { CheckoutResult, CheckoutOptions } from '@/platform/payments.types';
import { settle, type FlowDeps } from '@/screens/shared';
import { loadTransactions } from '@/screens/shared/loaders';
import { setUserProfile } from '@/store/actions';

import { readWholeAmount } from './amountText';
import { checkoutOptions } from './checkoutOptions';

/** The green bar after a completed checkout comes this much later. */
const SUCCESS_BAR_DELAY_MS = 500;

export interface Checkout {
  open: (options: CheckoutOptions) => Promise<CheckoutResult>;
  /** The merchant key id of the gateway (the setting `gatewayKeyId`). */
  keyId: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One press of the add button. The backend creates the order and fixes its amount; the
 * gateway's checkout takes the payment; the backend's answer on the order's state decides
 * whether the wallet is opened with the refreshed balance. Resolves when the press has
 * been handled to its end, so that the screen's one-press guard covers the whole road.
 */
export async function addMoney(deps: FlowDeps, amountText: string, checkout: Checkout): Promise<void> {
  const amount = readWholeAmount(amountText);
  const order = settle(deps, await deps.api.createPaymentOrder(amount), {
    ok: (created) => created,
    // A 200 without the order cannot open a checkout: said, unlike another success status.
    other: 'unreadableOnly',
    failed: () => {
      deps.track(Events.PaymentFailed);
      deps.notify.error(t('wallet.add.orderFailed'), { delay: 500, long: true });
      return undefined;
    },
  });
  if (order === undefined) return;

  const result = await checkout.open(checkoutOptions(order, checkout.keyId));
  if (result.kind !== 'paid') {
    deps.notify.error(t('wallet.add.checkoutNotPaid'));
    return;
  }

  deps.notify.success(t('wallet.add.paymentSuccessful'), { delay: SUCCESS_BAR_DELAY_MS, long: true });
  const successBarRaised = wait(SUCCESS_BAR_DELAY_MS);
  const state = await deps.api.getPaymentOrder(order.id);
  if (state.kind !== 'ok') {
    // The backend has not confirmed the payment, so the green bar must not be the last
    // word: the red one follows it, however quickly this answer came.
    await successBarRaised;
    deps.notify.error(t('wallet.add.orderNotConfirmed'));
    return;
  }

  deps.navigate('AmountToBEAdded');
  deps.track(Events.PaymentSuccess, { amount });
  const transactions = loadTransactions(deps);
  settle(deps, await deps.api.getUserProfile(), {
    ok: (profile) => deps.dispatch(setUserProfile(profile)),
    failed: () => deps.notify.error(t('wallet.add.profileNotRefreshed')),
  });
  await transactions;
}
