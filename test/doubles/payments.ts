/**
 * Stand-in for `@/platform/payments`: a checkout that a test decides. By default every
 * checkout completes a payment at once.
 *
 * - `paymentsDouble.next = { kind: 'notPaid', reason: 'dismissed' }` ends the next ones so;
 * - `paymentsDouble.hold()` keeps the next checkout open until `finish(result)` is called;
 * - `paymentsDouble.opened` lists the options of every checkout opened.
 */
import type { CheckoutOptions, CheckoutResult, Payments } from '@/platform/payments.types';

jest.mock('@/platform/payments', () => {
  const { paymentsDouble } = require('./payments');
  return { payments: paymentsDouble, openCheckout: paymentsDouble.openCheckout };
});

export interface PaymentsDouble extends Payments {
  next: CheckoutResult;
  opened: CheckoutOptions[];
  hold(): { finish: (result: CheckoutResult) => void };
  reset(): void;
}

let held: ((result: CheckoutResult) => void) | null = null;
let holding = false;

export const paymentsDouble: PaymentsDouble = {
  next: { kind: 'paid' },
  opened: [],
  openCheckout: async (options) => {
    paymentsDouble.opened.push(options);
    if (!holding) return paymentsDouble.next;
    holding = false;
    return new Promise<CheckoutResult>((resolve) => {
      held = resolve;
    });
  },
  hold() {
    holding = true;
    return { finish: (result) => held?.(result) };
  },
  reset() {
    paymentsDouble.next = { kind: 'paid' };
    paymentsDouble.opened.length = 0;
    held = null;
    holding = false;
  },
};

beforeEach(() => paymentsDouble.reset());
