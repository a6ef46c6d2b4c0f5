/**
 * The body of a portfolio save, the same for a new portfolio and for an edit, except that
 * an edited portfolio keeps its name: numbering it again would rename "Trader_p1" to the
 * name the next new portfolio gets.
 */
import type { Id, PortfolioSaveRequest } from '@/backend/records';

/** The backend takes portfolio names of at most this many characters (UTF-16 units). */
export const PORTFOLIO_NAME_MAX = 64;

/**
 * The profile name, "_p", then the number of portfolios the player already has in the
 * challenge plus 1 (1 when that list is absent). A profile not loaded yet counts as an
 * empty name. A long profile name is cut so that the whole name, its number included,
 * stays within the backend's limit (a character is never split in two).
 */
export function portfolioName(profileName: unknown, myPortfolios: readonly unknown[] | null | undefined): string {
  const k = (Array.isArray(myPortfolios) ? myPortfolios.length : 0) + 1;
  const suffix = `_p${k}`;
  return `${cutTo(typeof profileName === 'string' ? profileName : '', PORTFOLIO_NAME_MAX - suffix.length)}${suffix}`;
}

function cutTo(text: string, units: number): string {
  if (text.length <= units) return text;
  let cut = '';
  for (const character of text) {
    if (cut.length + character.length > units) break;
    cut += character;
  }
  return cut;
}

export interface SaveInput {
  profileName: unknown;
  /** An edited portfolio's own name: an edit keeps it rather than taking the next number. */
  keepName?: string;
  myPortfolios: readonly unknown[] | null | undefined;
  playerIds: readonly Id[];
  challengeId: Id;
  captain: Id;
  viceCaptain: Id;
}

export function saveBody(input: SaveInput): PortfolioSaveRequest {
  return {
    name: input.keepName ?? portfolioName(input.profileName, input.myPortfolios),
    players: [...input.playerIds],
    challenge_id: input.challengeId,
    captain: input.captain,
    vice_captain: input.viceCaptain,
  };
}
