/**
 * The web build's checkout: the gateway's standard web checkout script, loaded once from
 * the build-time setting `gatewayCheckoutUrl`, defines a global `Razorpay` constructor
 * that takes the checkout options plus the result callbacks and opens its own overlay.
 */
import { Settings } from '@/config';

import type { CheckoutResult, Payments } from './payments.types';

interface GatewayCheckout {
  open(): void;
  on?(event: 'payment.failed', listener: (response: unknown) => void): void;
  close?(): void;
}

type GatewayConstructor = new (options: Record<string, unknown>) => GatewayCheckout;

type GatewayWindow = Window & { Razorpay?: GatewayConstructor };

/** A script that has neither loaded nor failed by then counts as unavailable. */
export const SCRIPT_LOAD_TIMEOUT_MS = 30_000;

let loading: Promise<GatewayConstructor | null> | null = null;

function gatewayConstructor(): GatewayConstructor | null {
  // Cast: the checkout script adds its constructor to `window`, which the DOM type does not know.
  const candidate = (window as GatewayWindow).Razorpay;
  return typeof candidate === 'function' ? candidate : null;
}

/**
 * The script runs with the page's rights and sees the payment, so it is only taken from
 * the page's own origin or over https: a setting that names anything else is refused.
 */
export function trustedScriptUrl(setting: string, page: Location): string | null {
  // The page's own resolution of the address, as a link on it would resolve it.
  const link = document.createElement('a');
  link.href = setting;
  const sameOrigin = link.protocol === page.protocol && link.host === page.host;
  return sameOrigin || link.protocol === 'https:' ? link.href : null;
}

/** Loads the script at most once at a time; a failed load is tried again on the next call. */
function loadGateway(setting: string): Promise<GatewayConstructor | null> {
  const ready = gatewayConstructor();
  if (ready) return Promise.resolve(ready);
  const url = trustedScriptUrl(setting, window.location);
  if (url === null) return Promise.resolve(null);
  if (loading) return loading;
  loading = new Promise<GatewayConstructor | null>((resolve) => {
    const script = document.createElement('script');
    const finish = (loaded: boolean) => {
      clearTimeout(timer);
      script.onload = null;
      script.onerror = null;
      const found = loaded ? gatewayConstructor() : null;
      // Leave no broken tag behind: the next attempt adds a fresh one.
      if (!found) script.remove();
      resolve(found);
    };
    const timer = setTimeout(() => finish(false), SCRIPT_LOAD_TIMEOUT_MS);
    script.onload = () => finish(true);
    script.onerror = () => finish(false);
    script.async = true;
    script.src = url;
    document.head.appendChild(script);
  }).then((found) => {
    loading = null;
    return found;
  });
  return loading;
}

export const openCheckout = (async (options) => {
  const Gateway = await loadGateway(Settings.gatewayCheckoutUrl);
  if (!Gateway) return { kind: 'notPaid', reason: 'unavailable' };
  return new Promise<CheckoutResult>((resolve) => {
    let settled = false;
    const settle = (result: CheckoutResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    try {
      const checkout = new Gateway({
        ...options,
        // The payment's ids and signature are the backend's business: it confirms the
        // order with the gateway itself when asked for the order's state.
        handler: () => settle({ kind: 'paid' }),
        modal: { ondismiss: () => settle({ kind: 'notPaid', reason: 'dismissed' }) },
      });
      checkout.on?.('payment.failed', () => {
        settle({ kind: 'notPaid', reason: 'failed' });
        // The player has been told the payment failed; a retry inside the still-open
        // checkout would pay without the app ever checking the order, so it closes.
        checkout.close?.();
      });
      checkout.open();
    } catch {
      settle({ kind: 'notPaid', reason: 'unavailable' });
    }
  });
}) satisfies Payments['openCheckout'];

export const payments: Payments = { openCheckout };
