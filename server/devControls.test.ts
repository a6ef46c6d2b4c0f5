/*
 * Exercises the endpoints that let a developer move the game along by hand: creating, starting and
 * settling challenges, crediting winnings, approving KYC and paying orders. Each test gets its own
 * server from the harness, kept in `h`, acts through HTTP calls and then compares the answers with
 * the balances. The grouped tests run with the default options, while the two at the end start the
 * harness themselves, one in production mode, where these endpoints must be gone, and one with no
 * row limit on the leaderboard.
 */
import {
  HOUR,
  balanceOf,
  fund,
  makeChallenge,
  makeContest,
  msg,
  savePortfolio,
  startHarness,
  type Harness,
} from './test/harness';

/**
 * Set before each test of the group, or by the test itself where it needs other options. Each test
 * must set it, since afterEach closes whatever it holds.
 */
let h: Harness;
afterEach(() => h.close());

/**
 * The part of the answer to create, start and settle that the tests read.
 */
interface ChallengeState {
  challenge: { id: number; status: string; start_timestamp: string };
  settled: boolean;
  contests: { id: number; status: string; current_spots: number }[];
}

describe('development controls', () => {
  beforeEach(async () => {
    h = await startHarness();
  });

  test('settling runs the session to its end and pays the winners once', async () => {
    const challengeId = makeChallenge(h);
    // The minimum equals the two players who join, so the contest is played rather than cancelled.
    const contestId = makeContest(h, challengeId, {
      fee: 10,
      minPlayers: 2,
      prizes: [{ from: 1, to: 1, amount: 30 }, { from: 2, to: 2, amount: 5 }],
    });
    const players = [await h.signIn(), await h.signIn()];
    for (const player of players) {
      // Exactly the entry fee, in rupees, so the join can be paid and the winnings are counted
      // apart from it.
      fund(h, player.userId, { cash: 10 });
      const team = await savePortfolio(player, h, challengeId);
      expect((await player.call('POST', '/v1/user/contest/join', { contest_id: contestId, team_ids: [team], challenge_id: challengeId })).status).toBe(200);
    }

    const settled = await h.call('POST', `/dev-gateway/challenges/${challengeId}/settle`);
    expect(settled.status).toBe(200);
    const state = settled.body.response as ChallengeState;
    expect(state.settled).toBe(true);
    expect(state.challenge.status).toBe('COMPLETED');
    expect(state.contests).toEqual([expect.objectContaining({ id: contestId, status: 'SETTLED', current_spots: 2 })]);

    const board = (await players[0].call('GET', `/v1/user/contest/${contestId}/leaderboard`)).body.response as {
      scores: { user_id: number; rank: number; winning: number }[];
    };
    // Both portfolios hold the same stocks: they share first place and the first two prizes.
    expect(board.scores.map((row) => [row.rank, row.winning])).toEqual([[1, 17.5], [1, 17.5]]);
    // A function, so that the balances are read afresh after each settlement.
    const winnings = () => players.map((player) => balanceOf(h, player.userId).winning);
    // The tied places pool their prizes: (30 + 5) / 2 = 17.5 for each. The wallets must agree with
    // the leaderboard.
    expect(winnings()).toEqual([17.5, 17.5]);

    // A repeated settlement is answered as a success and yet pays nothing more.
    expect((await h.call('POST', `/dev-gateway/challenges/${challengeId}/settle`)).status).toBe(200);
    expect(winnings()).toEqual([17.5, 17.5]);
  });

  test('starting closes entry now; a contest short of players is cancelled and refunded', async () => {
    // Five hours ahead by the harness clock, so only the start call can bring the challenge to its
    // beginning.
    const challengeId = makeChallenge(h, { startIn: 5 * HOUR });
    // One player will join where two are needed, which is what gets the contest cancelled.
    const contestId = makeContest(h, challengeId, { fee: 10, minPlayers: 2 });
    const player = await h.signIn();
    fund(h, player.userId, { cash: 10 });
    const team = await savePortfolio(player, h, challengeId);
    await player.call('POST', '/v1/user/contest/join', { contest_id: contestId, team_ids: [team], challenge_id: challengeId });

    const started = (await h.call('POST', `/dev-gateway/challenges/${challengeId}/start`)).body.response as ChallengeState;
    expect(started.challenge.status).toBe('ONGOING');
    // The start has been pulled back from five hours ahead to no later than the present of the
    // harness clock.
    expect(Date.parse(started.challenge.start_timestamp)).toBeLessThanOrEqual(h.clock.now);
    expect(started.contests[0].status).toBe('CANCELLED');
    // The fee of 10 took the whole balance at the join, so 10 here means that it came back in
    // full.
    expect(balanceOf(h, player.userId).cash).toBe(10);
    const joined = (await player.call('GET', `/v1/user/challenge/${challengeId}/contest`)).body.response;
    // A cancelled contest stays in the player's list, which also shows that the join above went
    // through.
    expect(joined).toEqual([expect.objectContaining({ id: contestId, status: 'CANCELLED' })]);
    // The list of players is empty too, yet the expected answer is 409: that the challenge has
    // begun counts before what the portfolio holds.
    const late = await player.call('POST', '/v1/user/dual_nse/team', { name: 'x', players: [], challenge_id: challengeId });
    expect(late.status).toBe(409);
  });

  test('a fresh challenge is upcoming and listed', async () => {
    const made = await h.call('POST', '/dev-gateway/challenges', { start_in_minutes: 30 });
    const state = made.body.response as ChallengeState;
    expect(state.challenge.status).toBe('UPCOMING');
    // Counted from the harness clock, not the machine's: 30 minutes are 1,800,000 ms.
    expect(Date.parse(state.challenge.start_timestamp)).toBe(h.clock.now + 30 * 60_000);
    expect(state.contests.length).toBeGreaterThan(0);
    const listed = (await h.call('GET', '/v1/challenge?limit=50&skip=0')).body.response as { id: number }[];
    expect(listed.map((c) => c.id)).toContain(state.challenge.id);
    // Zero minutes is refused with a message that names the field.
    expect(msg(await h.call('POST', '/dev-gateway/challenges', { start_in_minutes: 0 }))).toMatch(/start_in_minutes/);
  });

  test('winnings go to the signed-in player in exact paise; without a session nothing moves', async () => {
    const player = await h.signIn();
    // An amount with paise: 250.1 is stored as 25010 paise and must come back as 250.1 in the
    // answer, the history and the balance.
    const credited = await player.call('POST', '/dev-gateway/wallet/winnings', { amount: 250.1 });
    expect(credited.body).toEqual({ status: true, response: { cash: 0, winning: 250.1, bonus: 0 } });
    const history = (await player.call('GET', '/v1/user/transaction')).body.response as { amount: number; type: string; source: string }[];
    expect(history).toEqual([expect.objectContaining({ amount: 250.1, type: 'winning', source: 'winning' })]);

    // `h.call` sends no session, unlike `player.call`, so there is nobody to credit.
    expect((await h.call('POST', '/dev-gateway/wallet/winnings', { amount: 5 })).status).toBe(401);
    // Zero, a negative amount, a fraction of a paisa (1.234 is 123.4 paise), a number sent as
    // text, and an amount that is too large.
    for (const amount of [0, -5, 1.234, '5', 2_000_000]) {
      expect((await player.call('POST', '/dev-gateway/wallet/winnings', { amount })).status).toBe(400);
    }
    // Still the first credit alone: none of the refused requests left anything behind.
    expect(balanceOf(h, player.userId).winning).toBe(250.1);
  });

  test('KYC is approved at once only once it has been submitted', async () => {
    const player = await h.signIn();
    const early = await player.call('POST', '/dev-gateway/kyc/approve');
    expect([early.status, msg(early)]).toEqual([409, 'Submit the KYC details first.']);
    // Written straight into the table, so the test needs no submission request or documents. The
    // columns left out, residence and reviewed_on, may be NULL.
    h.ctx
      .stmt("INSERT INTO kyc (user_id, status, legal_name, date_of_birth, pan_number, aadhar_number, submitted_on) VALUES (?, 'PENDING', 'A', '2000-01-01', 'ABCDE1234F', '123412341234', ?)")
      .run(player.userId, h.clock.now);
    expect((await player.call('POST', '/dev-gateway/kyc/approve')).body).toEqual({ status: true, response: 'APPROVED' });
    // Asked again through the player's own status endpoint, so the approval is known to be stored
    // and not just answered.
    expect((await player.call('GET', '/v1/user/kyc/status')).body.response).toBe('APPROVED');
  });

  test('the checkout script and a payment carry what the gateway hands to its success handler', async () => {
    const script = await h.send('/dev-gateway/checkout.js', {});
    expect(script.status).toBe(200);
    expect(script.headers['content-type']).toMatch(/^application\/javascript/);
    expect(String(script.body.raw)).toContain('window.Razorpay = Razorpay');

    const player = await h.signIn();
    const order = (await player.call('POST', '/v1/user/payment_order/create', { amount: 100 })).body.response as {
      id: number;
      gateway_order_id: string;
    };
    // Paid without a session: the order is found by the gateway's id, as the gateway knows no
    // player.
    const paid = (await h.call('POST', `/dev-gateway/orders/${order.gateway_order_id}/pay`)).body.response as Record<string, string>;
    expect(paid).toMatchObject({ status: 'PAID', razorpay_order_id: order.gateway_order_id });
    // These are the fields that Razorpay's checkout passes to its success handler; here only their
    // form is checked, and `again` below checks that they stay the same.
    expect(paid.razorpay_payment_id).toMatch(/^pay_dev_[0-9a-f]{20}$/);
    expect(paid.razorpay_signature).toMatch(/^[0-9a-f]{64}$/);
    // Paying again is no second payment: the same payment, nothing credited twice.
    const again = (await h.call('POST', `/dev-gateway/orders/${order.gateway_order_id}/pay`)).body.response;
    expect(again).toEqual(paid);
    // Reading a paid order is one more occasion on which it might be credited, so it comes before
    // the balance check.
    expect((await player.call('GET', `/v1/user/payment_order/${order.id}`)).status).toBe(200);
    // Two pays and one read of an order of 100 leave 100, not 200 or 300.
    expect(balanceOf(h, player.userId).cash).toBe(100);
  });
});

