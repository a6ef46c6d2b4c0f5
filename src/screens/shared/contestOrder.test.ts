
/*
 * Pins three rules of the stored order: contests with room keep their received places, full ones
 * follow by taken spots, and sorting works on a copy.
 */
import { contestOrder } from './contestOrder';
import { contest } from '../../../test/fixtures';

describe('contestOrder', () => {
  it('puts contests with room first as received, then full ones by fewest spots', () => {
    // d and e (2 taken) go ahead of b (5 taken), and their tie keeps d first. c stays behind a
    // despite its 0 spots, because contests with room are not sorted.
    const list = [contest('a', { current_spots: 1, total_spots: 10 }), contest('b', { current_spots: 5, total_spots: 5 }), contest('c', { current_spots: 0, total_spots: 3 }), contest('d', { current_spots: 2, total_spots: 2 }), contest('e', { current_spots: 2, total_spots: 2 })];
    expect(contestOrder(list).map((c) => c.id)).toEqual(['a', 'c', 'd', 'e', 'b']);
  });

  it('counts a contest with no spot count as having room', () => {
    // null never equals 2, so a missing count cannot make a contest full.
    expect(contestOrder([contest('full', { current_spots: 2, total_spots: 2 }), contest('unknown', { current_spots: null, total_spots: 2 })]).map((c) => c.id)).toEqual([
      'unknown',
      'full',
    ]);
  });

  it('leaves an empty list empty and does not reorder the received list', () => {
    expect(contestOrder([])).toEqual([]);
    const list = [contest('b', { current_spots: 5, total_spots: 5 }), contest('a', { current_spots: 1, total_spots: 10 })];
    contestOrder(list);
    expect(list.map((c) => c.id)).toEqual(['b', 'a']);
  });
});
