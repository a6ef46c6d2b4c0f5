import type { Id, Portfolio, Stock } from '@/backend/records';

export interface ScoredPreview {
  /** The preview's stocks, in the answer's order, each with its score. */
  allTeams: Stock[];
  /** The challenge's own records of those stocks, bucket 1's and bucket 2's. */
  team1: Stock[];
  team2: Stock[];
  team1Id: string;
  team2Id: string;
  /** TG1 and TG2 of the scored portfolio: stock ids, '' when the answer names none. */
  captainId: Id;
  viceCaptainId: Id;
}

function byId(stocks: unknown): Map<string, Stock> {
  const found = new Map<string, Stock>();
  if (!Array.isArray(stocks)) return found;
  // Cast: the answer's list is read as stocks; each entry is checked for an id before use.
  for (const stock of stocks as Stock[]) {
    const key = stock && stock.id !== undefined && stock.id !== null ? String(stock.id) : null;
    if (key !== null && !found.has(key)) found.set(key, stock);
  }
  return found;
}

function stockId(summary: unknown): Id {
  const id = summary !== null && typeof summary === 'object' && 'id' in summary ? summary.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? id : '';
}

/**
 * What the preview of a scored portfolio is opened with: the answer's stocks, and, for each
 * of them in turn, the matching stock (same id) of bucket 1 and of bucket 2.
 */
export function scoredPreview(answer: Partial<Portfolio>, bucket1: unknown, bucket2: unknown): ScoredPreview {
  const allTeams = Array.isArray(answer.players) ? answer.players.filter((s) => s && typeof s === 'object') : [];
  const first = byId(bucket1);
  const second = byId(bucket2);
  const team1: Stock[] = [];
  const team2: Stock[] = [];
  for (const stock of allTeams) {
    const key = String(stock.id);
    const one = first.get(key);
    if (one) team1.push(one);
    const two = second.get(key);
    if (two) team2.push(two);
  }
  return {
    allTeams,
    team1,
    team2,
    team1Id: typeof answer.team_a_code === 'string' ? answer.team_a_code : '',
    team2Id: typeof answer.team_b_code === 'string' ? answer.team_b_code : '',
    captainId: stockId(answer.captain),
    viceCaptainId: stockId(answer.vice_captain),
  };
}
