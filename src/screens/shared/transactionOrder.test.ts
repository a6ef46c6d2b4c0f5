/*
 * Checks the order newestFirst gives, including ties, mixed time formats and unreadable times, and
 * that it sorts a copy.
 */
import { newestFirst } from './transactionOrder';
import { transaction } from '../../../test/fixtures';

describe('newestFirst', () => {
  it('orders by created_on, newest first, equal times in the order received', () => {
    const list = [
      transaction(1, '2026-01-01T10:00:00Z'),
      transaction(2, '2026-03-01T10:00:00Z'),
      transaction(3, Date.parse('2026-02-01T10:00:00Z')),
      transaction(4, '2026-03-01T10:00:00Z'),
      transaction(5, 'not a date'),
    ];
    // 2 and 4 differ by 0 and keep their order; 5 counts as -Infinity, so it ends last.
    expect(newestFirst(list)?.map((t) => t.id)).toEqual([2, 4, 3, 1, 5]);
  });

  it('keeps null as null and leaves the received list untouched', () => {
    expect(newestFirst(null)).toBeNull();
    const list = [transaction(1, '2026-01-01'), transaction(2, '2026-02-01')];
    newestFirst(list);
    expect(list.map((t) => t.id)).toEqual([1, 2]);
  });
});
