/** Choosing which saved portfolios join the contest just tapped. */
import type { Id, Portfolio, Stock } from '@/backend/records';

export const MAX_PORTFOLIOS = 5;

export interface Choice {
  /** The chosen portfolio ids, in the order they were chosen. */
  ids: Id[];
  /** The chosen flag of each portfolio, by list position. */
  chosen: boolean[];
  /** Changes only through "Select All". */
  all: boolean;
}

export function emptyChoice(count: number): Choice {
  return { ids: [], chosen: new Array<boolean>(count).fill(false), all: false };
}

/** A choice circle: appends the id or removes every occurrence; inverts that card's flag. */
export function toggleChoice(choice: Choice, index: number, id: Id): Choice {
  const ids = choice.ids.includes(id) ? choice.ids.filter((x) => x !== id) : [...choice.ids, id];
  const chosen = choice.chosen.map((flag, i) => (i === index ? !flag : flag));
  return { ids, chosen, all: choice.all };
}

/** "Select All": everything in list order when the flag is off, nothing when it is on. */
export function selectAll(choice: Choice, portfolios: readonly Pick<Portfolio, 'id'>[]): Choice {
  if (choice.all) return { ids: [], chosen: portfolios.map(() => false), all: false };
  return { ids: portfolios.map((p) => p.id), chosen: portfolios.map(() => true), all: true };
}

/** How many of the portfolio's stocks belong to the bucket with this code. */
export function stocksFromBucket(players: readonly Pick<Stock, 'team_code'>[] | undefined, code: string): number {
  let n = 0;
  for (const stock of players ?? []) if (stock.team_code === code) n += 1;
  return n;
}

export function canCreateAnother(portfolios: readonly unknown[] | null | undefined): boolean {
  return (portfolios?.length ?? 0) < MAX_PORTFOLIOS;
}

/** The saved portfolio's stocks split by bucket code, for the preview. */
export function splitByBucket(portfolio: Pick<Portfolio, 'players' | 'team_a_code' | 'team_b_code'>): {
  team1: Stock[];
  team2: Stock[];
} {
  const players = portfolio.players ?? [];
  return {
    team1: players.filter((s) => s.team_code === portfolio.team_a_code),
    team2: players.filter((s) => s.team_code === portfolio.team_b_code),
  };
}