test('in production mode every development endpoint answers 404', async () => {
  h = await startHarness({ mode: 'production' });
  const player = await h.signIn();
  const order = (await player.call('POST', '/v1/user/payment_order/create', { amount: 100 })).body.response as {
    gateway_order_id: string;
  };
  // The order and the challenge really exist, so a 404 below cannot come from an unknown id.
  const challengeId = makeChallenge(h);
  const calls: [string, string][] = [
    ['GET', '/dev-gateway/checkout.js'],
    ['GET', `/dev-gateway/checkout/${order.gateway_order_id}`],
    ['GET', `/dev-gateway/orders/${order.gateway_order_id}`],
    ['POST', `/dev-gateway/orders/${order.gateway_order_id}/pay`],
    ['POST', `/dev-gateway/orders/${order.gateway_order_id}/cancel`],
    ['POST', '/dev-gateway/challenges'],
    ['POST', `/dev-gateway/challenges/${challengeId}/start`],
    ['POST', `/dev-gateway/challenges/${challengeId}/settle`],
    ['POST', '/dev-gateway/wallet/winnings'],
    ['POST', '/dev-gateway/kyc/approve'],
    ['GET', '/mixpanel/events'],
    // A production build sends its events to the analytics service: no ingestion here.
    ['POST', '/mixpanel/track'],
    ['POST', '/mixpanel/engage/'],
    ['POST', '/mixpanel/groups/'],
  ];
  for (const [method, url] of calls) {
    // Method and address are part of the comparison, so a failure names the endpoint that
    // answered.
    expect([method, url, (await player.call(method, url)).status]).toEqual([method, url, 404]);
  }
  // Neither the pay call nor the winnings call may have moved money on its way to the 404.
  expect(balanceOf(h, player.userId)).toEqual({ cash: 0, winning: 0, bonus: 0 });
});

