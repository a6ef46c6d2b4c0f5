/**
 * The phones' checkout: the gateway's native SDK through react-native-razorpay. Its `open`
 * resolves with the payment's ids once a payment is completed and rejects with a code and
 * a description when the player closes the checkout or the payment fails.
 */
import type { CheckoutOptions, Payments } from './payments.types';

interface NativeCheckout {
  open(options: CheckoutOptions): Promise<unknown>;
}

/** Loaded on first use: a build without the native module then fails one checkout, not the app. */
function nativeCheckout(): NativeCheckout | null {
  try {
    // Cast: `require` is typed `any`; the module's default export is the checkout.
    const loaded = require('react-native-razorpay') as { default?: NativeCheckout };
    return loaded.default ?? null;
  } catch {
    return null;
  }
}

export const openCheckout = (async (options) => {
  const checkout = nativeCheckout();
  if (!checkout) return { kind: 'notPaid', reason: 'unavailable' };
  try {
    await checkout.open(options);
    return { kind: 'paid' };
  } catch {
    // The SDK's error codes differ between Android and iOS; closed or failed, the app
    // treats both alike.
    return { kind: 'notPaid', reason: 'failed' };
  }
}) satisfies Payments['openCheckout'];

export const payments: Payments = { openCheckout };
