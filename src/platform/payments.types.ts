/** The payment gateway's checkout, opened over the screen for one gateway order. */

/** The gateway's standard checkout options; the gateway order fixes amount and currency. */
export interface CheckoutOptions {
  description: string;
  /** The gateway's order id. */
  order_id: string;
  /** The key id the gateway issued to the merchant (public, not a secret). */
  key: string;
  /** The merchant name the checkout shows. */
  name: string;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string };
}

/**
 * How a checkout ended. Only `paid` means the player completed a payment; the app does
 * not read or forward the gateway's result data, the backend confirms the order itself.
 */
export type CheckoutResult =
  | { kind: 'paid' }
  | {
      kind: 'notPaid';
      /** dismissed: closed by the player; failed: the gateway refused the payment;
       *  unavailable: the checkout could not be started at all. */
      reason: 'dismissed' | 'failed' | 'unavailable';
    };

export interface Payments {
  /** Opens the checkout and settles once it has ended. Never rejects. */
  openCheckout(options: CheckoutOptions): Promise<CheckoutResult>;
}
