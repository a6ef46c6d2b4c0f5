/**
 * Which screen an address opens, given what the restored store holds. An address that is
 * typed, reloaded or tapped in a notification shows its screen only when the store has
 * what that screen draws from; otherwise the nearest screen that has it (a contest's own
 * page for the screens inside it), else the home tabs. Signed out, or with the profile
 * still to complete, every address leads to the start route.
 */
import { addressOf, type Address, type RouteName } from '@/navigation';
import type { RootState } from '@/store';
import { selectSelectedChallenge, selectUserProfile } from '@/store/selectors';

import { selectStartRoute, type StartRoute } from './startRoute';

const filled = (value: unknown) => Array.isArray(value) && value.length > 0;

type Needs = (state: RootState, params: Record<string, unknown> | undefined) => boolean;

const signedIn: Needs = (state) => selectUserProfile(state) !== undefined;
const challengeOpen: Needs = (state) => signedIn(state, undefined) && selectSelectedChallenge(state) !== undefined;
const leaderboardStored: Needs = (state) =>
  challengeOpen(state, undefined) && state.rankReducer.id !== undefined && Array.isArray(state.rankReducer.data);
const bucketsStored: Needs = (state, params) =>
  challengeOpen(state, undefined) &&
  filled(state.setplayerReducer.team1) &&
  filled(state.setplayerReducer.team2) &&
  // An edit goes on from the working lists that the edit prepared.
  (params?.edit !== true || filled(state.setteamplayersReducer.TeamData));
const portfoliosStored: Needs = (state) =>
  challengeOpen(state, undefined) && filled(state.contestReducer.myTeamsData) && state.contestReducer.contestId !== '';
const never: Needs = () => false;

/**
 * What each route needs from the store to be shown from an address, and where to go
 * instead. Routes missing here are the sign-in routes, which only the start route opens.
 */
const RESTORE: Partial<Record<RouteName, { needs: Needs; instead?: RouteName }>> = {
  OnBoarding: { needs: () => true },
  Challenge: { needs: signedIn },
  MyChallenge: { needs: signedIn },
  Refer: { needs: signedIn },
  AmountToBEAdded: { needs: signedIn },
  AddMoneyScreen: { needs: signedIn },
  WinningScreen: { needs: signedIn },
  History: { needs: signedIn },
  WithdrawHistory: { needs: signedIn },
  UpdateKyc: { needs: signedIn },
  AddBank: { needs: signedIn },
  Profilecreen: { needs: signedIn },
  Contest: { needs: challengeOpen },
  MyTabsContest: { needs: challengeOpen, instead: 'Contest' },
  TopCard: { needs: challengeOpen, instead: 'Contest' },
  LeaderBoardScreen: { needs: leaderboardStored, instead: 'Contest' },
  MyTabsLeader: { needs: leaderboardStored, instead: 'Contest' },
  FlatLeaderBoard: { needs: leaderboardStored, instead: 'Contest' },
  CreateTeam: { needs: bucketsStored, instead: 'Contest' },
  MyTeamCards: { needs: portfoliosStored, instead: 'Contest' },
  // The stock lists of these pages travel as route parameters, which no address carries;
  // the join confirmation lasts only as long as the press that opened it.
  TeamPreview: { needs: never, instead: 'Contest' },
  PowerPlayerScreen: { needs: never, instead: 'Contest' },
  ContestModal: { needs: never, instead: 'Contest' },
};

/**
 * Where the app opens for a path: the start route alone, or (`address` set) the home tabs
 * with the addressed tab, or a screen over them.
 */
export interface Opening {
  start: StartRoute;
  address?: Address;
}

const HOME: Address = { name: 'Tabs', tab: 'Challenge' };

function openable(address: Address, state: RootState): Address {
  if (address.name === 'Tabs') {
    return address.tab === 'MyChallenge' && !filled(state.ChallengeReducer.myChallenges) ? HOME : address;
  }
  const rule = RESTORE[address.name];
  if (!rule) return HOME;
  if (rule.needs(state, address.params)) return address;
  return rule.instead ? openable({ name: rule.instead }, state) : HOME;
}

/**
 * The opening for `path` with the store as restored. Signed in, an address that names no
 * screen opens where the start route says; one that names a screen opens the home tabs
 * with that screen (or its stand-in) over them.
 */
export function openingFor(path: string, state: RootState): Opening {
  const start = selectStartRoute(state);
  if (start === 'Startnow' || start === 'CompleteProfile') return { start };
  const address = addressOf(path);
  if (!address || !(address.name === 'Tabs' || address.name in RESTORE)) return { start };
  // A player who has joined no challenge starts at the walkthrough, which leads to the home
  // tabs: an address of the home tabs is that start. Other screens open as addressed.
  if (address.name === 'Tabs' && start === 'OnBoarding') return { start };
  return { start: 'Tabs', address: openable(address, state) };
}
