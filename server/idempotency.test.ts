/*
 * Checks that a request repeated with the same Idempotency-Key takes effect once, for withdrawals,
 * contest joins and payment orders. Each test sends requests through withKey, then compares the
 * answers and also counts rows or reads the balance, since an equal answer alone would not prove
 * that money moved once. Amounts are chosen so that a second run would leave a different balance.
 * The harness clock is moved by hand to test how long a stored answer lasts.
 */
import { HOUR, balanceOf, fund, makeChallenge, makeContest, msg, savePortfolio, startHarness, type Client, type Harness } from './test/harness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

/**
 * The query must name its count n and take the user id as its only parameter.
 */
const count = (sql: string, userId: number) => (h.ctx.stmt(sql).get(userId) as { n: number }).n;

function withKey(player: Client, method: string, url: string, body: unknown, key: string) {
  return h.send(url, {
    method,
    headers: { cookie: player.cookie, 'content-type': 'application/json', 'idempotency-key': key },
    body: JSON.stringify(body),
  });
}

/**
 * Writes an approved KYC and a bank account straight into the database and sets the winnings to
 * 1000, so that a withdrawal in these tests is not held back by missing details.
 */
async function readyToWithdraw(): Promise<Client> {
  const player = await h.signIn();
  h.ctx
    .stmt("INSERT INTO kyc (user_id, status, legal_name, date_of_birth, pan_number, aadhar_number, submitted_on) VALUES (?, 'APPROVED', 'A', '1990-01-01', 'ABCDE1234F', '234567890123', 0)")
    .run(player.userId);
  h.ctx.stmt("INSERT INTO bank_accounts (user_id, legal_name, account_number, ifsc_code, created_on) VALUES (?, 'A', '123456789', 'SBIN0001234', 0)").run(player.userId);
  fund(h, player.userId, { winning: 1000 });
  return player;
}

test('a withdrawal sent again with the same key is made once and answered the same', async () => {
  const player = await readyToWithdraw();
  const first = await withKey(player, 'POST', '/v1/user/withdraw', { amount: 300 }, 'press-1');
  const again = await withKey(player, 'POST', '/v1/user/withdraw', { amount: 300 }, 'press-1');
  expect([first.status, again.status]).toEqual([200, 200]);
  expect(again.body).toEqual(first.body);
  expect(count('SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?', player.userId)).toBe(1);
  // 1000 less one withdrawal of 300; a second run would have left 400.
  expect(balanceOf(h, player.userId).winning).toBe(700);
  // A new press is a new request; without a key every request runs.
  await withKey(player, 'POST', '/v1/user/withdraw', { amount: 300 }, 'press-2');
  await player.call('POST', '/v1/user/withdraw', { amount: 200 });
  // The new key takes another 300 and the request without a key takes 200: 700 - 300 - 200 = 200.
  expect(balanceOf(h, player.userId).winning).toBe(200);
});

test('a refused request stores nothing: sent again after the cause is gone, it runs', async () => {
  const player = await readyToWithdraw();
  // fund sets the balance and does not add to it: the 1000 from readyToWithdraw becomes 100, which
  // is too little for 300.
  fund(h, player.userId, { winning: 100 });
  const refused = await withKey(player, 'POST', '/v1/user/withdraw', { amount: 300 }, 'k');
  expect(refused.status).toBe(400);
  fund(h, player.userId, { winning: 500 });
  // Key and body are the same as in the refused request. Had the 400 been stored it would come
  // back here; instead the withdrawal runs and leaves 500 - 300 = 200.
  expect((await withKey(player, 'POST', '/v1/user/withdraw', { amount: 300 }, 'k')).status).toBe(200);
  expect(balanceOf(h, player.userId).winning).toBe(200);
});

test('a join and a payment order sent again with the same key happen once', async () => {
  const challengeId = makeChallenge(h);
  const contestId = makeContest(h, challengeId, { fee: 10 });
  const player = await h.signIn();
  fund(h, player.userId, { cash: 100 });
  const team = await savePortfolio(player, h, challengeId);
  const join = { contest_id: contestId, team_ids: [team], challenge_id: challengeId };
  // The second call starts only after the first has been answered, so this covers a repeat after
  // completion and not two requests at the same time.
  const answers = [await withKey(player, 'POST', '/v1/user/contest/join', join, 'j'), await withKey(player, 'POST', '/v1/user/contest/join', join, 'j')];
  expect(answers.map((a) => a.body)).toEqual([answers[0].body, answers[0].body]);
  expect(answers[0].body).toEqual({ status: true, response: 'You have joined the contest.' });
  // One fee of 10 was taken from 100; joining twice would have left 80.
  expect(balanceOf(h, player.userId).cash).toBe(90);

  const orders = [await withKey(player, 'POST', '/v1/user/payment_order/create', { amount: 50 }, 'o'), await withKey(player, 'POST', '/v1/user/payment_order/create', { amount: 50 }, 'o')];
  // Equal bodies mean that the repeat returned the first order, and the row count below confirms
  // that no second one was made.
  expect(orders[1].body).toEqual(orders[0].body);
  expect(count('SELECT COUNT(*) AS n FROM payment_orders WHERE user_id = ?', player.userId)).toBe(1);
});

