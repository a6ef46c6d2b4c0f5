/*
 * Checks the pure functions behind the history tables: the head and remark worked out from a
 * transaction's type and source, the date cell, and the rows taken from a stored list. Unknown or
 * unreadable input must always end in a default, an empty cell or an empty list, not in an
 * exception.
 */
import { historyDate, historyRows, transactionHead, transactionRemark } from './historyCells';

describe('transaction head and remark', () => {
  it.each([
    ['cash', 'external', 'Deposits', 'Added Money'],
    ['cash', 'entryFee', 'Deposits', 'Entry Fee'],
    ['winning', 'entryFee', 'Winnings', 'Entry Fee'],
    ['bonus', 'entryFee', 'Bonus', 'Entry Fee'],
    ['winning', 'external', 'Winnings', 'Withdrawal'],
    ['winning', 'winning', 'Winnings', 'Contest Win'],
    ['bonus', 'promotion', 'Bonus', 'Promotions'],
    ['cash', 'refund', 'Deposits', 'Refund'],
    ['winning', 'refund', 'Winnings', 'Refund'],
    ['gift', 'refund', 'Bonus', 'Refund'],
    // Combinations the remark table does not list fall through to its last row.
    ['bonus', 'winning', 'Bonus', 'Promotions'],
    ['cash', 'winning', 'Deposits', 'Promotions'],
    ['bonus', 'external', 'Bonus', 'Promotions'],
    ['cash', 'promotion', 'Deposits', 'Promotions'],
    ['gift', 'promotion', 'Bonus', 'Promotions'],
    [undefined, undefined, 'Bonus', 'Promotions'],
  ])('type %p from source %p: %s / %s', (type, source, head, remark) => {
    // The head depends on the type alone, while the remark needs both values: 'gift' with 'refund'
    // reads "Bonus" by default, yet "Refund" because that row takes any type.
    expect(transactionHead(type)).toBe(head);
    expect(transactionRemark(type, source)).toBe(remark);
  });
});

describe('date cell', () => {
  // Built in local time, so the cases hold in any time zone the tests run in.
  const local = (y: number, m: number, d: number, h = 10) => new Date(y, m, d, h, 30).toISOString();

  // The cases at 23:30 and 00:30 would slip to a neighbouring day in many time zones if the cell
  // were read in UTC. The last case passes milliseconds instead of text.
  it.each([
    [local(2026, 2, 5), '05/Mar/2026 '],
    [local(2025, 11, 31, 23), '31/Dec/2025 '],
    [local(2026, 0, 1, 0), '01/Jan/2026 '],
    [new Date(2026, 8, 17, 8).getTime(), '17/Sep/2026 '],
  ])('%p shows %p', (createdOn, cell) => {
    expect(historyDate(createdOn)).toBe(cell);
  });

  // `new Date(null)` and `new Date(true)` are valid dates at the start of 1970, so the type check
  // has to reject these values before any parsing.
  it.each([undefined, null, '', '   ', 'yesterday', {}, true])('%p shows an empty cell', (createdOn) => {
    expect(historyDate(createdOn)).toBe('');
  });
});

describe('stored list', () => {
  it.each([undefined, null, {}, 'none'])('%p is an empty table', (stored) => {
    expect(historyRows(stored)).toEqual([]);
  });

  it('keeps the stored order and drops entries that are not records', () => {
    const a = { id: 2, created_on: '', amount: 5, status: 'PAID' };
    const b = { id: 1, created_on: '', amount: 9, status: 'PENDING' };
    expect(historyRows([a, null, b, 3])).toEqual([a, b]);
  });
});
