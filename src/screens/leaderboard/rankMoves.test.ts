/*
 * Checks how places moved are worked out between two leaderboard answers, and how a move is worded
 * and marked. The rankMoves tests build rows by team, player and rank, then compare the returned
 * map as a plain object; the table at the end covers both directions and the singular.
 */
import type { LeaderboardRow } from '@/backend/records';

import { moveLabel, moveMark, rankMoves } from './rankMoves';
import { leaderboardRow } from '../../../test/fixtures';

// A row without a rank (null) is one the backend can send.
const row = (team_id: number, user_id: number, rank: number | null) => leaderboardRow(team_id, user_id, rank as number, { team_name: `p${team_id}` });

describe('rankMoves', () => {
  test('gives the places each own portfolio moved, and nothing for others, new ones or unchanged ones', () => {
    // Portfolio 1 goes from 9 to 6, so 9 - 6 = 3; portfolio 2 goes from 4 to 8, so -4. Rows 10 and
    // 11 swap places around but belong to player 8.
    const before = [row(1, 7, 9), row(2, 7, 4), row(3, 7, 5), row(10, 8, 1), row(11, 8, 2)];
    const after = [row(1, 7, 6), row(2, 7, 8), row(3, 7, 5), row(4, 7, 2), row(10, 8, 3), row(11, 8, 1)];
    expect(Object.fromEntries(rankMoves(before, after, 7))).toEqual({ '1': 3, '2': -4 });
  });

  test('matches ids sent as text or numbers, and ignores rows without a rank', () => {
    const before = [{ ...row(1, 7, 5), team_id: '1', user_id: '7' } as unknown as LeaderboardRow, row(2, 7, null)];
    const after = [row(1, 7, 2), row(2, 7, 3)];
    expect(Object.fromEntries(rankMoves(before, after, '7'))).toEqual({ '1': 3 });
  });

  test('no player or no earlier answer gives no moves', () => {
    expect(rankMoves([row(1, 7, 2)], [row(1, 7, 1)], undefined).size).toBe(0);
    expect(rankMoves([], [row(1, 7, 1)], 7).size).toBe(0);
  });
});

// The sign picks the word and the arrow only; the number shown is the absolute value.
test.each([
  [3, 'up 3 places', '▲3'],
  [1, 'up 1 place', '▲1'],
  [-1, 'down 1 place', '▼1'],
  [-12, 'down 12 places', '▼12'],
])('a move of %d reads "%s" and shows %s', (places, label, mark) => {
  expect(moveLabel(places)).toBe(label);
  expect(moveMark(places)).toBe(mark);
});
