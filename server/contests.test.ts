/*
 * Runs joins, concurrent joins, leaderboards, scores, settlement and refunds against a server
 * harness, and compares responses, balances and stored rows with worked amounts. A test builds its
 * state in order: a challenge, a contest on it, a signed-in player with funds, a portfolio saved
 * for that challenge, then the join. Requests go through a client's `call`, while set-up and some
 * checks reach the server's state directly through the shared harness `h`. Time-dependent steps
 * are reached by raising `h.clock.now`, and a request is sent afterwards to observe the effect.
 */
import { bandPoints } from './scoring';
import {
  HOUR,
  balanceOf,
  fund,
  makeChallenge,
  makeContest,
  msg,
  savePortfolio,
  startHarness,
  stockIds,
  type Client,
  type Harness,
} from './test/harness';

/**
 * The helpers below read this variable when they are called, not when they are defined, so a test
 * may replace the harness midway and they follow it.
 */
let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

/**
 * The loose types let tests send ids as strings or a value that is no list. The response comes
 * back unchecked, so a caller that depends on the join has to assert it or check its effect.
 */
const join = (player: Client, contestId: number | string, teamIds: unknown[], challengeId: number | string) =>
  player.call('POST', '/v1/user/contest/join', { contest_id: contestId, team_ids: teamIds, challenge_id: challengeId });

/**
 * Counts rows straight from the database, so a refused join is checked by what was stored and not
 * only by what was answered.
 */
const countEntries = (contestId: number) =>
  (h.ctx.stmt('SELECT COUNT(*) AS n FROM entries WHERE contest_id = ?').get(contestId) as { n: number }).n;

