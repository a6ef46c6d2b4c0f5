/**
 * The reference backend's development tools as the journeys use them: the web checkout
 * script in a page of the server's origin, and the shared player helpers from sign-in
 * through the UI to a settled challenge and a withdrawal.
 */
import type { Page } from 'playwright-core';

import { browserOfThisFile, newPlayerContext, screenshot, serverState } from './browser';
import {
  addBankThroughBackend,
  addMoneyThroughBackend,
  apiCall,
  apiOk,
  apiSignIn,
  approveKyc,
  createChallenge,
  creditWinnings,
  getProfile,
  joinThroughBackend,
  savePortfolioThroughBackend,
  settleChallenge,
  signInThroughUi,
  submitKycThroughBackend,
} from './player';

/**
 * Called at the top level because it registers the hooks that launch and close the browser. What
 * it returns is a function, so the tests call `browser()` when they run, after the launch.
 */
const browser = browserOfThisFile();

/**
 * The part of a created payment order that these tests use. `id` goes into the order-state path,
 * while `gateway_order_id` is what the checkout and the gateway's cancel path take; the two are
 * not interchangeable.
 */
interface Order {
  id: number;
  gateway_order_id: string;
  org_name: string;
  email: string;
  phone: string;
}

/** A blank page of the server's own origin that loads the checkout script. */
async function checkoutPage(): Promise<Page> {
  // A new context for each call keeps one test's session and cookies away from the next.
  // `page.request` shares those cookies, so signing in through it also signs in the page.
  const context = await newPlayerContext(browser());
  const page = await context.newPage();
  const address = `${serverState().baseUrl}/checkout-harness`;
  // Must be registered before `goto`, or the navigation would reach the server. Only this exact
  // address is answered here: the relative script path resolves against the server's origin, so
  // checkout.js itself still comes from the server.
  await page.route(address, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><head><script src="/dev-gateway/checkout.js"></script></head><body><h1>Shop</h1></body></html>',
    }),
  );
  await page.goto(address);
  return page;
}

/** Opens the checkout for an order as the app does; the outcome lands in window.outcome. */
async function openCheckout(page: Page, order: Order): Promise<void> {
  // The callback runs inside the page and cannot see the test's variables, so the order is handed
  // over as a serialised argument.
  await page.evaluate((o) => {
    const w = window as unknown as Record<string, unknown> & { Razorpay: new (options: unknown) => { open(): void; on(e: string, f: (d: unknown) => void): void } };
    // Emptied at each opening, so the list holds this checkout's failures alone. `outcome` is not
    // reset here; a test that opens a second checkout on the same page clears it first.
    w.failures = [];
    const checkout = new w.Razorpay({
      description: 'Tickora',
      order_id: o.gateway_order_id,
      key: 'rzp_live_0000000000000000',
      name: o.org_name,
      prefill: { email: o.email, contact: o.phone, name: o.org_name },
      theme: { color: 'purple' },
      // Payment and dismissal write to the same `window.outcome` under different keys, so one wait
      // covers both and the result tells which happened.
      handler: (result: unknown) => {
        w.outcome = { paid: result };
      },
      modal: { ondismiss: () => (w.outcome = { dismissed: true }) },
    });
    // A failure goes to its own list and leaves `outcome` unset, because a refused payment does
    // not end the checkout.
    checkout.on('payment.failed', (failure) => (w.failures as unknown[]).push(failure));
    checkout.open();
  }, order);
}

/**
 * Polls until `window.outcome` is truthy, then copies its value out of the page. A value left from
 * an earlier checkout would be returned at once; if none arrives, the wait times out and fails the
 * test.
 */
const outcome = (page: Page) => page.waitForFunction(() => (window as unknown as { outcome?: unknown }).outcome).then((handle) => handle.jsonValue());

