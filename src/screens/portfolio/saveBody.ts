/** The body of a portfolio save, the same for a new portfolio and for an edit. */
import type { Id, PortfolioSaveRequest } from '@/backend/records';

/**
 * The profile name, "_p", then the number of portfolios the player already has in the
 * challenge plus 1 (1 when that list is absent). A profile not loaded yet counts as an
 * empty name.
 */
export function portfolioName(profileName: unknown, myPortfolios: readonly unknown[] | null | undefined): string {
  const k = (Array.isArray(myPortfolios) ? myPortfolios.length : 0) + 1;
  return `${typeof profileName === 'string' ? profileName : ''}_p${k}`;
}

export interface SaveInput {
  profileName: unknown;
  myPortfolios: readonly unknown[] | null | undefined;
  playerIds: readonly Id[];
  challengeId: Id;
  captain: Id;
  viceCaptain: Id;
}

export function saveBody(input: SaveInput): PortfolioSaveRequest {
  return {
    name: portfolioName(input.profileName, input.myPortfolios),
    players: [...input.playerIds],
    challenge_id: input.challengeId,
    captain: input.captain,
    vice_captain: input.viceCaptain,
  };
}