describe('joining a contest', () => {
  // Two portfolios in a contest with fee 50: at most half of the 100 from the bonus, the
  // rest from cash and then winnings.
  test.each([
    [{ bonus: 30, cash: 50, winning: 20 }, { bonus: 0, cash: 0, winning: 0 }],
    [{ bonus: 80, cash: 60, winning: 0 }, { bonus: 30, cash: 10, winning: 0 }],
    [{ bonus: 0, cash: 30, winning: 100 }, { bonus: 0, cash: 0, winning: 30 }],
  ])('with %p the entry leaves %p', async (before, after) => {
    // The fee is 2 × 50 = 100, so the bonus may cover at most 50. With 80 bonus and 60 cash, 50
    // comes from each and 30 and 10 remain. With no bonus and 30 cash, the other 70 comes from the
    // winnings of 100, leaving 30.
    const challengeId = makeChallenge(h);
    const contestId = makeContest(h, challengeId, { fee: 50 });
    const player = await h.signIn();
    const teams = [await savePortfolio(player, h, challengeId), await savePortfolio(player, h, challengeId)];
    fund(h, player.userId, before);
    const res = await join(player, contestId, teams, challengeId);
    expect(res.body).toEqual({ status: true, response: 'You have joined the contest with 2 portfolios.' });
    expect(balanceOf(h, player.userId)).toEqual(after);
    // One join can draw on several balances, so the fee is checked as the sum of its `entryFee`
    // amounts, whatever the number of transactions.
    const moved = ((await player.call('GET', '/v1/user/transaction')).body.response as { amount: number; source: string; direction: string }[])
      .filter((t) => t.source === 'entryFee')
      .reduce((sum, t) => sum + t.amount, 0);
    expect(moved).toBe(100);
  });

  test('too little cash and winnings is refused with what to add, and nothing moves', async () => {
    const challengeId = makeChallenge(h);
    const contestId = makeContest(h, challengeId, { fee: 50 });
    const player = await h.signIn();
    const teams = [await savePortfolio(player, h, challengeId), await savePortfolio(player, h, challengeId)];
    // The bonus of 30 is under the cap of 50 and counts in full: 30 + 40 + 20 = 90 against a fee
    // of 100, hence the 10 to add.
    fund(h, player.userId, { bonus: 30, cash: 40, winning: 20 });
    const res = await join(player, contestId, teams, challengeId);
    expect(res.status).toBe(409);
    expect(res.body).toEqual({ status: false, errors: [{ msg: 'Insufficient balance: add ₹10 to join this contest.' }] });
    // A refusal must not leave a partial charge: bonus and cash stay whole although they would
    // have been used before the shortfall appeared.
    expect(balanceOf(h, player.userId)).toEqual({ bonus: 30, cash: 40, winning: 20 });
    expect(countEntries(contestId)).toBe(0);
  });

  test('after a join the contest, the entry and the joined challenge show it', async () => {
    const challengeId = makeChallenge(h);
    const free = makeContest(h, challengeId, { fee: 0, spots: 100 });
    const player = await h.signIn();
    // Before the first join the response is null rather than an empty list, which a client has to
    // handle.
    expect((await player.call('GET', '/v1/user/challenge')).body).toEqual({ status: true, response: null });
    const team = await savePortfolio(player, h, challengeId);
    // Portfolio and challenge ids go as strings here and must be accepted like numbers; the joined
    // contest below still reports `team_ids` as numbers.
    expect((await join(player, free, [String(team)], String(challengeId))).body.response).toBe('You have joined the contest.');

    const [contest] = (await h.call('GET', `/v1/challenge/${challengeId}/contests`)).body.response as Record<string, unknown>[];
    expect(contest).toMatchObject({ id: free, entry_fees: 0, total_spots: 100, current_spots: 1, total_winnings: 100, first_winner: 100, win_chance: '1%' });
    const joined = (await player.call('GET', `/v1/user/challenge/${challengeId}/contest`)).body.response;
    expect(joined).toEqual([expect.objectContaining({ id: free, status: 'JOINED', team_ids: [team] })]);
    const challenges = (await player.call('GET', '/v1/user/challenge')).body.response as { id: number }[];
    expect(challenges.map((c) => c.id)).toEqual([challengeId]);
  });

  test.each([
    ['an unknown contest', async () => ({ contest: 999 }), 404, 'This contest does not exist.'],
    ['a contest of another challenge', async () => ({ challenge: makeChallenge(h) }), 400, 'This contest belongs to another challenge.'],
    ['no portfolio', async () => ({ teams: [] }), 400, 'Choose at least one portfolio to join with.'],
    ['portfolios that are not a list', async () => ({ teams: 'all' }), 400, 'Choose the portfolios to join with.'],
    ['the same portfolio twice', async (c: Ctx) => ({ teams: [c.team, c.team] }), 400, 'Each portfolio can join a contest only once.'],
    ['an unknown portfolio', async () => ({ teams: [4242] }), 404, 'One of these portfolios does not exist.'],
    ['someone else\'s portfolio', async (c: Ctx) => ({ teams: [await savePortfolio(await h.signIn(), h, c.challengeId)] }), 403, 'One of these portfolios is not yours.'],
    ['a portfolio of another challenge', async (c: Ctx) => ({ teams: [await savePortfolio(c.player, h, makeChallenge(h))] }), 400, 'Your portfolio trader_p1 belongs to another challenge.'],
    ['a portfolio already in the contest', async (c: Ctx) => (await join(c.player, c.contestId, [c.team], c.challengeId), {}), 409, 'Your portfolio trader_p1 has already joined this contest.'],
    ['a challenge that has started', async () => ((h.clock.now += HOUR), {}), 409, 'Entry to this challenge has closed.'],
  ])('refuses %s', async (_case, prepare, status, message) => {
    // Starting in exactly one hour lets the last case move the clock by HOUR and land on the start
    // itself, so entry must already be closed at that instant.
    const challengeId = makeChallenge(h, { startIn: HOUR });
    const contestId = makeContest(h, challengeId, { fee: 10 });
    const player = await h.signIn();
    fund(h, player.userId, { cash: 100 });
    const team = await savePortfolio(player, h, challengeId);
    // `prepare` runs once the valid set-up exists. It returns the values to replace in the
    // request, or an empty object when it has changed server state instead, such as the clock or
    // an earlier join.
    const change = (await prepare({ challengeId, contestId, player, team })) as { contest?: number; challenge?: number; teams?: unknown };
    // Counted after `prepare`, because the case of a portfolio already in the contest has one
    // entry by now. The refused join must add none to that.
    const before = countEntries(contestId);
    // `??` falls back only on null or undefined, so an empty list and the string 'all' reach the
    // server as they are. The cast is there only to let the string past the type checker.
    const res = await join(player, change.contest ?? contestId, (change.teams ?? [team]) as unknown[], change.challenge ?? challengeId);
    expect(res.body).toEqual({ status: false, errors: [{ msg: message }] });
    expect(res.status).toBe(status);
    expect(countEntries(contestId)).toBe(before);
  });

  test('spots must suffice for every portfolio', async () => {
    const challengeId = makeChallenge(h);
    const contestId = makeContest(h, challengeId, { fee: 0, spots: 2 });
    const player = await h.signIn();
    const teams = [];
    for (let i = 0; i < 3; i++) teams.push(await savePortfolio(player, h, challengeId));
    // Three portfolios on two spots are refused as a whole; the server does not enter the two that
    // would fit. That is why the next join still finds both spots free.
    const tooMany = await join(player, contestId, teams, challengeId);
    expect([tooMany.status, msg(tooMany)]).toEqual([409, 'Only 2 spots are left in this contest.']);
    await join(player, contestId, teams.slice(0, 2), challengeId);
    // This relies on the join before it having filled both spots. With none left the message
    // changes from a count to "full".
    const full = await join(player, contestId, [teams[2]], challengeId);
    expect([full.status, msg(full)]).toEqual([409, 'This contest is full.']);
  });
});

