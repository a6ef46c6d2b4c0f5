/*
 * Checks how a board is ordered for one player: own rows first, then the others, each group by
 * ascending rank with ties left as received. The tables feed small boards whose team ids act as
 * labels, so an expected order reads as a list of numbers. The large board drives both ways of
 * sorting, by counting and by comparing keys, and sameId is checked separately at the end.
 */
import type { LeaderboardRow } from '@/backend/records';

import { leaderboardOrder, sameId } from './leaderboardOrder';
import { leaderboardRow } from '../../../test/fixtures';

const row = (team_id: number, user_id: number | string, rank: number | undefined) => leaderboardRow(team_id, user_id, 0, { rank });
/**
 * Team ids in the resulting order; ranks repeat in some cases, so they could not tell rows apart.
 */
const ids = (rows: LeaderboardRow[]) => rows.map((r) => r.team_id);

describe('leaderboard order', () => {
  // The cases differ in the path they take. Ranks 1, 2, 2, 1 span 2 values and are counted into
  // place; 100, 50, 100, 50 span 51, above the limit of 2 * 4 + 16 = 24, and are sorted by key
  // instead, as are fractional ranks.
  it.each([
    [
      'own rows placed 7th and 3rd come first, 3rd first, then the rest by rank',
      [row(1, 9, 1), row(2, 9, 2), row(7, 5, 7), row(4, 9, 4), row(3, 5, 3), row(5, 9, 5)],
      5,
      [3, 7, 1, 2, 4, 5],
    ],
    ['no own rows: plain rank order', [row(2, 9, 2), row(1, 8, 1)], 5, [1, 2]],
    ['only own rows', [row(2, 5, 2), row(1, 5, 1)], 5, [1, 2]],
    ['shared ranks keep the order they came in', [row(1, 9, 1), row(3, 8, 2), row(2, 7, 2), row(4, 6, 1)], 5, [1, 4, 3, 2]],
    ['a user id sent as text still marks own rows', [row(1, 9, 1), row(2, '5', 2)], 5, [2, 1]],
    ['no signed-in user: nothing is own', [row(2, 5, 2), row(1, 5, 1)], undefined, [1, 2]],
    ['rows without a rank go last', [row(1, 9, undefined), row(2, 8, 2), row(3, 7, 1)], 5, [3, 2, 1]],
    ['a rank of null or blank text is no rank', [row(1, 9, null as never), row(2, 8, '' as never), row(3, 7, 4)], 5, [3, 1, 2]],
    ['a rank sent as text counts', [row(1, 9, '10' as never), row(2, 8, 9)], 5, [2, 1]],
    ['ranks far apart', [row(1, 9, 1000), row(2, 9, 5), row(3, 5, 70), row(4, 5, 2)], 5, [4, 3, 2, 1]],
    ['far-apart shared ranks keep their order', [row(1, 9, 100), row(2, 8, 50), row(3, 7, 100), row(4, 6, 50)], 5, [2, 4, 1, 3]],
    ['fractional ranks', [row(1, 9, 2.5), row(2, 8, 1.5), row(3, 7, 2)], 5, [2, 3, 1]],
  ])('%s', (_, rows, userId, expected) => {
    expect(ids(leaderboardOrder(rows, userId))).toEqual(expected);
  });

  it.each([[null], [undefined], [{ scores: [] }], ['rows']])('reads %p as an empty board', (value) => {
    expect(leaderboardOrder(value, 5)).toEqual([]);
  });

  it('skips entries that are not rows', () => {
    expect(ids(leaderboardOrder([null, row(1, 9, 1), 'x'], 5))).toEqual([1]);
  });

  it('does not reorder the list it was given', () => {
    const rows = [row(2, 9, 2), row(1, 5, 1), row(3, 9, 1)];
    leaderboardOrder(rows, 5);
    expect(ids(rows)).toEqual([2, 1, 3]);
  });

  // Ranks 1..n are counted into place; ranks spread far apart are sorted.
  it.each([[1], [1000]])('orders a large shuffled board with ranks spaced %p apart', (spacing) => {
    const n = 20_000;
    // Every 1000th row is the player's, 20 in all. With spacing 1 the other 19,980 ranks span
    // 19,999 and are counted; with spacing 1000 they span far more than the limit and are sorted.
    const rows = Array.from({ length: n }, (_, i) => row(i + 1, i % 1000 === 0 ? 5 : 9, (i + 1) * spacing));
    for (let i = n - 1; i > 0; i--) {
      // The swap index is computed, not random, so each run gets the same shuffle.
      const j = (i * 7919) % (i + 1);
      [rows[i], rows[j]] = [rows[j], rows[i]];
    }
    const ordered = leaderboardOrder(rows, 5);
    expect(ordered).toHaveLength(n);
    expect(ordered.slice(0, 20).every((r) => r.user_id === 5)).toBe(true);
    for (let i = 1; i < 20; i++) expect(ordered[i - 1].rank).toBeLessThan(ordered[i].rank);
    // Starts at 21 because ranks fall back between the last own row (19) and the first other row
    // (20).
    for (let i = 21; i < n; i++) expect(ordered[i - 1].rank).toBeLessThan(ordered[i].rank);
  });
});

// Two missing ids do not match, although they are equal as values.
describe('sameId', () => {
  it.each([
    [5, 5, true],
    [5, '5', true],
    ['a', 'b', false],
    [undefined, undefined, false],
    [null, 5, false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
