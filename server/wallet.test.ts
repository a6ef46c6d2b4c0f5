/*
 * Runs the server's deposit and withdrawal routes end to end through signed-in test clients,
 * checking statuses, messages and stored balances. A deposit passes through two sets of routes:
 * the player creates and confirms the order, while the dev gateway's routes pay or cancel it in
 * between. Withdrawals build up state in order, because KYC must be approved before a bank account
 * is accepted and both must exist before the amount is judged. Amounts in requests and expected
 * balances are in rupees. Each test starts its own harness in `h` and closes it afterwards.
 */
import { balanceOf, fund, msg, startHarness, type Client, type Harness } from './test/harness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

/**
 * An order carries two identifiers: `id` addresses the player's own confirm route,
 * `gateway_order_id` the dev gateway's checkout, pay and cancel routes.
 */
interface Order {
  id: number;
  gateway_order_id: string;
  org_name: string;
  email: string;
  phone: string;
  amount: number;
}

/**
 * Fails the test at once unless the order is accepted, so refused amounts are posted directly
 * instead of through this helper.
 */
async function createOrder(player: Client, amount: unknown = 500): Promise<Order> {
  const res = await player.call('POST', '/v1/user/payment_order/create', { amount });
  expect(res.status).toBe(200);
  return res.body.response as Order;
}

/**
 * Writes the approved row straight into the database, skipping any submission or approval request.
 * It runs synchronously, so callers need no await before the next call relies on it.
 */
const approveKyc = (player: Client) =>
  h.ctx
    .stmt(
      `INSERT INTO kyc (user_id, status, legal_name, date_of_birth, pan_number, aadhar_number, submitted_on)
       VALUES (?, 'APPROVED', 'Asha Rao', '1990-01-01T00:00:00.000Z', 'ABCDE1234F', '234567890123', 0)`,
    )
    .run(player.userId);

/**
 * Sends valid details by default; `change` is spread last, so a test can spoil one field and leave
 * the others valid. The lower-case IFSC code is deliberate: the profile must later show it in
 * capitals.
 */
const addBank = (player: Client, change: Record<string, unknown> = {}) =>
  player.call('POST', '/v1/user/account/add', {
    legal_name: 'Asha Rao',
    account_number: '123456789012',
    ifsc_code: 'sbin0001234',
    ...change,
  });

describe('adding money', () => {
  test('an order answers the checkout details; only a paid order confirms, crediting cash once', async () => {
    const player = await h.signIn('9876512345');
    // The order's email comes from this profile, while its phone is the number used to sign in.
    await player.call('PUT', '/v1/user/profile', { name: 'Asha Rao', email: 'asha@example.in', referral_code: '' });
    const order = await createOrder(player, 500);
    expect(order).toMatchObject({
      gateway_order_id: expect.stringMatching(/^order_dev_[0-9a-f]{24}$/),
      org_name: 'Tickora',
      email: 'asha@example.in',
      phone: '9876512345',
      amount: 500,
    });
    // The order exists but is unpaid, so confirming answers 409 rather than 404 and leaves it open
    // for the payment below.
    const early = await player.call('GET', `/v1/user/payment_order/${order.id}`);
    expect([early.status, msg(early)]).toEqual([409, 'We have not received this payment yet.']);

    const page = await h.send(`/dev-gateway/checkout/${order.gateway_order_id}`, {});
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(String(page.body.raw)).toContain('₹500');
    expect((await h.call('POST', `/dev-gateway/orders/${order.gateway_order_id}/pay`)).status).toBe(200);

    // Confirmed twice at once and again later: one credit.
    const confirms = await Promise.all([1, 2, 3].map(() => player.call('GET', `/v1/user/payment_order/${order.id}`)));
    expect(confirms.map((r) => r.status)).toEqual([200, 200, 200]);
    await h.call('POST', `/dev-gateway/orders/${order.gateway_order_id}/pay`);
    // A second credit would show here as 1000.
    expect(balanceOf(h, player.userId).cash).toBe(500);
    const deposits = ((await player.call('GET', '/v1/user/transaction')).body.response as { type: string; source: string }[]).filter(
      (t) => t.source === 'external',
    );
    // The whole filtered list is compared, so a duplicate movement fails the test even if the
    // balance happened to be right.
    expect(deposits).toEqual([expect.objectContaining({ amount: 500, type: 'cash', source: 'external', direction: 'credit' })]);
  });

  test('a cancelled order never confirms and cannot be paid', async () => {
    const player = await h.signIn();
    const order = await createOrder(player, 100);
    expect((await h.call('POST', `/dev-gateway/orders/${order.gateway_order_id}/cancel`)).status).toBe(200);
    // Cancelling is final: a later payment is refused, and the confirm route then reports the
    // cancellation rather than a payment still awaited.
    const pay = await h.call('POST', `/dev-gateway/orders/${order.gateway_order_id}/pay`);
    expect([pay.status, msg(pay)]).toEqual([409, 'This order was cancelled.']);
    const confirm = await player.call('GET', `/v1/user/payment_order/${order.id}`);
    expect([confirm.status, msg(confirm)]).toEqual([409, 'This payment was cancelled.']);
    expect(balanceOf(h, player.userId).cash).toBe(0);
  });

  test('another player\'s order is refused', async () => {
    const owner = await h.signIn();
    const order = await createOrder(owner);
    // Paid first, so that the refusal below can only be about ownership and not about a missing
    // payment.
    await h.call('POST', `/dev-gateway/orders/${order.gateway_order_id}/pay`);
    const stranger = await h.signIn();
    const res = await stranger.call('GET', `/v1/user/payment_order/${order.id}`);
    expect([res.status, msg(res)]).toEqual([403, 'This payment order is not yours.']);
    const unknown = await stranger.call('GET', '/v1/user/payment_order/999');
    expect([unknown.status, msg(unknown)]).toEqual([404, 'This payment order does not exist.']);
  });

  // A number above the limit gets its own message, with 10001 just one past it. The string '100'
  // is refused like null, which shows that the route does not convert text to a number.
  test.each([
    [0, 'Enter a whole amount from ₹1 to ₹10,000.'],
    [-5, 'Enter a whole amount from ₹1 to ₹10,000.'],
    [12.5, 'Enter a whole amount from ₹1 to ₹10,000.'],
    [10001, 'You can add at most ₹10,000 at a time.'],
    [null, 'Enter a whole amount from ₹1 to ₹10,000.'],
    ['100', 'Enter a whole amount from ₹1 to ₹10,000.'],
  ])('refuses the amount %p', async (amount, message) => {
    const player = await h.signIn();
    const res = await player.call('POST', '/v1/user/payment_order/create', { amount });
    expect([res.status, msg(res)]).toEqual([400, message]);
  });

  // An empty history is null, not an empty list, because `transactionList` returns null when it
  // finds no rows; clients must handle both shapes.
  test('with no movement the transaction list is null', async () => {
    const player = await h.signIn();
    expect((await player.call('GET', '/v1/user/transaction')).body).toEqual({ status: true, response: null });
  });
});