/**
 * What a refusal case's `prepare` receives: ids and a player that would join successfully if
 * nothing were changed. `team` is saved for `challengeId` but not yet entered.
 */
interface Ctx {
  challengeId: number;
  contestId: number;
  player: Client;
  team: number;
}

describe('concurrent joins', () => {
  test('50 simultaneous joins on 10 spots leave exactly 10 entries and balances that add up', async () => {
    const challengeId = makeChallenge(h);
    const contestId = makeContest(h, challengeId, { fee: 40, spots: 10 });
    const players: { client: Client; team: number }[] = [];
    for (let i = 0; i < 50; i++) {
      const client = await h.signIn();
      // With a fee of 40 the bonus may pay 20, so a join takes all 20 bonus and 20 of the 30 cash,
      // leaving 10 cash. All 50 players can afford it, so only the spots can cause a refusal.
      fund(h, client.userId, { cash: 30, bonus: 20 });
      players.push({ client, team: await savePortfolio(client, h, challengeId) });
    }
    // The requests are all started before any is awaited, so they compete for the same spots.
    // Awaiting them one by one would not test this.
    const results = await Promise.all(players.map(({ client, team }) => join(client, contestId, [team], challengeId)));
    const accepted = results.filter((r) => r.body.status === true);
    expect(accepted).toHaveLength(10);
    // The set folds the 40 refusals into one message; a refusal for any other reason would add a
    // second element and fail.
    expect(new Set(results.filter((r) => r.body.status !== true).map(msg))).toEqual(new Set(['This contest is full.']));
    expect(countEntries(contestId)).toBe(10);
    let charged = 0;
    for (const { client } of players) {
      const balance = balanceOf(h, client.userId);
      const entries = h.ctx.stmt('SELECT COUNT(*) AS n FROM entries WHERE user_id = ?').get(client.userId) as { n: number };
      // Ties the money to the stored entry player by player: a charge without an entry, or an
      // entry without a charge, fails here even if the totals happen to match.
      expect(balance).toEqual(entries.n === 1 ? { cash: 10, bonus: 0, winning: 0 } : { cash: 30, bonus: 20, winning: 0 });
      // 50 is the starting 30 cash plus 20 bonus, so this adds 40 for a player who got in and 0
      // for one who did not.
      charged += 50 - balance.cash - balance.bonus;
    }
    expect(charged).toBe(10 * 40);
  });

  test('simultaneous joins by one player never take the balance below zero', async () => {
    const challengeId = makeChallenge(h);
    const player = await h.signIn();
    fund(h, player.userId, { cash: 100 });
    // Five fees of 40 need 200 but the player has 100, so two joins pass and 20 remains. If joins
    // checked the balance before earlier charges were taken, more would be accepted.
    const contests = Array.from({ length: 5 }, () => makeContest(h, challengeId, { fee: 40, spots: 10 }));
    // One portfolio serves all five contests, since the once-only rule applies within a single
    // contest.
    const team = await savePortfolio(player, h, challengeId);
    const results = await Promise.all(contests.map((contestId) => join(player, contestId, [team], challengeId)));
    expect(results.filter((r) => r.body.status === true)).toHaveLength(2);
    expect(balanceOf(h, player.userId)).toEqual({ cash: 20, winning: 0, bonus: 0 });
  });
});

