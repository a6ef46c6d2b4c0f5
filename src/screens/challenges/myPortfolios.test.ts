/*
 * Checks the portfolio rules on one portfolio of eleven stocks from two buckets: counting, the
 * creation limit, the marks and ids prepared for editing, and the preview lists.
 */
import type { Portfolio, Stock } from '@/backend/records';

import { bucketCounts, editSetup, mayCreatePortfolio, previewLists } from './myPortfolios';

const stock = (id: number, team_code?: string): Stock => ({ id, symbol: `S${id}`, last_traded_price: 1, percent_change: 0, team_code });

// 6 stocks from bucket A (ids 1-6), 5 from bucket B (ids 11-15).
const portfolio: Portfolio = {
  id: 'p1',
  name: 'trader_p1',
  team_a_code: 'A',
  team_b_code: 'B',
  players: [1, 2, 3, 4, 5, 6].map((i) => stock(i, 'A')).concat([11, 12, 13, 14, 15].map((i) => stock(i, 'B'))),
  captain: { id: 3, symbol: 'S3', logo: '' },
  vice_captain: { id: 12, symbol: 'S12' },
};
/**
 * Stocks 7, 8 and 16 are outside the portfolio, which gives the marking something to leave
 * unselected. These records carry no team code, so the marks have to come from the portfolio's own
 * stocks, matched by id.
 */
const team1 = [1, 2, 3, 4, 5, 6, 7, 8].map((i) => stock(i));
const team2 = [11, 12, 13, 14, 15, 16].map((i) => stock(i));

describe('my portfolios rules', () => {
  it('counts each bucket by team code', () => {
    expect(bucketCounts(portfolio)).toEqual({ a: 6, b: 5 });
    // A portfolio without a players list counts as empty instead of throwing.
    expect(bucketCounts({ ...portfolio, players: undefined as unknown as Stock[] })).toEqual({ a: 0, b: 0 });
  });

  it.each([
    [null, true],
    [[], true],
    [[1, 2, 3, 4], true],
    [[1, 2, 3, 4, 5], false],
  ])('may create with %p: %p', (list, allowed) => {
    expect(mayCreatePortfolio(list)).toBe(allowed);
  });

  it('prepares editing: marks, counts, ids in order and top gainers, without touching the bucket lists', () => {
    const setup = editSetup(portfolio, team1, team2);
    expect(setup.team1.filter((s) => s.selected).map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(setup.team1.filter((s) => s.selected === false).map((s) => s.id)).toEqual([7, 8]);
    expect(setup.team2.filter((s) => s.selected).map((s) => s.id)).toEqual([11, 12, 13, 14, 15]);
    expect(setup).toMatchObject({ count: 6, countT2: 5, captain: 3, viceCaptain: 12 });
    expect(setup.ids).toEqual([1, 2, 3, 4, 5, 6, 11, 12, 13, 14, 15]);
    // Marking works on copies; writing `selected` onto the given records would change the bucket
    // lists the caller still holds.
    expect(team1[0]).not.toHaveProperty('selected');
  });

  it('takes the preview lists from the buckets in the portfolio order', () => {
    // Id 99 is in neither bucket and is skipped; 2 comes before 1 because the portfolio's order
    // wins over the bucket's.
    const lists = previewLists([{ id: 12 }, { id: 2 }, { id: 1 }, { id: 99 }], team1, team2);
    expect(lists.team1.map((s) => s.id)).toEqual([2, 1]);
    expect(lists.team2.map((s) => s.id)).toEqual([12]);
  });
});
