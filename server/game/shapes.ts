/**
 * The shapes that the game modules and the server context share (the context's caches
 * hold them), kept apart so that neither imports the other for them.
 */

export interface ParsedPortfolio {
  stocks: number[];
  captain: number;
  vice: number;
}

export interface StockMove {
  change: number;
  price: number;
}

export interface Standing {
  entryId: number;
  portfolioId: number;
  userId: number;
  teamName: string;
  score: number;
  rank: number;
  /** Paise: final after settlement, projected from the current ranks before. */
  winning: number;
}

export interface Standings {
  rows: Standing[];
  /** Row positions of each user's entries. */
  byUser: Map<number, number[]>;
  /** The top rows as JSON array items, joined with commas (served as they are). */
  topJson: string;
  topCount: number;
}

export interface EntryComposition {
  entryId: number;
  portfolioId: number;
  userId: number;
  teamName: string;
  portfolio: ParsedPortfolio;
  finalScore: number | null;
  finalRank: number | null;
  winning: number;
}