describe('bank account and withdrawal', () => {
  test('a bank account needs approved KYC and valid details, and is registered once', async () => {
    const player = await h.signIn();
    // These details are valid, so the refusal comes from the missing KYC alone.
    const early = await addBank(player);
    expect([early.status, msg(early)]).toEqual([409, 'Complete your KYC before adding a bank account.']);
    approveKyc(player);
    // Each case breaks one field. The first IFSC code has a 1 where the format requires a 0 as
    // fifth character, and '12345678901a' has an allowed length but contains a letter. None of
    // these refusals may register anything, or the valid attempt after the loop would answer 409.
    for (const [change, message] of [
      [{ ifsc_code: 'SBIN1234567' }, 'Enter a valid IFSC code, for example SBIN0001234.'],
      [{ account_number: '1234' }, 'Enter a valid account number: 9 to 18 digits.'],
      [{ account_number: '12345678901a' }, 'Enter a valid account number: 9 to 18 digits.'],
      [{ legal_name: '' }, "Enter the account holder's name."],
    ] as const) {
      const res = await addBank(player, change);
      expect([res.status, msg(res)]).toEqual([400, message]);
    }
    expect((await addBank(player)).status).toBe(200);
    const profile = (await player.call('POST', '/v1/user/get')).body.response as { details: Record<string, string> };
    expect(profile.details).toMatchObject({ account_number: '123456789012', ifsc_code: 'SBIN0001234' });
    const twice = await addBank(player);
    expect([twice.status, msg(twice)]).toEqual([409, 'A bank account is already registered.']);
  });

  test('a withdrawal needs KYC, a bank account and an amount from 200 to the winnings', async () => {
    const player = await h.signIn();
    // The cash is there to prove that it does not count: 451 is refused below although cash and
    // winnings together come to 1450.
    fund(h, player.userId, { cash: 1000, winning: 450 });
    const withdraw = (amount: unknown) => player.call('POST', '/v1/user/withdraw', { amount });
    expect(msg(await withdraw(300))).toBe('Complete your KYC to withdraw.');
    approveKyc(player);
    expect(msg(await withdraw(300))).toBe('Add a bank account to withdraw.');
    await addBank(player);
    // 199 and 451 sit one rupee outside the accepted range of 200 to 450.
    expect(msg(await withdraw(199))).toBe('The minimum withdrawal is ₹200.');
    expect(msg(await withdraw(null))).toBe('Enter a whole amount of at least ₹200.');
    expect(msg(await withdraw(451))).toBe('You can withdraw at most your winnings of ₹450.');

    const ok = await withdraw(300);
    expect(ok.body).toEqual({ status: true, response: 'Withdrawal request sent.' });
    // Winnings drop when the request is made, 450 - 300 = 150, although the history still lists it
    // as PENDING.
    expect(balanceOf(h, player.userId)).toEqual({ cash: 1000, winning: 150, bonus: 0 });
    // With 150 left, no amount can satisfy both limits, so the message speaks of the winnings
    // instead of the amount asked for.
    expect(msg(await withdraw(200))).toBe('You need at least ₹200 of winnings to withdraw.');
    const history = (await player.call('GET', '/v1/user/withdraw/transaction')).body.response;
    expect(history).toEqual([{ id: expect.any(Number), created_on: expect.any(String), amount: 300, status: 'PENDING' }]);
    const moves = (await player.call('GET', '/v1/user/transaction')).body.response;
    // The accepted withdrawal is the sole movement: neither the funding nor the refused attempts
    // left a row.
    expect(moves).toEqual([expect.objectContaining({ amount: 300, type: 'winning', source: 'external', direction: 'debit' })]);
  });
});
