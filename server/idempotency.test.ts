import { fund, balanceOf, makeChallenge, makeContest, msg, savePortfolio, startHarness, type Client, type Harness } from './test/harness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const count = (sql: string, userId: number) => (h.ctx.stmt(sql).get(userId) as { n: number }).n;

function withKey(player: Client, method: string, url: string, body: unknown, key: string) {
  return h.send(url, {
    method,
    headers: { cookie: player.cookie, 'content-type': 'application/json', 'idempotency-key': key },
    body: JSON.stringify(body),
  });
}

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
  expect(balanceOf(h, player.userId).winning).toBe(700);
  // A new press is a new request; without a key every request runs.
  await withKey(player, 'POST', '/v1/user/withdraw', { amount: 300 }, 'press-2');
  await player.call('POST', '/v1/user/withdraw', { amount: 200 });
  expect(balanceOf(h, player.userId).winning).toBe(200);
});

test('a refused request stores nothing: sent again after the cause is gone, it runs', async () => {
  const player = await readyToWithdraw();
  fund(h, player.userId, { winning: 100 });
  const refused = await withKey(player, 'POST', '/v1/user/withdraw', { amount: 300 }, 'k');
  expect(refused.status).toBe(400);
  fund(h, player.userId, { winning: 500 });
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
  const answers = [await withKey(player, 'POST', '/v1/user/contest/join', join, 'j'), await withKey(player, 'POST', '/v1/user/contest/join', join, 'j')];
  expect(answers.map((a) => a.body)).toEqual([answers[0].body, answers[0].body]);
  expect(answers[0].body).toEqual({ status: true, response: 'You have joined the contest.' });
  expect(balanceOf(h, player.userId).cash).toBe(90);

  const orders = [await withKey(player, 'POST', '/v1/user/payment_order/create', { amount: 50 }, 'o'), await withKey(player, 'POST', '/v1/user/payment_order/create', { amount: 50 }, 'o')];
  expect(orders[1].body).toEqual(orders[0].body);
  expect(count('SELECT COUNT(*) AS n FROM payment_orders WHERE user_id = ?', player.userId)).toBe(1);
});

test('keys belong to one player and one request; a malformed key is refused', async () => {
  const [a, b] = [await readyToWithdraw(), await readyToWithdraw()];
  await withKey(a, 'POST', '/v1/user/withdraw', { amount: 300 }, 'same');
  expect((await withKey(b, 'POST', '/v1/user/withdraw', { amount: 300 }, 'same')).status).toBe(200);
  expect(balanceOf(h, b.userId).winning).toBe(700);
  const reused = await withKey(a, 'POST', '/v1/user/payment_order/create', { amount: 50 }, 'same');
  expect([reused.status, msg(reused)]).toEqual([409, 'This Idempotency-Key was used for another request.']);
  for (const key of ['', 'x'.repeat(129), 'has space']) {
    expect((await withKey(a, 'POST', '/v1/user/withdraw', { amount: 300 }, key)).status).toBe(400);
  }
  expect(balanceOf(h, a.userId).winning).toBe(700);
});
