/*
 * Checks how contest lists are ordered by one amount and how a tap flips a sort control. The three
 * fixtures differ in both amounts, so each key and direction gives its own id string, which `ids`
 * joins for a short comparison.
 */
import type { Contest } from '@/backend/records';

import { sortContests, tapContestSort } from './contestSort';
import { contest } from '../../../test/fixtures';

const list = [contest('a', { total_winnings: 500, entry_fees: 10 }), contest('b', { total_winnings: 2000, entry_fees: 5 }), contest('c', { total_winnings: 1000, entry_fees: 50 })];
const ids = (contests: Contest[]) => contests.map((c) => c.id).join('');

describe('contest list sort controls', () => {
  it('flips on every tap: highest first, lowest first, highest first', () => {
    let state = { on: false, contests: list };
    const orders: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      // Each tap receives the list left by the previous one, so the third order is reached from
      // the ascending 'acb', not from the starting 'abc'.
      state = tapContestSort(state.contests, 'total_winnings', state.on);
      orders.push(`${state.on}:${ids(state.contests)}`);
    }
    expect(orders).toEqual(['true:bca', 'false:acb', 'true:bca']);
  });

  it('sorts by the tapped key alone and leaves the given list untouched', () => {
    expect(ids(tapContestSort(list, 'entry_fees', false).contests)).toBe('cab');
    expect(ids(sortContests(list, 'entry_fees', false))).toBe('bac');
    expect(ids(list)).toBe('abc');
  });

  it('keeps equal amounts in their order and puts a missing amount at 0', () => {
    const odd = [contest('x', { total_winnings: 10, entry_fees: 1 }), contest('y', { total_winnings: 10, entry_fees: 1 }), { ...contest('z', { total_winnings: 0, entry_fees: 1 }), total_winnings: undefined as unknown as number }];
    // The undefined amount of z counts as 0 and so sorts below the two tens.
    expect(ids(sortContests(odd, 'total_winnings', true))).toBe('xyz');
  });
});
