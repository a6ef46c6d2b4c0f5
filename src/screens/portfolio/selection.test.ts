/*
 * Checks the picking rules of the two buckets on plain values, with no screen or store. The tap
 * rule runs through a table of counts around both limits. Toggling is tried by passing each
 * returned selection into the next call, and the ids and lists that result go on to the list
 * builder. No state passes between tests, because start() makes new lists on every call.
 */
import type { SelectableStock } from '@/backend/records';

import { buildPortfolioList, canTapStock, countsOf, freshWorkingList, toggleStock, type Selection } from './selection';

/**
 * With these limits, 5 stocks in total and 3 in a bucket are the highest counts that still admit
 * one more.
 */
const limits = { maxTotal: 6, maxPerBucket: 4 };

describe('may a row be tapped', () => {
  it.each`
    selected | total | bucket | can     | why
    ${false} | ${0}  | ${0}   | ${true} | ${'empty portfolio'}
    ${false} | ${5}  | ${3}   | ${true} | ${'one below both limits'}
    ${false} | ${5}  | ${4}   | ${false} | ${'bucket full at M'}
    ${false} | ${6}  | ${3}   | ${false} | ${'portfolio full at N'}
    ${true}  | ${6}  | ${3}   | ${true} | ${'selected stock of a full portfolio can be removed'}
    ${true}  | ${4}  | ${4}   | ${true} | ${'selected stock of a full bucket can be removed'}
    ${true}  | ${2}  | ${1}   | ${true} | ${'selected stock below both limits'}
  `('$why', ({ selected, total, bucket, can }) => {
    expect(canTapStock(selected, total, bucket, limits)).toBe(can);
  });

  // Zero counts pass any limit above zero, so each refusal here comes from the one missing limit.
  // Removal does not look at the limits at all.
  it('adds nothing when the challenge sent no limits, but still lets a stock be removed', () => {
    expect(canTapStock(false, 0, 0, { maxTotal: undefined, maxPerBucket: 4 })).toBe(false);
    expect(canTapStock(false, 0, 0, { maxTotal: 6, maxPerBucket: undefined })).toBe(false);
    expect(canTapStock(true, 1, 1, { maxTotal: undefined, maxPerBucket: undefined })).toBe(true);
  });
});

/**
 * Ids are numbers in bucket 1 and letters in bucket 2, so an expected id list shows which bucket
 * each stock came from.
 */
const stock = (id: number | string, selected = false): SelectableStock => ({
  id,
  symbol: `S${id}`,
  last_traded_price: 100,
  percent_change: 0,
  selected,
});

function start(): Selection {
  return {
    ids: [],
    list1: freshWorkingList([stock(1), stock(2), stock(3)]),
    list2: freshWorkingList([stock('a'), stock('b')]),
  };
}

describe('toggling a stock', () => {
  it('appends ids in selection order and recounts both buckets', () => {
    let s = toggleStock(start(), 1, 2);
    s = toggleStock(s, 2, 'b');
    // Stock 1 is picked last but stands first in its list: the ids read 2, b, 1, while the flags
    // of list 1 stay in row order as true, true, false.
    s = toggleStock(s, 1, 1);
    expect(s.ids).toEqual([2, 'b', 1]);
    expect([s.count1, s.count2, s.total]).toEqual([2, 1, 3]);
    expect(s.list1.map((x) => x.selected)).toEqual([true, true, false]);
    expect(s.list2.map((x) => x.selected)).toEqual([false, true]);
  });

  it('removing the last stock of a bucket leaves the total at the other bucket', () => {
    let s = toggleStock(toggleStock(start(), 1, 3), 2, 'a');
    s = toggleStock(s, 1, 3);
    expect(s.ids).toEqual(['a']);
    expect([s.count1, s.count2, s.total]).toEqual([0, 1, 1]);
    s = toggleStock(s, 2, 'a');
    expect([s.count1, s.count2, s.total]).toEqual([0, 0, 0]);
  });

  it('removes every occurrence of a repeated id', () => {
    // This state is written by hand because toggling never adds an id that is already there. One
    // tap takes out both 1s and unselects the row, so ids and flags agree again.
    const s = toggleStock({ ...start(), ids: [1, 2, 1], list1: [stock(1, true), stock(2, true)] }, 1, 1);
    expect(s.ids).toEqual([2]);
  });

  it('keeps the very objects of the rows that did not change', () => {
    const before = start();
    const after = toggleStock(before, 1, 2);
    // toBe compares identity; toEqual would also accept an equal copy and miss a needless redraw.
    expect(after.list1[0]).toBe(before.list1[0]);
    expect(after.list1[1]).not.toBe(before.list1[1]);
    expect(after.list2).toBe(before.list2);
  });

  it('a fresh working list drops an earlier selection without touching the fetched stocks', () => {
    const fetched = [stock(1, true), stock(2)];
    const fresh = freshWorkingList(fetched);
    expect(fresh.map((x) => x.selected)).toEqual([false, false]);
    expect(fetched[0]?.selected).toBe(true);
    expect(freshWorkingList(undefined)).toEqual([]);
    expect(countsOf(undefined, fresh)).toEqual({ count1: 0, count2: 0, total: 0 });
  });
});

describe('building the portfolio list', () => {
  it('A, B, then removing A and adding C gives B, C', () => {
    let s = toggleStock(start(), 1, 1);
    s = toggleStock(s, 1, 2);
    s = toggleStock(s, 1, 1);
    s = toggleStock(s, 2, 'a');
    expect(buildPortfolioList(s.ids, s.list1, s.list2).map((x) => x.id)).toEqual([2, 'a']);
  });

  it('takes an id from bucket 1 before bucket 2 and leaves out an id found in neither', () => {
    const list1 = [{ ...stock(7), symbol: 'ONE' }];
    const list2 = [{ ...stock(7), symbol: 'TWO' }, stock(8)];
    // Id 7 is in both lists and resolves to ONE from bucket 1; 99 is in neither and leaves no gap.
    expect(buildPortfolioList([8, 99, 7], list1, list2).map((x) => x.symbol)).toEqual(['S8', 'ONE']);
    expect(buildPortfolioList([1], undefined, undefined)).toEqual([]);
  });
});
