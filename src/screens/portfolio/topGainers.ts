/**
 * Naming the two top gainers of a portfolio. TG1's points count twice, TG2's one and a
 * half times; one stock is never both.
 *
 * The screen keeps its own rows with two flags each ("chosen as TG1 here", "chosen as TG2
 * here"); the store keeps the two ids, the empty text when none is chosen. A row shows a
 * mark only when its flag is set and its id is the stored one.
 */
import type { Id, Stock } from '@/backend/records';

export type Gainer = 'tg1' | 'tg2';

export interface GainerRow<S extends Stock = Stock> {
  stock: S;
  tg1: boolean;
  tg2: boolean;
}

export interface Gainers {
  /** The TG1 stock id, or "" when none is chosen. */
  captain: Id;
  /** The TG2 stock id, or "" when none is chosen. */
  viceCaptain: Id;
}

/** The screen's rows when it is first shown: no flag set on any row. */
export function gainerRows<S extends Stock>(stocks: readonly S[] | undefined): GainerRow<S>[] {
  return (stocks ?? []).map((stock) => ({ stock, tg1: false, tg2: false }));
}

/**
 * Chooses the row's stock as TG1 (or TG2): that row gets the flag and loses the other one,
 * every other row loses the flag and keeps the other one; the stored id becomes the stock's,
 * and the other stored id is cleared when it named the same stock. Rows that do not change
 * keep their very object.
 */
export function chooseGainer<S extends Stock>(
  rows: readonly GainerRow<S>[],
  gainers: Gainers,
  which: Gainer,
  id: Id,
): { rows: GainerRow<S>[]; gainers: Gainers } {
  const next = rows.map((row) => {
    const mine = row.stock.id === id;
    const want: Pick<GainerRow, Gainer> =
      which === 'tg1' ? { tg1: mine, tg2: mine ? false : row.tg2 } : { tg1: mine ? false : row.tg1, tg2: mine };
    return row.tg1 === want.tg1 && row.tg2 === want.tg2 ? row : { ...row, ...want };
  });
  const nextGainers =
    which === 'tg1'
      ? { captain: id, viceCaptain: gainers.viceCaptain === id ? '' : gainers.viceCaptain }
      : { viceCaptain: id, captain: gainers.captain === id ? '' : gainers.captain };
  return { rows: next, gainers: nextGainers };
}

export function isMarked(row: GainerRow, which: Gainer, gainers: Gainers): boolean {
  return which === 'tg1' ? row.tg1 && row.stock.id === gainers.captain : row.tg2 && row.stock.id === gainers.viceCaptain;
}

/** "Save" and the accent bar need both ids. */
export function gainersComplete(gainers: Gainers): boolean {
  return gainers.captain !== '' && gainers.viceCaptain !== '';
}
