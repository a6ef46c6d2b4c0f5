import type { RouteName } from '@/navigation';

/** The parts of the restored store that decide where the app opens. */
export interface StartRouteState {
  userProfileReducer: { userProfile?: unknown };
  isProfileCompleteReducer: { isProfileComplete?: unknown };
  userReducer: { isLogged?: unknown };
  ChallengeReducer: { myChallenges?: unknown };
}

export type StartRoute = Extract<RouteName, 'CompleteProfile' | 'OnBoarding' | 'Tabs' | 'Startnow'>;

function profileNotComplete(profile: unknown): unknown {
  // Until a profile arrives the slice holds an empty list, which has no such field.
  if (profile === null || typeof profile !== 'object' || !('is_profile_not_complete' in profile)) return undefined;
  return profile.is_profile_not_complete;
}

/**
 * The route the stack opens on, from the restored store. The first rule that holds wins;
 * every comparison is exact, so a 1 stored as "1", or a missing value, does not count.
 */
export function selectStartRoute(state: StartRouteState): StartRoute {
  if (profileNotComplete(state.userProfileReducer?.userProfile) === true) {
    return 'CompleteProfile';
  }
  if (state.isProfileCompleteReducer?.isProfileComplete === 1 || state.userReducer?.isLogged === 1) {
    // Only an answer of "no joined challenges" (null) sends a player to the walkthrough;
    // a list, or a value never fetched, opens the home tabs.
    return state.ChallengeReducer?.myChallenges === null ? 'OnBoarding' : 'Tabs';
  }
  return 'Startnow';
}

/** The "My Challenges" tab shows only while the player's joined challenges are a non-empty list. */
export function selectMyChallengesTabShown(state: Pick<StartRouteState, 'ChallengeReducer'>): boolean {
  const mine = state.ChallengeReducer?.myChallenges;
  return Array.isArray(mine) && mine.length > 0;
}