describe('the development checkout script', () => {
  it('pays an order: the handler gets the payment, and the order-state call confirms it', async () => {
    const page = await checkoutPage();
    await apiSignIn(page.request);
    const order = await apiOk<Order>(page.request, 'POST', '/v1/user/payment_order/create', { amount: 100 });
    await openCheckout(page, order);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('₹100', { exact: true }).waitFor();
    await screenshot(page, 'dev-checkout-open');
    await dialog.getByRole('button', { name: 'Pay', exact: true }).click();
    const result = (await outcome(page)) as { paid: Record<string, string> };
    expect(result.paid).toEqual({
      razorpay_payment_id: expect.stringMatching(/^pay_dev_/),
      razorpay_order_id: order.gateway_order_id,
      razorpay_signature: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // `count()` does not wait, so the dialog must already be gone by the time the outcome has been
    // read.
    expect(await dialog.count()).toBe(0);
    expect((await apiCall(page.request, 'GET', `/v1/user/payment_order/${order.id}`)).status).toBe(200);
    // The amounts are whole rupees: 100 ordered is shown as ₹100 and adds 100 to cash. The exact
    // match relies on the player starting with no cash.
    expect((await getProfile(page.request)).balance.cash).toBe(100);
    await page.context().close();
  });

  it('Cancel and Escape dismiss the checkout and cancel the order', async () => {
    const page = await checkoutPage();
    await apiSignIn(page.request);
    // Both rounds use the same player and page, so the balance check after the loop covers the two
    // cancelled orders together.
    for (const close of ['button', 'escape'] as const) {
      // Without this the second round would read the first round's dismissal and pass before
      // Escape had any effect.
      await page.evaluate(() => delete (window as unknown as { outcome?: unknown }).outcome);
      const order = await apiOk<Order>(page.request, 'POST', '/v1/user/payment_order/create', { amount: 50 });
      await openCheckout(page, order);
      const pay = page.getByRole('button', { name: 'Pay', exact: true });
      // Waits for a button that is both named Pay and enabled, a sign that the checkout is ready.
      // A key press, unlike a click, does not wait for anything itself.
      await pay.and(page.locator(':enabled')).waitFor();
      if (close === 'button') await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      else await page.keyboard.press('Escape');
      expect(await outcome(page)).toEqual({ dismissed: true });
      expect(await page.getByRole('dialog').count()).toBe(0);
      const state = await apiCall(page.request, 'GET', `/v1/user/payment_order/${order.id}`);
      // Status and message are compared as a pair, so a mismatch prints both. An answer without
      // errors gives undefined for the message instead of throwing.
      expect([state.status, state.body.errors?.[0]?.msg]).toEqual([409, 'This payment was cancelled.']);
    }
    expect((await getProfile(page.request)).balance.cash).toBe(0);
    await page.context().close();
  });

  it('a refused payment emits payment.failed and leaves the checkout open', async () => {
    const page = await checkoutPage();
    await apiSignIn(page.request);
    const order = await apiOk<Order>(page.request, 'POST', '/v1/user/payment_order/create', { amount: 20 });
    await openCheckout(page, order);
    const pay = page.getByRole('button', { name: 'Pay', exact: true });
    // The checkout has to be ready before the order is cancelled, so that the refusal comes from
    // the click on Pay and not from opening.
    await pay.and(page.locator(':enabled')).waitFor();
    // The order is cancelled behind the checkout's back.
    await apiOk(page.request, 'POST', `/dev-gateway/orders/${order.gateway_order_id}/cancel`);
    await pay.click();
    await page.getByRole('alert').getByText('This order was cancelled.').waitFor();
    expect(await pay.isDisabled()).toBe(true);
    const failures = (await page.evaluate(() => (window as unknown as { failures: unknown[] }).failures)) as {
      error: { description: string; metadata: { order_id: string } };
    }[];
    // Exactly one failure may be recorded. Further fields are allowed on the failure and its
    // error, but `metadata` has to match whole.
    expect(failures).toEqual([
      expect.objectContaining({ error: expect.objectContaining({ description: 'This order was cancelled.', metadata: { order_id: order.gateway_order_id, payment_id: '' } }) }),
    ]);
    await screenshot(page, 'dev-checkout-failed');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The first outcome of this checkout: the refusal set none, so the dismissal can only come
    // from the Cancel click.
    expect(await outcome(page)).toEqual({ dismissed: true });
    await page.context().close();
  });
});

describe('the shared player helpers', () => {
  it('sign in through the UI, then fund, join, settle, submit KYC and withdraw through the backend', async () => {
    const context = await newPlayerContext(browser());
    const page = await context.newPage();
    await signInThroughUi(page);
    // Bound to the page's context, so the backend calls below carry the cookies that the UI
    // sign-in left there.
    const request = page.request;
    // The UI's session is the helpers' session.
    expect((await getProfile(request)).name).toBe('Asha Rao');

    expect(await addMoneyThroughBackend(request, 100)).toEqual({ cash: 100, winning: 0, bonus: 0 });
    const { challenge, contests } = await createChallenge(request);
    const paid = contests.find((contest) => contest.entry_fees === 10)!;
    // The awaits in the array run one after the other, so the first portfolio is saved before the
    // second is requested. Two entries at a fee of 10 come to 20, which the 100 just added covers.
    const teams = [await savePortfolioThroughBackend(request, challenge.id, 0), await savePortfolioThroughBackend(request, challenge.id, 1)];
    expect(await joinThroughBackend(request, { contestId: paid.id, teamIds: teams, challengeId: challenge.id })).toBe(
      'You have joined the contest with 2 portfolios.',
    );
    const settled = await settleChallenge(request, challenge.id);
    expect(settled.challenge.status).toBe('COMPLETED');
    expect(settled.contests.find((contest) => contest.id === paid.id)!.status).toBe('SETTLED');
    const board = await apiOk<{ scores: { user_id: number; rank: number }[] }>(request, 'GET', `/v1/user/contest/${paid.id}/leaderboard`);
    const me = (await getProfile(request)).id;
    expect(board.scores.filter((row) => row.user_id === me).every((row) => row.rank >= 1)).toBe(true);

    await submitKycThroughBackend(request);
    expect(await approveKyc(request)).toBe('APPROVED');
    await addBankThroughBackend(request);
    await creditWinnings(request, 300);
    // Read after the credit, since settling may already have added a prize. The check is on the
    // difference alone: with 300 before, 100 must remain after withdrawing 200.
    const before = (await getProfile(request)).balance.winning;
    await apiOk(request, 'POST', '/v1/user/withdraw', { amount: 200 });
    expect((await getProfile(request)).balance.winning).toBe(before - 200);
    await screenshot(page, 'dev-helpers-home');
    await context.close();
  });
});