test('keys belong to one player and one request; a malformed key is refused', async () => {
  const [a, b] = [await readyToWithdraw(), await readyToWithdraw()];
  await withKey(a, 'POST', '/v1/user/withdraw', { amount: 300 }, 'same');
  // Player B's withdrawal must really run, not receive A's stored answer, so B's balance is
  // checked as well as the status.
  expect((await withKey(b, 'POST', '/v1/user/withdraw', { amount: 300 }, 'same')).status).toBe(200);
  expect(balanceOf(h, b.userId).winning).toBe(700);
  // The same player and key on another route give 409. A changed body on the same route gives 422,
  // as the group below tests.
  const reused = await withKey(a, 'POST', '/v1/user/payment_order/create', { amount: 50 }, 'same');
  expect([reused.status, msg(reused)]).toEqual([409, 'This Idempotency-Key was used for another request.']);
  // An empty key, one of 129 characters and one with a space are refused outright. If such a key
  // were merely ignored, the request would run and the 700 checked below would drop by 300.
  for (const key of ['', 'x'.repeat(129), 'has space']) {
    expect((await withKey(a, 'POST', '/v1/user/withdraw', { amount: 300 }, key)).status).toBe(400);
  }
  expect(balanceOf(h, a.userId).winning).toBe(700);
});

describe('a key sent again with a different request', () => {
  const DIFFERENT = 'This Idempotency-Key was used for a different request. Send a new request with a new key.';

  test('withdrawal, payment order and join answer 422 and do nothing', async () => {
    const player = await readyToWithdraw();
    expect((await withKey(player, 'POST', '/v1/user/withdraw', { amount: 200 }, 'K')).status).toBe(200);
    const withdraw = await withKey(player, 'POST', '/v1/user/withdraw', { amount: 500 }, 'K');
    expect([withdraw.status, msg(withdraw)]).toEqual([422, DIFFERENT]);
    // Only the first 200 has left the 1000. The changed request neither withdraws 500 nor repeats
    // the earlier success.
    expect(balanceOf(h, player.userId).winning).toBe(800);
    expect(count('SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?', player.userId)).toBe(1);

    expect((await withKey(player, 'POST', '/v1/user/payment_order/create', { amount: 11 }, 'O')).status).toBe(200);
    const order = await withKey(player, 'POST', '/v1/user/payment_order/create', { amount: 999 }, 'O');
    expect([order.status, msg(order)]).toEqual([422, DIFFERENT]);
    expect(count('SELECT COUNT(*) AS n FROM payment_orders WHERE user_id = ?', player.userId)).toBe(1);

    const challengeId = makeChallenge(h);
    const [x, y] = [makeContest(h, challengeId, { fee: 10 }), makeContest(h, challengeId, { fee: 10 })];
    fund(h, player.userId, { cash: 100 });
    const team = await savePortfolio(player, h, challengeId);
    // The key stays 'J' and only the contest id varies, so the join to y differs from the stored
    // request in a single field.
    const join = (contestId: number) => withKey(player, 'POST', '/v1/user/contest/join', { contest_id: contestId, team_ids: [team], challenge_id: challengeId }, 'J');
    expect((await join(x)).status).toBe(200);
    const other = await join(y);
    expect([other.status, msg(other)]).toEqual([422, DIFFERENT]);
    expect(count('SELECT COUNT(*) AS n FROM entries WHERE user_id = ?', player.userId)).toBe(1);
    // The fee of 10 was charged for x alone; joining y as well would have left 80.
    expect(balanceOf(h, player.userId).cash).toBe(90);
    // The same request again, fields in another order, is still a repeat.
    const again = await h.send('/v1/user/contest/join', {
      method: 'POST',
      headers: { cookie: player.cookie, 'content-type': 'application/json', 'idempotency-key': 'J' },
      body: JSON.stringify({ challenge_id: challengeId, team_ids: [team], contest_id: x }),
    });
    expect([again.status, again.body.status]).toEqual([200, true]);
    expect(balanceOf(h, player.userId).cash).toBe(90);
  });

  test('a stored answer is kept for a day; then the key is new again', async () => {
    const player = await readyToWithdraw();
    await withKey(player, 'POST', '/v1/user/withdraw', { amount: 200 }, 'day');
    // At 23 hours the answer is still replayed, so the balance stays at 1000 - 200 = 800.
    h.clock.now += 23 * HOUR;
    expect((await withKey(player, 'POST', '/v1/user/withdraw', { amount: 200 }, 'day')).status).toBe(200);
    expect(balanceOf(h, player.userId).winning).toBe(800);
    // Now 25 hours after the first request. The replay at 23 hours did not extend the key's life,
    // or the changed amount of 300 would get a 422; it runs as new and leaves 500.
    h.clock.now += 2 * HOUR;
    expect((await withKey(player, 'POST', '/v1/user/withdraw', { amount: 300 }, 'day')).status).toBe(200);
    expect(balanceOf(h, player.userId).winning).toBe(500);
    // Old answers are cleared away by the scheduled work.
    h.clock.now += 25 * HOUR;
    // This request carries no key and so stores no answer of its own. The count of 0 shows that
    // expired rows are deleted, not just ignored on lookup.
    await player.call('GET', '/v1/user/kyc/status');
    expect(count('SELECT COUNT(*) AS n FROM idempotent_answers WHERE user_id = ?', player.userId)).toBe(0);
  });
});
