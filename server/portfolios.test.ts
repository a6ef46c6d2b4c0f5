/*
 * Checks the game data that the server hands out and the rules for saving and editing portfolios,
 * through the same HTTP routes a client uses. Every test gets a fresh harness, so the only
 * challenges and portfolios present are those it makes or seeds itself, and exact counts can be
 * expected. The tests for saving start from one valid request body and change single fields; those
 * about the start of a challenge move the harness clock.
 */
import { seedDemo } from './seed';
import {
  HOUR,
  MINUTE,
  makeChallenge,
  makeContest,
  msg,
  savePortfolio,
  startHarness,
  stockIds,
  type Harness,
} from './test/harness';

/**
 * Set before each test and closed after it. Code that runs while the tests are being declared
 * cannot use it yet, which is why the stock lists and table rows below are functions.
 */
let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

describe('game data', () => {
  test('the demonstration seed shows every state of a challenge, public and private, with a free contest', async () => {
    // Only this test loads the demonstration data; the others create the challenges they need.
    seedDemo(h.ctx);
    const list = (await h.call('GET', '/v1/challenge?limit=50&skip=0')).body.response as {
      id: number;
      status: string;
      teams: unknown[];
      details: { is_private: boolean; total_players: number; max_player_from_team: number };
    }[];
    const states = list.map((c) => c.status);
    // Comparing sets works both ways: each of the four states must occur, and no other state may.
    expect(new Set(states)).toEqual(new Set(['UPCOMING', 'ONGOING', 'IN_REVIEW', 'COMPLETED']));
    // Open and running challenges come first.
    expect(states.indexOf('COMPLETED')).toBe(states.length - 1);
    expect(list.some((c) => c.details.is_private)).toBe(true);
    expect(list.some((c) => !c.details.is_private)).toBe(true);
    for (const challenge of list) {
      expect(challenge.teams).toHaveLength(2);
      // Stocks come from two buckets, so a portfolio can hold at most twice the limit for one
      // bucket. A larger total could never be filled.
      expect(challenge.details.total_players).toBeLessThanOrEqual(2 * challenge.details.max_player_from_team);
    }
    // Takes the first upcoming entry in the order of the list. The check of the states above has
    // already shown that there is one.
    const soonest = list.find((c) => c.status === 'UPCOMING')!;
    const contests = (await h.call('GET', `/v1/challenge/${soonest.id}/contests`)).body.response as {
      entry_fees: number;
      current_spots: number;
      total_spots: number;
    }[];
    expect(contests.some((c) => c.entry_fees === 0)).toBe(true);
    expect(new Set(contests.map((c) => c.entry_fees)).size).toBeGreaterThan(3);
    // At least one contest has to be full, so that this state is part of the demonstration too.
    expect(contests.some((c) => c.current_spots === c.total_spots)).toBe(true);
    const market = (await h.call('GET', '/v1/player')).body.response as unknown[];
    expect(market.length).toBeGreaterThanOrEqual(30);
  });

  test('a challenge record carries its buckets, details and pool; a bucket its stocks', async () => {
    const id = makeChallenge(h, { startIn: 30 * MINUTE, isPrivate: true });
    // Prizes are paid per rank: 300 for the first and 100 each for ranks 2 and 3 make 500. The
    // free contest below adds 50, which gives the total_pool of 550 expected further down.
    makeContest(h, id, { prizes: [{ from: 1, to: 1, amount: 300 }, { from: 2, to: 3, amount: 100 }] });
    makeContest(h, id, { fee: 0, prizes: [{ from: 1, to: 1, amount: 50 }] });
    const [challenge] = (await h.call('GET', '/v1/challenge?limit=50&skip=0')).body.response as Record<string, unknown>[];
    // Compares only the fields named here, so the record may carry more. The start time is worked
    // out from the harness clock, not the real one.
    expect(challenge).toMatchObject({
      id,
      start_timestamp: new Date(h.clock.now + 30 * MINUTE).toISOString(),
      total_pool: 550,
      teams: [
        { id: h.buckets.get('FIN'), code: 'FIN', name: 'Banks & Finance', logo: '' },
        { id: h.buckets.get('TECH'), code: 'TECH', name: 'Technology & Telecom', logo: '' },
      ],
      details: { is_private: true, total_players: 3, max_player_from_team: 2, partner_title: 'Partner League' },
    });
    const bucket = (await h.call('GET', `/v1/team/${h.buckets.get('TECH')}`)).body.response as {
      code: string;
      players: Record<string, unknown>[];
    };
    expect(bucket.code).toBe('TECH');
    // Unlike the check of the challenge, this one is exact: an extra or missing field fails. The
    // two price fields are only required to be numbers, so the test does not depend on their
    // values.
    expect(bucket.players[0]).toEqual({
      id: stockIds(h, 'TECH')[0],
      symbol: 'TCS',
      name: 'Tata Consultancy Services',
      logo: '',
      last_traded_price: expect.any(Number),
      percent_change: expect.any(Number),
      team_code: 'TECH',
    });
  });

  // An id that is not a number gets the same 404 as a number nobody has, not a 400.
  test.each([
    ['/v1/challenge/999/contests', 'This challenge does not exist.'],
    ['/v1/challenge/abc/contests', 'This challenge does not exist.'],
    ['/v1/team/999', 'This bucket does not exist.'],
  ])('GET %s is unknown', async (url, message) => {
    const res = await h.call('GET', url);
    expect([res.status, msg(res)]).toEqual([404, message]);
  });

  test('the challenge list refuses a bad page', async () => {
    const res = await h.call('GET', '/v1/challenge?limit=500&skip=0');
    expect([res.status, msg(res)]).toEqual([400, 'limit must be a whole number from 1 to 100.']);
  });
});

