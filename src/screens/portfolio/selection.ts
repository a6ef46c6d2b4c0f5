/**
 * Picking the stocks of a portfolio out of the challenge's two buckets.
 *
 * N (`maxTotal`) is the number of stocks a portfolio must hold and M (`maxPerBucket`) the
 * most one bucket may contribute; both come with the challenge. A missing limit allows no
 * additions at all.
 */
import type { Id, SelectableStock, Stock } from '@/backend/records';

export type BucketNo = 1 | 2;

export interface Limits {
  /** N: the stocks a portfolio must hold. */
  maxTotal: number | undefined;
  /** M: the most stocks one bucket may contribute. */
  maxPerBucket: number | undefined;
}

/**
 * May this row be tapped? An unselected stock may be added while the portfolio has fewer
 * than N stocks and its bucket fewer than M; a selected stock may always be removed.
 */
export function canTapStock(selected: boolean, total: number, bucketCount: number, limits: Limits): boolean {
  if (selected) return true;
  const { maxTotal, maxPerBucket } = limits;
  return maxTotal !== undefined && maxPerBucket !== undefined && total < maxTotal && bucketCount < maxPerBucket;
}

/** Number of stocks of a working list whose `selected` is true. */
export function countSelected(list: readonly SelectableStock[] | undefined): number {
  if (!list) return 0;
  let n = 0;
  for (const stock of list) if (stock.selected === true) n += 1;
  return n;
}

/** A bucket's stocks as a fresh working list: every stock unselected. */
export function freshWorkingList(stocks: readonly Stock[] | undefined): SelectableStock[] {
  return (stocks ?? []).map((stock) => ({ ...stock, selected: false }));
}

export interface Selection {
  /** The selected ids, in the order they were selected. */
  ids: Id[];
  list1: SelectableStock[];
  list2: SelectableStock[];
}

export interface Counts {
  count1: number;
  count2: number;
  total: number;
}

export function countsOf(list1: readonly SelectableStock[] | undefined, list2: readonly SelectableStock[] | undefined): Counts {
  const count1 = countSelected(list1);
  const count2 = countSelected(list2);
  return { count1, count2, total: count1 + count2 };
}

/**
 * Toggles one stock of a bucket: its id is appended to the selected ids, or every
 * occurrence of it removed; that stock's `selected` is inverted in a copy of its bucket's
 * list (every other stock keeps its very object, so rows that did not change need not be
 * drawn again); the counts are recounted from both lists.
 */
export function toggleStock(selection: Selection, bucket: BucketNo, id: Id): Selection & Counts {
  const ids = selection.ids.includes(id) ? selection.ids.filter((x) => x !== id) : [...selection.ids, id];
  const flip = (list: SelectableStock[]) =>
    list.map((stock) => (stock.id === id ? { ...stock, selected: !stock.selected } : stock));
  const list1 = bucket === 1 ? flip(selection.list1) : selection.list1;
  const list2 = bucket === 2 ? flip(selection.list2) : selection.list2;
  return { ids, list1, list2, ...countsOf(list1, list2) };
}

/**
 * The portfolio list: for each selected id, in selection order, the stock with that id
 * from bucket 1's working list, else from bucket 2's. An id found in neither is left out,
 * so the list never holds a hole.
 */
export function buildPortfolioList(
  ids: readonly Id[],
  list1: readonly SelectableStock[] | undefined,
  list2: readonly SelectableStock[] | undefined,
): SelectableStock[] {
  const byId1 = new Map<Id, SelectableStock>();
  const byId2 = new Map<Id, SelectableStock>();
  for (const stock of list1 ?? []) if (!byId1.has(stock.id)) byId1.set(stock.id, stock);
  for (const stock of list2 ?? []) if (!byId2.has(stock.id)) byId2.set(stock.id, stock);
  const out: SelectableStock[] = [];
  for (const id of ids) {
    const stock = byId1.get(id) ?? byId2.get(id);
    if (stock) out.push(stock);
  }
  return out;
}