test('a leaderboard without a row limit sends every entry', async () => {
  h = await startHarness({ leaderboardLimit: Number.POSITIVE_INFINITY });
  const challengeId = makeChallenge(h);
  // Free, so that no wallet is needed, and with room for the 701 entries made below.
  const contestId = makeContest(h, challengeId, { fee: 0, spots: 1000 });
  const me = await h.signIn();
  const other = await h.signIn();
  // Joins through the API; the portfolio saved here is also the pattern for the rivals' copies.
  await me.call('POST', '/v1/user/contest/join', { contest_id: contestId, team_ids: [await savePortfolio(me, h, challengeId)], challenge_id: challengeId });
  // Copies the first player's portfolio under another owner. That player has just one, so each run
  // inserts one row, and the copies are never a source themselves.
  const insertPortfolio = h.ctx.stmt(
    "INSERT INTO portfolios (user_id, challenge_id, name, stocks, captain_id, vice_captain_id, created_on, updated_on) SELECT ?, challenge_id, 'rival', stocks, captain_id, vice_captain_id, 0, 0 FROM portfolios WHERE user_id = ?",
  );
  const insertEntry = h.ctx.stmt('INSERT INTO entries (contest_id, portfolio_id, user_id, created_on) VALUES (?, ?, ?, 0)');
  // One transaction for the 1400 inserts; on their own, each would be a commit that waits for the
  // disk or journal.
  h.ctx.db.transaction(() => {
    for (let i = 0; i < 700; i++) {
      const portfolioId = Number(insertPortfolio.run(other.userId, me.userId).lastInsertRowid);
      insertEntry.run(contestId, portfolioId, other.userId);
    }
  })();
  // The rows went straight into the tables and not through the join route, so the contest's
  // version is raised by hand before the board is read.
  h.ctx.bumpVersion(`contest:${contestId}`);
  const board = (await me.call('GET', `/v1/user/contest/${contestId}/leaderboard`)).body.response as { total_entries: number; scores: unknown[] };
  // The 700 copies and the player's own entry; the count and the rows sent must agree.
  expect(board.total_entries).toBe(701);
  expect(board.scores).toHaveLength(701);
});
