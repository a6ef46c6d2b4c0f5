/*
 * Runs addMoney against scripted backend answers and a fake checkout, following the road from
 * order to checkout, order state and refreshes. Bars, navigation, tracking and dispatches land in
 * one log, so comparing the whole log also fixes their order; transport.calls does the same for
 * the requests. The cases that end early check what was shown and, in several of them, that no
 * later step was reached.
 */
import type { WalletTransaction } from '@/backend/records';
import type { CheckoutOptions, CheckoutResult } from '@/platform/payments.types';
import { setTransaction, setUserProfile } from '@/store/actions';

import { deferred, failed, noAnswer, ok, other } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';
import { addMoney, type Checkout } from './addMoneyFlow';
import { profileWith } from './profileFixture';

const CREATE = 'POST /v1/user/payment_order/create';
/**
 * The 41 in this path is the id of `order` below; changing one without the other leaves the state
 * request without its scripted answer.
 */
const STATE = 'GET /v1/user/payment_order/41';
const USER = 'POST /v1/user/get';
const TRANSACTIONS = 'GET /v1/user/transaction';
const order = { id: 41, gateway_order_id: 'order_Gw1', org_name: 'Asha Rao', email: 'asha@example.com', phone: '9876543210' };
const profile = profileWith({ cash: 100 });

/**
 * Stands in for the gateway: it notes the options it was opened with and answers at once with the
 * given result, paid by default. `opened` is filled during the run, so it is read after addMoney
 * has been awaited.
 */
function fakeCheckout(result: CheckoutResult = { kind: 'paid' }) {
  const opened: CheckoutOptions[] = [];
  const checkout: Checkout = {
    keyId: 'rzp_test_key',
    open: async (options) => {
      opened.push(options);
      return result;
    },
  };
  return { checkout, opened };
}

/**
 * The log takes a bar when it is requested, along with its delay, not when it would appear. That
 * is why this entry comes first even though the bar is due 500 ms later.
 */
const paidBar = { success: 'Payment Successful', options: { delay: 500, long: true } };