describe('leaderboard and scores', () => {
  // Returns with everyone entered and the challenge still an hour from its start, so callers move
  // the clock themselves. The prizes add up to 300 + 2 × 100 = 500, a total the settlement test
  // relies on.
  async function contestWithPlayers(count: number, fee = 0) {
    const challengeId = makeChallenge(h, { startIn: HOUR });
    const contestId = makeContest(h, challengeId, {
      fee,
      spots: 20,
      prizes: [{ from: 1, to: 1, amount: 300 }, { from: 2, to: 3, amount: 100 }],
    });
    const fin = stockIds(h, 'FIN');
    const tech = stockIds(h, 'TECH');
    const players: { client: Client; team: number }[] = [];
    for (let i = 0; i < count; i++) {
      const client = await h.signIn();
      fund(h, client.userId, { cash: 1000 });
      // Players 0 and 1 pick the same portfolio, so they always tie.
      const k = i === 0 ? 1 : i;
      // The modulo keeps the indexes inside the lists. For k = 1 the picks start from `fin[1]`,
      // `fin[4]` and `tech[1]`; the two FIN picks differ unless the list's length divides 3.
      const team = await savePortfolio(client, h, challengeId, [fin[k % fin.length], fin[(k + 3) % fin.length], tech[k % tech.length]]);
      await join(client, contestId, [team], challengeId);
      players.push({ client, team });
    }
    return { challengeId, contestId, players };
  }

  // Reads the response without checking the status, so it suits only clients who have entered the
  // contest: a refusal carries `errors` and no rows.
  const board = async (client: Client, contestId: number) =>
    (await client.call('GET', `/v1/user/contest/${contestId}/leaderboard`)).body.response as {
      total_entries: number;
      scores: { team_id: number; user_id: number; team_name: string; score: number; rank: number; winning: number }[];
    };

  test('only the contest\'s players see its leaderboard, ranked with shared ranks', async () => {
    const { contestId, players } = await contestWithPlayers(6);
    const outsider = await h.signIn();
    const refused = await outsider.call('GET', `/v1/user/contest/${contestId}/leaderboard`);
    expect([refused.status, msg(refused)]).toEqual([403, 'Join this contest to see its leaderboard.']);

    h.clock.now += 3 * HOUR;
    const { scores, total_entries } = await board(players[0].client, contestId);
    expect(total_entries).toBe(6);
    expect(scores).toHaveLength(6);
    for (let i = 1; i < scores.length; i++) {
      expect(scores[i].score).toBeLessThanOrEqual(scores[i - 1].score);
      // Equal scores share a rank and the next lower score takes its position in the list, leaving
      // a gap: scores 8, 8, 5 rank 1, 1, 3. `i` counts from zero, hence `i + 1`.
      expect(scores[i].rank).toBe(scores[i].score === scores[i - 1].score ? scores[i - 1].rank : i + 1);
    }
    // The two portfolios with identical picks must get the same rank and the same prize, wherever
    // they land on the board.
    const twins = scores.filter((row) => row.team_id === players[0].team || row.team_id === players[1].team);
    expect(twins[0].rank).toBe(twins[1].rank);
    expect(twins[0].winning).toBe(twins[1].winning);
    expect(scores[0].team_name).toBe('trader_p1');
  });

  test('beyond the top rows the player\'s own rows are still sent', async () => {
    // `afterEach` closes only the harness `h` holds at the end, so the first one is closed before
    // it is replaced. The contest must be built after that, since the helper writes to the current
    // `h`.
    await h.close();
    h = await startHarness({ leaderboardLimit: 2 });
    const { contestId, players } = await contestWithPlayers(5);
    h.clock.now += 2 * HOUR;
    const top = (await board(players[0].client, contestId)).scores.slice(0, 2).map((row) => row.team_id);
    for (const { client, team } of players) {
      const { scores, total_entries } = await board(client, contestId);
      expect(total_entries).toBe(5);
      expect(scores.slice(0, 2).map((row) => row.team_id)).toEqual(top);
      // With a limit of 2, a player in the top two gets exactly two rows, without a duplicate of
      // their own. Anyone else gets three, their own row last.
      expect(scores.map((row) => row.team_id)).toEqual(top.includes(team) ? top : [...top, team]);
    }
  });

  test('a leaderboard seen earlier follows later joins and portfolio edits', async () => {
    const { challengeId, contestId, players } = await contestWithPlayers(1);
    const me = players[0];
    // This first read lets the server cache a one-entry result. The join and the edit below must
    // each make that result stale, or the later reads would return old rows.
    expect((await board(me.client, contestId)).scores).toHaveLength(1);
    const late = await h.signIn();
    await join(late, contestId, [await savePortfolio(late, h, challengeId)], challengeId);
    const before = (await board(me.client, contestId)).scores;
    expect(before.map((row) => row.user_id).sort()).toEqual([me.client.userId, late.userId].sort());
    // Before the start every score is 0, so both players share rank 1, yet no winnings are shown.
    expect(before.map((row) => [row.score, row.rank, row.winning])).toEqual([[0, 1, 0], [0, 1, 0]]);

    const [fin, tech] = [stockIds(h, 'FIN'), stockIds(h, 'TECH')];
    // The indexes need at least seven FIN and five TECH stocks. The set differs from the player's
    // first picks, so an edit that did not reach the scoring would show.
    const picks = [tech[3], tech[4], fin[6]];
    await me.client.call('POST', `/v1/user/team/${me.team}`, {
      name: 'trader_p1',
      players: picks,
      challenge_id: challengeId,
      captain: picks[2],
      vice_captain: picks[0],
    });
    h.clock.now += 3 * HOUR;
    const row = (await board(me.client, contestId)).scores.find((r) => r.team_id === me.team)!;
    const scored = (await me.client.call('GET', `/v1/user/contest/${contestId}/team/${me.team}/score`)).body.response as {
      players: { id: number; score: number }[];
    };
    expect(scored.players.map((p) => p.id)).toEqual(picks);
    // The board's score and the per-stock scores come from separate requests; they are compared to
    // two decimals because summing fractions can leave small floating-point differences.
    expect(row.score).toBeCloseTo(scored.players.reduce((sum, p) => sum + p.score, 0), 2);
  });

  test('another player\'s score opens only after the start; each stock carries its points', async () => {
    const { challengeId, contestId, players } = await contestWithPlayers(3);
    const [me, rival] = players;
    const url = (team: number) => `/v1/user/contest/${contestId}/team/${team}/score`;
    // A player's own portfolio is readable before the start; the rival's, requested next at the
    // same time, is not.
    expect((await me.client.call('GET', url(me.team))).status).toBe(200);
    const early = await me.client.call('GET', url(rival.team));
    expect([early.status, msg(early)]).toEqual([403, "Other players' portfolios can be seen once the challenge has started."]);
    const outsider = await h.signIn();
    const notPlaying = await outsider.call('GET', url(rival.team));
    expect([notPlaying.status, msg(notPlaying)]).toEqual([403, "Join this contest to see its players' portfolios."]);
    // The portfolio belongs to the caller but was only saved, not entered, so the answer is 404
    // rather than 403.
    const unentered = await me.client.call('GET', url(await savePortfolio(me.client, h, challengeId)));
    expect([unentered.status, msg(unentered)]).toEqual([404, 'This portfolio has not joined this contest.']);

    h.clock.now += 4 * HOUR;
    const seen = await me.client.call('GET', url(rival.team));
    expect(seen.status).toBe(200);
    const portfolio = seen.body.response as {
      score: number;
      rank: number;
      captain: { id: number };
      vice_captain: { id: number };
      players: { id: number; score: number; percent_change: number; team_code: string }[];
    };
    const total = portfolio.players.reduce((sum, stock) => sum + stock.score, 0);
    expect(portfolio.score).toBeCloseTo(total, 2);
    // The captain's points count double, the vice-captain's one and a half times, the rest once.
    const multiplier = (id: number) => (id === portfolio.captain.id ? 2 : id === portfolio.vice_captain.id ? 1.5 : 1);
    for (const stock of portfolio.players) {
      // The multiplier applies to the price move only; band points are added unscaled. A captain's
      // stock up 1.2% scores 1.2 × 10 × 2 = 24 plus `bandPoints(1.2)`.
      expect(stock.score).toBeCloseTo(stock.percent_change * 10 * multiplier(stock.id) + bandPoints(stock.percent_change), 2);
    }
    const row = (await board(me.client, contestId)).scores.find((r) => r.team_id === rival.team)!;
    expect([row.score, row.rank]).toEqual([portfolio.score, portfolio.rank]);
  });

  test('after the review window each contest is settled once, with winnings credited', async () => {
    const { contestId, players } = await contestWithPlayers(4, 10);
    // The first HOUR reaches the start and the rest runs eight hours past it. The board already
    // shows prizes at this point, but no winnings have been credited.
    h.clock.now += HOUR + 6 * HOUR + 2 * HOUR;
    const inReview = await board(players[0].client, contestId);
    const winningBefore = players.map(({ client }) => balanceOf(h, client.userId).winning);
    expect(winningBefore).toEqual([0, 0, 0, 0]);

    h.clock.now += HOUR;
    const settled = await board(players[0].client, contestId);
    // Settlement must pay what was on show: ranks, scores and prizes stay identical to those seen
    // before the credit.
    expect(settled.scores).toEqual(inReview.scores);
    // Later requests, with the clock moved on between them, give a second settlement the chance to
    // happen; the single `winning` transaction checked below would then become two.
    for (let round = 0; round < 3; round++) {
      h.clock.now += 5 * HOUR;
      await h.call('GET', '/v1/challenge?limit=50&skip=0');
    }
    const paid = settled.scores.reduce((sum, row) => sum + row.winning, 0);
    // The full 300 + 100 + 100 is paid although two of the four players tie, so a tie neither
    // raises nor shrinks the total.
    expect(paid).toBe(500);
    for (const { client } of players) {
      const row = settled.scores.find((r) => r.user_id === client.userId)!;
      // Players were funded with cash only, so their winnings balance started at 0 and must now
      // equal the prize on the board exactly.
      expect(balanceOf(h, client.userId).winning).toBe(row.winning);
      const wins = ((await client.call('GET', '/v1/user/transaction')).body.response as { type: string; source: string }[]).filter(
        (t) => t.source === 'winning',
      );
      expect(wins).toHaveLength(row.winning > 0 ? 1 : 0);
    }
  });

  test('a contest without enough players is cancelled at the start and every fee refunded', async () => {
    const challengeId = makeChallenge(h, { startIn: HOUR });
    const contestId = makeContest(h, challengeId, { fee: 50, minPlayers: 2 });
    const player = await h.signIn();
    // The fee of 50 lets the bonus pay 25, then takes all 20 cash and the last 5 from winnings,
    // which leaves 55.
    fund(h, player.userId, { cash: 20, winning: 60, bonus: 25 });
    await join(player, contestId, [await savePortfolio(player, h, challengeId)], challengeId);
    expect(balanceOf(h, player.userId)).toEqual({ cash: 0, winning: 55, bonus: 0 });

    h.clock.now += HOUR;
    const joined = (await player.call('GET', `/v1/user/challenge/${challengeId}/contest`)).body.response as { status: string }[];
    expect(joined[0].status).toBe('CANCELLED');
    // The refund goes back to the balances it came from, 25, 20 and 5, and is not paid out as
    // cash.
    expect(balanceOf(h, player.userId)).toEqual({ cash: 20, winning: 60, bonus: 25 });
    const refunds = ((await player.call('GET', '/v1/user/transaction')).body.response as { type: string; source: string; amount: number }[])
      .filter((t) => t.source === 'refund')
      .map((t) => [t.type, t.amount])
      .sort();
    // The default sort compares the pairs as text, so they come out ordered by type whatever order
    // the server lists them in.
    expect(refunds).toEqual([['bonus', 25], ['cash', 20], ['winning', 5]]);
    // A request long after the cancellation must not refund a second time.
    h.clock.now += 12 * HOUR;
    await h.call('GET', '/v1/challenge?limit=50&skip=0');
    expect(balanceOf(h, player.userId)).toEqual({ cash: 20, winning: 60, bonus: 25 });
  });

  test('the winnings distribution lists each rank band', async () => {
    const { contestId, players } = await contestWithPlayers(1);
    const res = await players[0].client.call('GET', `/v1/user/contest/${contestId}/winning_distribution`);
    // A band of one rank is labelled "1", not "1-1". The amount is what a single rank wins, so
    // "2-3" stands for 100 twice.
    expect(res.body.response).toEqual([
      { rank: '1', amount: 300 },
      { rank: '2-3', amount: 100 },
    ]);
  });
});
