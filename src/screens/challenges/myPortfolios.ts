/** The rules of the "My Portfolios" tab: card counts, creation limit, preview and edit set-up. */
import type { Id, Portfolio, SelectableStock, Stock } from '@/backend/records';

export const MAX_PORTFOLIOS = 5;

type Players = Pick<Portfolio, 'players' | 'team_a_code' | 'team_b_code'>;

const playersOf = (portfolio: Pick<Portfolio, 'players'>): Stock[] =>
  Array.isArray(portfolio.players) ? portfolio.players : [];

/** How many of the portfolio's stocks come from bucket one (a) and from bucket two (b). */
export function bucketCounts(portfolio: Players): { a: number; b: number } {
  let a = 0;
  let b = 0;
  for (const stock of playersOf(portfolio)) {
    if (stock.team_code === portfolio.team_a_code) a += 1;
    if (stock.team_code === portfolio.team_b_code) b += 1;
  }
  return { a, b };
}

/** A new portfolio may be started while the player has fewer than five. */
export function mayCreatePortfolio(portfolios: readonly unknown[] | null | undefined): boolean {
  return !Array.isArray(portfolios) || portfolios.length < MAX_PORTFOLIOS;
}

/**
 * The preview's two lists: for each stock of the fetched portfolio, in its order, the
 * matching stock record of bucket one and of bucket two.
 */
export function previewLists<S extends Stock>(
  players: readonly Pick<Stock, 'id'>[],
  team1: readonly S[],
  team2: readonly S[],
): { team1: S[]; team2: S[] } {
  const one: S[] = [];
  const two: S[] = [];
  for (const { id } of players) {
    const first = team1.find((s) => s.id === id);
    if (first) one.push(first);
    const second = team2.find((s) => s.id === id);
    if (second) two.push(second);
  }
  return { team1: one, team2: two };
}

export interface EditSetup {
  /** Stocks from bucket one. */
  count: number;
  /** Stocks from bucket two. */
  countT2: number;
  /** Bucket one's stocks, `selected` exactly for the portfolio's bucket-one stocks. */
  team1: SelectableStock[];
  team2: SelectableStock[];
  /** All the portfolio's stock ids, in its order. */
  ids: Id[];
  captain: Id | undefined;
  viceCaptain: Id | undefined;
}

/** What editing a portfolio puts into the store before the portfolio screen opens. */
export function editSetup(
  portfolio: Players & Partial<Pick<Portfolio, 'captain' | 'vice_captain'>>,
  team1: readonly SelectableStock[],
  team2: readonly SelectableStock[],
): EditSetup {
  const players = playersOf(portfolio);
  const inA = new Set(players.filter((s) => s.team_code === portfolio.team_a_code).map((s) => s.id));
  const inB = new Set(players.filter((s) => s.team_code === portfolio.team_b_code).map((s) => s.id));
  const { a, b } = bucketCounts(portfolio);
  return {
    count: a,
    countT2: b,
    team1: team1.map((s) => ({ ...s, selected: inA.has(s.id) })),
    team2: team2.map((s) => ({ ...s, selected: inB.has(s.id) })),
    ids: players.map((s) => s.id),
    captain: portfolio.captain?.id,
    viceCaptain: portfolio.vice_captain?.id,
  };
}
