import type { Contest } from '@/backend/records';

import { contestOrder } from './contestOrder';

const contest = (id: string, current_spots: number | null, total_spots: number): Contest => ({
  id,
  current_spots,
  total_spots,
  total_winnings: 100,
  first_winner: 50,
  win_chance: '50%',
  entry_fees: 10,
});

describe('contestOrder', () => {
  it('puts contests with room first as received, then full ones by fewest spots', () => {
    const list = [contest('a', 1, 10), contest('b', 5, 5), contest('c', 0, 3), contest('d', 2, 2), contest('e', 2, 2)];
    expect(contestOrder(list).map((c) => c.id)).toEqual(['a', 'c', 'd', 'e', 'b']);
  });

  it('counts a contest with no spot count as having room', () => {
    expect(contestOrder([contest('full', 2, 2), contest('unknown', null, 2)]).map((c) => c.id)).toEqual([
      'unknown',
      'full',
    ]);
  });

  it('leaves an empty list empty and does not reorder the received list', () => {
    expect(contestOrder([])).toEqual([]);
    const list = [contest('b', 5, 5), contest('a', 1, 10)];
    contestOrder(list);
    expect(list.map((c) => c.id)).toEqual(['b', 'a']);
  });
});