describe('saving portfolios', () => {
  // Functions, because h is still unset when this describe block runs; they look the ids up once a
  // test is under way.
  const fin = () => stockIds(h, 'FIN');
  const tech = () => stockIds(h, 'TECH');
  // A body that passes: two stocks of one bucket and one of the other, three in all, with the
  // first and the last as top gainers. The top gainers are taken from the default stocks, so a
  // change that replaces players may have to replace them as well.
  const body = (challengeId: number, change: Record<string, unknown> = {}) => {
    const players = [fin()[0], fin()[1], tech()[0]];
    return { name: 'trader_p1', players, challenge_id: challengeId, captain: players[0], vice_captain: players[2], ...change };
  };

  test('a saved portfolio answers with its codes, top gainers and stocks', async () => {
    const challengeId = makeChallenge(h);
    const player = await h.signIn();
    const saved = await player.call('POST', '/v1/user/dual_nse/team', body(challengeId));
    expect(saved.status).toBe(200);
    const { id } = saved.body.response as { id: number };
    const record = (await player.call('GET', `/v1/user/team/${id}`)).body.response as Record<string, unknown>;
    expect(record).toMatchObject({
      id,
      name: 'trader_p1',
      team_a_code: 'FIN',
      team_b_code: 'TECH',
      captain: { id: fin()[0], symbol: 'HDFCBANK', logo: '' },
      vice_captain: { id: tech()[0], symbol: 'TCS', logo: '' },
    });
    // The stocks must come back in the order in which they were sent, each with the code of its
    // bucket.
    expect((record.players as { id: number; team_code: string }[]).map((p) => [p.id, p.team_code])).toEqual([
      [fin()[0], 'FIN'],
      [fin()[1], 'FIN'],
      [tech()[0], 'TECH'],
    ]);
    const list = (await player.call('GET', `/v1/user/challenge/${challengeId}/teams`)).body.response as unknown[];
    expect(list).toHaveLength(1);
  });

  // A challenge without portfolios is answered with null, not with an empty list.
  test('with no portfolio the list is null', async () => {
    const challengeId = makeChallenge(h);
    const player = await h.signIn();
    expect((await player.call('GET', `/v1/user/challenge/${challengeId}/teams`)).body).toEqual({ status: true, response: null });
  });

  // Each change is a function called inside the test, after h is set. Two rows break more than one
  // rule: with the third stock replaced by one of AUTO or by 'x', Top Gainer 2 is no longer in the
  // portfolio either. The message expected there shows that the buckets are checked before the top
  // gainers. The row with three stocks of one bucket moves both top gainers into it, so only the
  // bucket limit is broken.
  test.each([
    ['too few stocks', () => ({ players: [fin()[0], tech()[0]] }), 'Pick exactly 3 stocks.'],
    ['a repeated stock', () => ({ players: [fin()[0], fin()[0], tech()[0]] }), 'Each stock can be picked only once.'],
    ['a stock of another bucket', () => ({ players: [fin()[0], fin()[1], stockIds(h, 'AUTO')[0]] }), "Pick stocks only from this challenge's two buckets."],
    ['an unknown stock', () => ({ players: [fin()[0], fin()[1], 'x'] }), "Pick stocks only from this challenge's two buckets."],
    ['too many from one bucket', () => ({ players: fin().slice(0, 3), captain: fin()[0], vice_captain: fin()[1] }), 'Pick at most 2 stocks from one bucket.'],
    ['no top gainer 1', () => ({ captain: '' }), 'Choose Top Gainer 1 and Top Gainer 2.'],
    ['a top gainer outside the portfolio', () => ({ captain: fin()[5] }), 'Top Gainer 1 must be a stock of your portfolio.'],
    ['a second top gainer outside the portfolio', () => ({ vice_captain: tech()[4] }), 'Top Gainer 2 must be a stock of your portfolio.'],
    ['the same stock as both top gainers', () => ({ vice_captain: fin()[0] }), 'Top Gainer 1 and Top Gainer 2 must be different stocks.'],
    ['an empty name', () => ({ name: ' ' }), 'Give the portfolio a name.'],
    ['stocks that are not a list', () => ({ players: 'all' }), 'Pick the stocks of your portfolio.'],
  ])('refuses %s', async (_case, change, message) => {
    const challengeId = makeChallenge(h);
    const player = await h.signIn();
    const res = await player.call('POST', '/v1/user/dual_nse/team', body(challengeId, change()));
    expect([res.status, msg(res)]).toEqual([400, message]);
    // Counts the whole table, which works because no other portfolio exists in this harness.
    expect(h.ctx.stmt('SELECT COUNT(*) AS n FROM portfolios').get()).toEqual({ n: 0 });
  });

  test('refuses a sixth portfolio and any save after the start', async () => {
    const challengeId = makeChallenge(h, { startIn: HOUR });
    const player = await h.signIn();
    // The five bodies are identical, so neither a repeated name nor the same choice of stocks is
    // refused; only the number counts.
    for (let i = 0; i < 5; i++) expect((await player.call('POST', '/v1/user/dual_nse/team', body(challengeId))).status).toBe(200);
    const sixth = await player.call('POST', '/v1/user/dual_nse/team', body(challengeId));
    expect([sixth.status, msg(sixth)]).toEqual([409, 'You can have at most 5 portfolios in a challenge.']);

    // A second challenge, in which the player has no portfolio yet, so the limit of five cannot be
    // the reason for the refusal below.
    const other = makeChallenge(h, { startIn: HOUR });
    // Puts the clock exactly on the start time: a challenge counts as started from that very
    // moment.
    h.clock.now += HOUR;
    const late = await player.call('POST', '/v1/user/dual_nse/team', body(other));
    expect([late.status, msg(late)]).toEqual([409, 'This challenge has started: portfolios can no longer be changed.']);
    const unknown = await player.call('POST', '/v1/user/dual_nse/team', body(999));
    expect([unknown.status, msg(unknown)]).toEqual([404, 'This challenge does not exist.']);
  });

  test('editing changes only one\'s own portfolio, of the same challenge, before the start', async () => {
    const challengeId = makeChallenge(h);
    const owner = await h.signIn();
    const stranger = await h.signIn();
    const id = await savePortfolio(owner, h, challengeId);
    // Replaces all three stocks and takes two from the other bucket this time. Both top gainers
    // are replaced too, since the default ones are no longer in the list.
    const edit = body(challengeId, { players: [fin()[2], tech()[1], tech()[2]], captain: tech()[1], vice_captain: fin()[2] });

    const theirs = await stranger.call('POST', `/v1/user/team/${id}`, edit);
    expect([theirs.status, msg(theirs)]).toEqual([403, 'This portfolio is not yours.']);
    // Reading is limited to the owner as well, not only changing.
    const peek = await stranger.call('GET', `/v1/user/team/${id}`);
    expect([peek.status, msg(peek)]).toEqual([403, 'This portfolio is not yours.']);
    // The owner sends a valid edit that names a different challenge. A portfolio stays with the
    // challenge it was made for, so this is a 400 and not a move.
    const elsewhere = await owner.call('POST', `/v1/user/team/${id}`, { ...edit, challenge_id: makeChallenge(h) });
    expect([elsewhere.status, msg(elsewhere)]).toEqual([400, 'This portfolio belongs to another challenge.']);

    const ok = await owner.call('POST', `/v1/user/team/${id}`, edit);
    // An edit keeps the id, so whatever refers to the portfolio by it still finds it.
    expect(ok.body).toEqual({ status: true, response: { id } });
    const record = (await owner.call('GET', `/v1/user/team/${id}`)).body.response as { captain: { id: number } };
    expect(record.captain.id).toBe(tech()[1]);

    h.clock.now += HOUR;
    // The same edit that was accepted before the clock moved, so only the start of the challenge
    // can explain the 409.
    const late = await owner.call('POST', `/v1/user/team/${id}`, edit);
    expect(late.status).toBe(409);
    const missing = await owner.call('GET', '/v1/user/team/4242');
    expect([missing.status, msg(missing)]).toEqual([404, 'This portfolio does not exist.']);
  });
});
