// The server killed hard (SIGKILL) in the middle of payments, then started again on the
// same data folder: every paid order is credited exactly once.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * Working folder of the spawned server, so the relative path server/main.ts and the tsx package
 * resolve wherever Jest is run from.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Handed to the server as DEV_OTP and sent back by signIn; the two must stay equal or no test can
 * sign in.
 */
const OTP = '135246';

// The tests boot a real server two or three times and send many requests, which can outlast Jest's
// default limit of five seconds.
jest.setTimeout(60_000);

let dataDir: string;
/**
 * The child now running: set by start, cleared by killHard, and read by afterEach to end a server
 * that a failed test left behind.
 */
let server: ChildProcess | null = null;

beforeEach(() => {
  // One folder per test. It outlives the restarts inside the test, which is how a new server finds
  // what the killed one had written.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-crash-'));
});
afterEach(() => {
  server?.kill('SIGKILL');
  server = null;
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Starts the server on the data folder; answers its address. */
function start(): Promise<string> {
  // Node runs the server directly, with no shell or npm in between, so a SIGKILL sent to this
  // child hits the server process itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, DEV_OTP: OTP, NODE_ENV: 'development' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Recorded before the server is ready, so that afterEach can also kill one that never gets as
  // far as listening.
  server = child;
  // PORT 0 makes the system pick a free port, so the address can only be learnt from what the
  // server prints.
  return new Promise((resolve, reject) => {
    // Output is gathered over chunks, which may end anywhere, and is shown in the error if the
    // server exits early.
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = seen.match(/listening on (http:\/\/127\.0\.0\.1:\d+)/);
      if (match) resolve(match[1]);
    });
    // An exit before the address is printed fails the start. Once the promise has resolved this
    // reject does nothing, so a later killHard causes no stray rejection.
    child.on('exit', (code) => reject(new Error(`server exited (${code}):\n${seen}`)));
  });
}

/**
 * Needs a running server. It resolves on the exit event, not on sending the signal, so the old
 * process is gone before a test touches the database or starts the next server.
 */
