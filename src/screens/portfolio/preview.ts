/** What the portfolio preview shows for each stock, and its header count. */
import type { Id, Stock } from '@/backend/records';

/** The number of stocks shown, " /", then the number a portfolio must hold: "3 /6". */
export function previewCountText(shown: number, maxTotal: number | undefined): string {
  return `${shown} /${maxTotal ?? ''}`;
}

export interface BucketTag {
  code: string;
  bucket: 1 | 2;
}

/** A stock of bucket 1 is tagged with its code; any other stock with bucket 2's. */
export function bucketTag(teamCode: string | undefined, team1Id: string, team2Id: string): BucketTag {
  return teamCode === team1Id ? { code: team1Id, bucket: 1 } : { code: team2Id, bucket: 2 };
}

export type GainerTab = 'Top Gainer 1' | 'Top Gainer 2' | null;

/** TG1 is tested first; the empty text names no stock. */
export function gainerTab(stockId: Id, captain: Id | undefined, viceCaptain: Id | undefined): GainerTab {
  if (captain !== '' && captain !== undefined && stockId === captain) return 'Top Gainer 1';
  if (viceCaptain !== '' && viceCaptain !== undefined && stockId === viceCaptain) return 'Top Gainer 2';
  return null;
}

export function pointsOf(stock: Pick<Stock, 'score'>): number {
  return typeof stock.score === 'number' && Number.isFinite(stock.score) ? stock.score : 0;
}