describe('addMoney', () => {
  it('creates the order, opens the checkout for it, and on a confirmed payment opens the wallet with the new balance', async () => {
    const deposit: WalletTransaction = { id: 3, created_on: '2026-03-05T10:00:00Z', amount: 100, type: 'cash', source: 'external' };
    const { deps, log, transport, store } = recordingDeps({
      [CREATE]: ok(order),
      [STATE]: ok(null),
      [USER]: ok(profile),
      [TRANSACTIONS]: ok([deposit]),
    });
    const { checkout, opened } = fakeCheckout();
    await addMoney(deps, '100', checkout);
    // The transactions come before the profile because addMoney starts loading them without
    // waiting, then asks for the profile, and awaits the transactions last.
    expect(transport.calls.map((c) => [c.route, c.body])).toEqual([
      [CREATE, { amount: 100 }],
      [STATE, undefined],
      [TRANSACTIONS, undefined],
      [USER, undefined],
    ]);
    // The history opened next holds the deposit just made.
    expect(store.getState().setTransactionReducer.data).toEqual([deposit]);
    expect(opened).toEqual([
      {
        description: 'Tickora',
        order_id: 'order_Gw1',
        key: 'rzp_test_key',
        name: 'Asha Rao',
        prefill: { email: 'asha@example.com', contact: '9876543210', name: 'Asha Rao' },
        theme: { color: 'purple' },
      },
    ]);
    expect(log).toEqual([
      paidBar,
      { navigate: 'AmountToBEAdded' },
      { track: 'Payment Success', properties: { amount: 100 } },
      { dispatch: setTransaction([deposit]) },
      { dispatch: setUserProfile(profile) },
    ]);
    expect(store.getState().userProfileReducer.userProfile).toEqual(profile);
  });

  // The amount is sent even when nothing could be read: '' goes out as null and the backend
  // refuses it. The refused order ends the flow, so the first call is the only one of interest.
  it.each([
    ['12.5', 12],
    ['', null],
    [' +75', 75],
  ])('sends %p as the amount %p', async (text, amount) => {
    const { deps, transport } = recordingDeps({ [CREATE]: failed('Invalid amount') });
    await addMoney(deps, text, fakeCheckout().checkout);
    expect(transport.calls[0].body).toEqual({ amount });
  });

  // An order that fails is tracked before its error bar is raised, and the empty `opened` shows
  // that addMoney returned before the checkout.
  it('a failed order shows err777 long after 500 ms, reports it, and opens no checkout', async () => {
    const { deps, log } = recordingDeps({ [CREATE]: noAnswer() });
    const { checkout, opened } = fakeCheckout();
    await addMoney(deps, '100', checkout);
    expect(log).toEqual([{ track: 'Payment Failed' }, { error: 'err777', options: { delay: 500, long: true } }]);
    expect(opened).toEqual([]);
  });

  // A 201 is neither a failure nor a usable order: the flow stays silent, and the undefined order
  // ends it.
  it('another success status for the order shows nothing and opens no checkout', async () => {
    const { deps, log } = recordingDeps({ [CREATE]: other(201) });
    const { checkout, opened } = fakeCheckout();
    await addMoney(deps, '100', checkout);
    expect(log).toEqual([]);
    expect(opened).toEqual([]);
  });

  // The reason does not change the outcome: anything but 'paid' raises the same bar. The single
  // route proves that neither the order state nor the profile was asked for.
  it.each(['dismissed', 'failed', 'unavailable'] as const)(
    'a checkout that ends %s shows err12 and asks nothing more',
    async (reason) => {
      const { deps, log, transport } = recordingDeps({ [CREATE]: ok(order) });
      await addMoney(deps, '100', fakeCheckout({ kind: 'notPaid', reason }).checkout);
      expect(log).toEqual([{ error: 'err12' }]);
      expect(transport.routesCalled()).toEqual([CREATE]);
    },
  );

  describe('when the backend does not confirm the order', () => {
    // addMoney waits on a 500 ms timer in this branch, so the tests move the clock themselves.
    // Real timers must come back afterwards, because a later test waits on a real setTimeout.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['cannot read it', noAnswer()],
      ['answers another success status', other(202)],
    ])('and %s, err1 follows the green bar, which is never the last word', async (_, answer) => {
      const { deps, log, transport } = recordingDeps({ [CREATE]: ok(order), [STATE]: answer });
      let done = false;
      // Not awaited, because the promise cannot settle until the test advances the clock; `done`
      // records when it does.
      void addMoney(deps, '100', fakeCheckout().checkout).then(() => (done = true));
      // The answer is in at once, but the red bar waits until the green one is up.
      await jest.advanceTimersByTimeAsync(499);
      expect(log).toEqual([paidBar]);
      // 499 + 1 = 500 ms, the exact delay of the green bar: one millisecond earlier the error is
      // still held back.
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(log).toEqual([paidBar, { error: 'err1' }]);
      expect(transport.routesCalled()).toEqual([CREATE, STATE]);
    });
  });

  // The payment is already confirmed here, so the wallet opens and the success is tracked whatever
  // the profile refresh answers; only the last entry differs. slice(1) leaves out the green bar.
  it.each([
    ['another success status', other(201), { alert: "Doesn't Work" }],
    ['a failure', failed('Server error', 500), { error: 'err ' }],
  ])('after a confirmed payment, a profile refresh answering %s', async (_, answer, shown) => {
    const { deps, log } = recordingDeps({ [CREATE]: ok(order), [STATE]: ok(null), [USER]: answer });
    await addMoney(deps, '200', fakeCheckout().checkout);
    expect(log.slice(1)).toEqual([
      { navigate: 'AmountToBEAdded' },
      { track: 'Payment Success', properties: { amount: 200 } },
      shown,
    ]);
  });

  it('asks for the order state only after the checkout has ended', async () => {
    const { deps, transport } = recordingDeps({ [CREATE]: ok(order), [STATE]: deferred().promise });
    let finish!: (r: CheckoutResult) => void;
    const checkout: Checkout = { keyId: 'k', open: () => new Promise((r) => (finish = r)) };
    void addMoney(deps, '100', checkout);
    // A zero timeout lets the pending promise steps run first, so by now the checkout is open and
    // `finish` has been assigned. The order state is never answered, which holds the flow at that
    // request.
    await new Promise((r) => setTimeout(r, 0));
    expect(transport.routesCalled()).toEqual([CREATE]);
    finish({ kind: 'paid' });
    await new Promise((r) => setTimeout(r, 0));
    expect(transport.routesCalled()).toEqual([CREATE, STATE]);
  });
});
