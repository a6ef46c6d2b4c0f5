/**
 * @jest-environment jsdom
 */
import { checkoutOf } from '../../test/fixtures';

import type { CheckoutOptions } from './payments.types';

jest.mock('@/config', () => ({ Settings: { gatewayCheckoutUrl: '/dev-gateway/checkout.js' } }));

const options = checkoutOf();

interface GatewayOptions extends CheckoutOptions {
  handler: (response: unknown) => void;
  modal: { ondismiss: () => void };
}

/** A stand-in for the gateway's global constructor, recording each checkout it makes. */
function installGateway() {
  // Shared by reference with the instances, so a test can fire a checkout's callbacks and read its
  // counters after the call.
  const made: { options: GatewayOptions; failed?: (r: unknown) => void; opened: number; closed: number }[] = [];
  class Gateway {
    record: (typeof made)[number];
    constructor(given: GatewayOptions) {
      this.record = { options: given, opened: 0, closed: 0 };
      made.push(this.record);
    }
    on(event: string, listener: (r: unknown) => void) {
      // Kept rather than called: the test decides when the payment fails.
      if (event === 'payment.failed') this.record.failed = listener;
    }
    open() {
      this.record.opened += 1;
    }
    close() {
      this.record.closed += 1;
    }
  }
  (window as unknown as { Razorpay: unknown }).Razorpay = Gateway;
  return made;
}

function scripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll('script'));
}

/**
 * A zero timer runs after the pending promise callbacks, which `openCheckout` needs: it awaits the
 * loader before it constructs the gateway.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let openCheckout: typeof import('./payments.web').openCheckout;

beforeEach(() => {
  // A fresh module for each test, since the pending load lives in a module variable and would
  // otherwise carry over.
  jest.isolateModules(() => {
    ({ openCheckout } = require('./payments.web'));
  });
});

afterEach(() => {
  // A constructor left on `window` would make the next test skip loading the script altogether.
  delete (window as unknown as { Razorpay?: unknown }).Razorpay;
  document.head.innerHTML = '';
});

describe('the web checkout', () => {
  it('loads the script from the setting once, and a completed payment ends as paid', async () => {
    const result = openCheckout(options);
    // The tag is already there without a flush, because the loader appends it before the first
    // await yields.
    const [script] = scripts();
    expect(script.src).toBe('http://localhost/dev-gateway/checkout.js');
    // Installed after the call but before the load event: the loader looks for the global once at
    // the start and again when the script reports loading.
    const made = installGateway();
    script.dispatchEvent(new Event('load'));
    await flush();
    expect(made).toHaveLength(1);
    expect(made[0].options).toMatchObject(options);
    expect(made[0].opened).toBe(1);
    made[0].options.handler({ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_Gw1', razorpay_signature: 's' });
    await expect(result).resolves.toEqual({ kind: 'paid' });

    // A second checkout uses the loaded script.
    void openCheckout(options);
    await flush();
    expect(scripts()).toHaveLength(1);
    expect(made).toHaveLength(2);
  });

  it('a dismissed checkout ends as not paid', async () => {
    const made = installGateway();
    const result = openCheckout(options);
    await flush();
    made[0].options.modal.ondismiss();
    // A completion that arrives after the dismissal must change nothing; the first outcome settles
    // the checkout.
    made[0].options.handler({});
    await expect(result).resolves.toEqual({ kind: 'notPaid', reason: 'dismissed' });
  });

  it('a failed payment ends as not paid and closes the checkout, so a retry inside it cannot pay unseen', async () => {
    const made = installGateway();
    const result = openCheckout(options);
    await flush();
    made[0].failed?.({ error: { description: 'Card declined' } });
    await expect(result).resolves.toEqual({ kind: 'notPaid', reason: 'failed' });
    expect(made[0].closed).toBe(1);
  });

  it('a script that cannot load ends as unavailable, and the next press tries a fresh script', async () => {
    const result = openCheckout(options);
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(result).resolves.toEqual({ kind: 'notPaid', reason: 'unavailable' });
    // The broken tag is gone and the pending load is cleared by the time the result resolves, so
    // the single script found after the next call is a new one.
    expect(scripts()).toHaveLength(0);
    void openCheckout(options);
    expect(scripts()).toHaveLength(1);
  });

  it('a script that loads without defining the gateway ends as unavailable', async () => {
    const result = openCheckout(options);
    // The load event alone is not enough: with no constructor on `window` the loader resolves to
    // null.
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(result).resolves.toEqual({ kind: 'notPaid', reason: 'unavailable' });
  });

  it.each([
    ['/dev-gateway/checkout.js', 'http://localhost/dev-gateway/checkout.js'],
    ['https://checkout.razorpay.com/v1/checkout.js', 'https://checkout.razorpay.com/v1/checkout.js'],
    ['http://checkout.example.com/checkout.js', null],
    ['javascript:alert(1)', null],
    ['data:text/javascript,alert(1)', null],
  ])('takes the script %p from %p', (setting, url) => {
    const { trustedScriptUrl } = require('./payments.web');
    expect(trustedScriptUrl(setting, window.location)).toBe(url);
  });

  it('a script that never answers ends as unavailable after the load time-out', async () => {
    // Must come before `openCheckout`, so that the loader's time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      const { SCRIPT_LOAD_TIMEOUT_MS } = require('./payments.web');
      const result = openCheckout(options);
      // The async form also runs promise callbacks, letting the timed-out load reach the result.
      await jest.advanceTimersByTimeAsync(SCRIPT_LOAD_TIMEOUT_MS);
      await expect(result).resolves.toEqual({ kind: 'notPaid', reason: 'unavailable' });
    } finally {
      // Restored even when an expectation fails, as `flush` in other tests would hang on a fake
      // clock.
      jest.useRealTimers();
    }
  });
});