function killHard(): Promise<void> {
  const child = server!;
  server = null;
  return new Promise((resolve) => {
    child.on('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

/**
 * Resolves for any HTTP status with a JSON body, so a caller that cares must look at `status`. It
 * rejects when the connection breaks, which is how the bursts tell an unanswered request from an
 * answered one.
 */
async function json(address: string, method: string, url: string, cookie?: string, body?: unknown) {
  const response = await fetch(address + url, {
    method,
    headers: { ...(cookie ? { cookie } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { response: unknown }, cookie: response.headers.get('set-cookie') };
}

/**
 * Two steps: the send request yields an otp_id, and validating the fixed code against that id sets
 * the session cookie.
 */
async function signIn(address: string, mobile: string): Promise<string> {
  const sent = await json(address, 'POST', '/v1/auth/otp/send', undefined, { user_id: mobile });
  const { otp_id } = sent.body.response as { otp_id: string };
  const validated = await json(address, 'POST', '/v1/auth/otp/validate', undefined, { otp: OTP, otp_id });
  // Keeps the name and value and drops the attributes, since a Cookie header takes just the pair:
  // "s=abc; Path=/" becomes "s=abc".
  return validated.cookie!.split(';')[0];
}

/** Every order's state and the player's cash against the sum of its cash movements. */
function ledger(mobile: string) {
  // Read-only, because the restarted server has the same file open and the check must not change
  // what it measures.
  const db = new Database(path.join(dataDir, 'tickora.db'), { readonly: true });
  try {
    const user = db.prepare('SELECT id, cash FROM users WHERE mobile = ?').get(mobile) as { id: number; cash: number };
    const orders = db.prepare('SELECT status, credited, amount FROM payment_orders WHERE user_id = ?').all(user.id) as {
      status: string;
      credited: number;
      amount: number;
    }[];
    // Credits count up and debits down: a credit of 25000 and a debit of 1000 give 24000. COALESCE
    // turns the NULL sum of a player without movements into 0.
    const moved = db
      .prepare("SELECT COALESCE(SUM(CASE direction WHEN 'credit' THEN amount ELSE -amount END), 0) AS n FROM transactions WHERE user_id = ? AND type = 'cash'")
      .get(user.id) as { n: number };
    // The tests expect one such row per paid order, so a double credit shows here as a count that
    // is too high.
    const credits = db.prepare("SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND source = 'external'").get(user.id) as { n: number };
    return { cash: user.cash, moved: moved.n, orders, credits: credits.n };
  } finally {
    db.close();
  }
}

test('a paid order left uncredited by a crash is credited at the next start, once', async () => {
  let address = await start();
  const mobile = '9876500001';
  const cookie = await signIn(address, mobile);
  const order = (await json(address, 'POST', '/v1/user/payment_order/create', cookie, { amount: 250 })).body.response as { id: number };
  // The server must be dead before the test edits its tables; the half-done order is then found by
  // the next start, not by the running process.
  await killHard();

  // What a crash between marking the order paid and crediting it left behind.
  const db = new Database(path.join(dataDir, 'tickora.db'));
  // `credited` stays at its default 0 and no transaction row is written, so the order is paid
  // while the wallet knows nothing of it.
  db.prepare("UPDATE payment_orders SET status = 'PAID', paid_on = 1 WHERE id = ?").run(order.id);
  db.close();

  // The first start has to credit the order; the second shows that an order already credited is
  // left alone.
  for (let run = 0; run < 2; run++) {
    address = await start();
    // 250 rupees are 25000 paise. The books are read as soon as the address is printed, without
    // polling, so the crediting has to be finished before the server reports that it listens.
    expect(ledger(mobile)).toMatchObject({ cash: 25000, moved: 25000, credits: 1, orders: [{ status: 'PAID', credited: 1 }] });
    await killHard();
  }
});

test('killed in the middle of a burst of payments, every paid order is credited exactly once', async () => {
  let address = await start();
  const mobile = '9876500002';
  const cookie = await signIn(address, mobile);
  const orders = [];
  // Amounts run from 10 to 69 rupees, no two alike, so crediting one order in place of another
  // would change the total.
  for (let i = 0; i < 60; i++) {
    orders.push((await json(address, 'POST', '/v1/user/payment_order/create', cookie, { amount: 10 + i })).body.response as { id: number; gateway_order_id: string });
  }
  // Pays and confirmations in flight together; the process dies once a quarter of them
  // have been answered, so that the kill lands in the middle of the burst.
  let answered = 0;
  // Requests go out as the array is built, 120 for the 60 orders. A failed one is turned into null
  // on the spot, so the kill raises no unhandled rejection and Promise.all below cannot fail.
  const burst = orders.flatMap((order) => [
    json(address, 'POST', `/dev-gateway/orders/${order.gateway_order_id}/pay`).then(() => (answered += 1), () => null),
    json(address, 'GET', `/v1/user/payment_order/${order.id}`, cookie).then(() => (answered += 1), () => null),
  ]);
  const deadline = Date.now() + 5000;
  // Waits for 30 of the 120 answers. The short sleep lets the response callbacks run, and the
  // deadline keeps a stalled server from hanging the test.
  while (answered < burst.length / 4 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 1));
  await killHard();
  // The requests cut off by the kill settle here, after which `answered` no longer changes.
  await Promise.all(burst);
  expect(answered).toBeGreaterThan(0);
  expect(answered).toBeLessThan(burst.length);

  address = await start();
  const after = ledger(mobile);
  const paid = after.orders.filter((order) => order.status === 'PAID');
  // Some orders were paid before the kill and some were not: the crash fell mid-burst.
  expect(paid.length).toBeGreaterThan(0);
  expect(paid.length).toBeLessThan(orders.length);
  // Comparing the offending orders with an empty list, rather than a boolean, makes a failure
  // print them.
  expect(after.orders.filter((order) => order.status === 'PAID' && order.credited !== 1)).toEqual([]);
  expect(after.credits).toBe(paid.length);
  // Both sides are in paise, and this player has no other source of cash, so the balance must
  // equal the paid orders exactly.
  expect(after.cash).toBe(paid.reduce((sum, order) => sum + order.amount, 0));
  // Rules out a balance that was raised without its transaction row, or a row without its balance.
  expect(after.moved).toBe(after.cash);
});

/** A valid portfolio of the challenge for the signed-in player, starting at `offset` in each bucket. */
function portfolioBody(challengeId: number, offset: number) {
  const db = new Database(path.join(dataDir, 'tickora.db'), { readonly: true });
  try {
    const challenge = db.prepare('SELECT * FROM challenges WHERE id = ?').get(challengeId) as {
      bucket_a: number;
      bucket_b: number;
      total_players: number;
    };
    // The order by id is fixed, so the same offset gives the same picks each time.
    const bucket = (id: number) => (db.prepare('SELECT id FROM stocks WHERE bucket_id = ? ORDER BY id').all(id) as { id: number }[]).map((s) => s.id);
    const [a, b] = [bucket(challenge.bucket_a), bucket(challenge.bucket_b)];
    // Bucket A takes the odd one: 11 players split into 6 from A and 5 from B.
    const fromA = Math.ceil(challenge.total_players / 2);
    // Wraps round at the end of the bucket: offset 4 and count 7 over 10 ids take indexes 4 to 9,
    // then 0. The picks stay distinct as long as count does not exceed the bucket.
    const pick = (ids: number[], count: number) => Array.from({ length: count }, (_, i) => ids[(offset + i) % ids.length]);
    const players = [...pick(a, fromA), ...pick(b, challenge.total_players - fromA)];
    return { name: `p${offset}`, players, challenge_id: challengeId, captain: players[0], vice_captain: players[1] };
  } finally {
    db.close();
  }
}

/** Every player's books: balances against movements, entries against their fees, orders against credits. */
function books(challengeId: number) {
  const db = new Database(path.join(dataDir, 'tickora.db'), { readonly: true });
  try {
    const users = db.prepare('SELECT id, cash, winning, bonus FROM users WHERE is_bot = 0').all() as {
      id: number;
      cash: number;
      winning: number;
      bonus: number;
    }[];
    const moved = db.prepare(
      "SELECT type, SUM(CASE direction WHEN 'credit' THEN amount ELSE -amount END) AS n FROM transactions WHERE user_id = ? GROUP BY type",
    );
    const contests = db.prepare('SELECT id, name FROM contests WHERE challenge_id = ?').all(challengeId) as { id: number; name: string }[];
    const paidIn = db.prepare(
      'SELECT COUNT(*) AS entries, COALESCE(SUM(paid_cash), 0) AS cash, COALESCE(SUM(paid_winning), 0) AS winning, COALESCE(SUM(paid_bonus), 0) AS bonus FROM entries WHERE user_id = ? AND contest_id = ?',
    );
    // Fee movements carry no contest id; they are tied to a contest by the note, which holds its
    // name. Two contests of one name would be added together here.
    const fees = db.prepare("SELECT type, SUM(amount) AS n FROM transactions WHERE user_id = ? AND source = 'entryFee' AND direction = 'debit' AND note = ? GROUP BY type");
    const orders = db.prepare('SELECT status, credited, amount FROM payment_orders WHERE user_id = ?');
    const credits = db.prepare("SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND source = 'external' AND direction = 'credit'");
    // Loaded up front because the returned `entered` function is called after the database has
    // been closed.
    const entered = new Set(
      (db.prepare('SELECT contest_id, portfolio_id FROM entries').all() as { contest_id: number; portfolio_id: number }[]).map(
        (e) => `${e.contest_id}:${e.portfolio_id}`,
      ),
    );
    const players = users.map((user) => {
      // A type without movements has no row in the grouping, hence the zeros filled in below.
      const sums = Object.fromEntries((moved.all(user.id) as { type: string; n: number }[]).map((m) => [m.type, m.n]));
      return {
        balances: { cash: user.cash, winning: user.winning, bonus: user.bonus },
        moved: { cash: sums.cash ?? 0, winning: sums.winning ?? 0, bonus: sums.bonus ?? 0 },
        contests: contests.map((contest) => {
          const paid = paidIn.get(user.id, contest.id) as { entries: number; cash: number; winning: number; bonus: number };
          const taken = Object.fromEntries((fees.all(user.id, `Entry fee: ${contest.name}`) as { type: string; n: number }[]).map((f) => [f.type, f.n]));
          return {
            contest: contest.id,
            paid: { cash: paid.cash, winning: paid.winning, bonus: paid.bonus },
            taken: { cash: taken.cash ?? 0, winning: taken.winning ?? 0, bonus: taken.bonus ?? 0 },
          };
        }),
        orders: orders.all(user.id) as { status: string; credited: number; amount: number }[],
        credits: (credits.get(user.id) as { n: number }).n,
      };
    });
    return { players, entered: (contestId: number, portfolioId: number) => entered.has(`${contestId}:${portfolioId}`) };
  } finally {
    db.close();
  }
}

test('killed in the middle of a burst of joins and payments, each join is whole or absent and each paid order credited once', async () => {
  let address = await start();
  // Starts ten hours ahead, so entry stays open through the burst.
  const { challenge, contests } = (await json(address, 'POST', '/dev-gateway/challenges', undefined, { start_in_minutes: 600 })).body
    .response as { challenge: { id: number }; contests: { id: number; entry_fees: number }[] };
  // Free contests move no money, so they could not show a join whose fee and entries came apart.
  const paidContests = contests.filter((c) => c.entry_fees > 0);

  // Three players, each with winnings to pay entries, five portfolios and orders to pay.
  const players = [];
  for (let p = 0; p < 3; p++) {
    const cookie = await signIn(address, `98765100${p}${p}`);
    await json(address, 'POST', '/dev-gateway/wallet/winnings', cookie, { amount: 5000 });
    const portfolios: number[] = [];
    for (let offset = 0; offset < 5; offset++) {
      const saved = await json(address, 'POST', '/v1/user/dual_nse/team', cookie, portfolioBody(challenge.id, offset));
      portfolios.push((saved.body.response as { id: number }).id);
    }
    const orders = [];
    for (let i = 0; i < 10; i++) {
      orders.push((await json(address, 'POST', '/v1/user/payment_order/create', cookie, { amount: 20 + i })).body.response as { id: number; gateway_order_id: string });
    }
    players.push({ cookie, portfolios, orders });
  }
  // The two-portfolio joins that must land whole or not at all.
  const pairs = players.flatMap((player) => paidContests.map((contest) => ({ contest: contest.id, portfolios: player.portfolios.slice(0, 2).sort((x, y) => x - y) })));

  // Joins (one with two portfolios, three with one, per contest) and payments all in flight
  // together; the process dies once a few have been answered.
  let answered = 0;
  // Counts a request once it has any HTTP answer; one broken by the kill becomes null and is not
  // counted.
  const sent = (promise: Promise<unknown>) =>
    promise.then(
      () => (answered += 1),
      () => null,
    );
  // The lanes hold functions, not promises, so nothing is sent until the requests have been
  // interleaved.
  const lanes = players.map((player) => [
    ...paidContests.flatMap((contest) =>
      [player.portfolios.slice(0, 2), ...player.portfolios.slice(2).map((id) => [id])].map(
        (teamIds) => () => json(address, 'POST', '/v1/user/contest/join', player.cookie, { contest_id: contest.id, team_ids: teamIds, challenge_id: challenge.id }),
      ),
    ),
    ...player.orders.flatMap((order) => [
      () => json(address, 'POST', `/dev-gateway/orders/${order.gateway_order_id}/pay`),
      () => json(address, 'GET', `/v1/user/payment_order/${order.id}`, player.cookie),
    ]),
  ]);
  // The players' requests interleaved, joins and payments of all three side by side.
  const order = lanes.flatMap((lane, p) => lane.map((call, i) => ({ call, at: i * lanes.length + p }))).sort((x, y) => x.at - y.at);
  // Call i of player p has place i * 3 + p, so the third call of the second player has place 7.
  // Sending in that order keeps one player's requests from all going first.
  const burst = order.map(({ call }) => sent(call()));
  const deadline = Date.now() + 5000;
  // The payment requests alone number 60, so stopping at 40 answers leaves some of the burst
  // unanswered.
  while (answered < 40 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 2));
  await killHard();
  await Promise.all(burst);
  expect(answered).toBeGreaterThan(0);
  expect(answered).toBeLessThan(burst.length);

  address = await start();
  const after = books(challenge.id);
  for (const player of after.players) {
    // Compared per purse, so money booked to the wrong one shows even when the total is right.
    expect(player.balances).toEqual(player.moved);
    // What the entries of each contest paid is what left the wallet for them, head by head.
    for (const contest of player.contests) expect(contest.taken).toEqual(contest.paid);
    const paid = player.orders.filter((order) => order.status === 'PAID');
    expect(paid.every((order) => order.credited === 1)).toBe(true);
    expect(player.credits).toBe(paid.length);
  }
  // The kill came after some payments went through, so the credit path was crossed.
  expect(after.players.flatMap((player) => player.orders).filter((o) => o.status === 'PAID').length).toBeGreaterThan(0);
  // A join of two portfolios has both entries or neither.
  const landed = pairs.map((pair) => pair.portfolios.filter((id) => after.entered(pair.contest, id)).length);
  // A count of 1 would be half a join: one portfolio entered and the other not.
  expect(landed.filter((n) => n !== 0 && n !== 2)).toEqual([]);
  // At least one pair must have landed, or the check above would pass without any join having gone
  // through.
  expect(landed).toContain(2);
});
