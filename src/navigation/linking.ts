/**
 * The address of every screen: the same paths serve the web build's address bar and
 * history and the phones' deep links (`tickora://wallet`).
 *
 * Only parameters that an address can carry are written into it (the entry-closed flag of
 * a contest, which portfolio an edit is about); stock lists and the screens' own
 * bookkeeping stay out, so a path never holds more than a person could type.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { HOME_TAB_NAMES, ROUTE_NAMES, type HomeTabName, type RootStackParamList, type RouteName } from './routes';

/** The scheme of the phones' deep links, as registered in the app's configuration. */
export const LINK_SCHEME = 'tickora';
export const LINK_PREFIXES = [`${LINK_SCHEME}://`];

/** The path of each home tab. */
export const HOME_TAB_PATHS: Record<HomeTabName, string> = {
  Challenge: 'challenges',
  MyChallenge: 'my-challenges',
  ReferScreen: 'refer',
  LandingScreen: 'how-to-play',
};

/**
 * The path of each route. The start screen is shown at the bare address `/` (its path
 * here also opens it); the screens that the home tabs also show (`Challenge`,
 * `MyChallenge`, `Refer`) have pages of their own under another path than their tab's.
 */
export const ROUTE_PATHS: Record<Exclude<RouteName, 'Tabs'>, string> = {
  Startnow: 'start',
  RegisterScreen: 'register',
  VerifyScreen: 'verify',
  CompleteProfile: 'complete-profile',
  OnBoarding: 'welcome',
  Challenge: 'challenge-list',
  MyChallenge: 'my-challenge-list',
  Refer: 'refer-and-earn',
  TeamPreview: 'portfolio/preview',
  PowerPlayerScreen: 'portfolio/top-gainers',
  CreateTeam: 'portfolio/new',
  MyTeamCards: 'portfolio/pick',
  AddMoneyScreen: 'wallet/add',
  AmountToBEAdded: 'wallet',
  WinningScreen: 'wallet/withdraw',
  History: 'wallet/transactions',
  WithdrawHistory: 'wallet/withdrawals',
  UpdateKyc: 'kyc',
  AddBank: 'bank',
  Profilecreen: 'profile',
  Contest: 'contest',
  ContestModal: 'contest/join',
  MyTabsContest: 'contest/tabs',
  LeaderBoardScreen: 'leaderboard',
  MyTabsLeader: 'leaderboard/tabs',
  FlatLeaderBoard: 'leaderboard/list',
  TopCard: 'challenge-header',
};

/** The parameters an address may carry, per route; every other parameter stays out of it. */
const ADDRESS_PARAMS: Partial<Record<RouteName, readonly string[]>> = {
  Contest: ['disabled'],
  CreateTeam: ['edit', 'id', 'firstteam'],
};

const yes = (value: string) => value === 'true';

const screens = {
  ...Object.fromEntries(Object.entries(ROUTE_PATHS).map(([name, path]) => [name, { path, exact: true }])),
  Tabs: {
    path: '',
    screens: Object.fromEntries(Object.entries(HOME_TAB_PATHS).map(([name, path]) => [name, { path, exact: true }])),
  },
  Contest: { path: ROUTE_PATHS.Contest, exact: true, parse: { disabled: yes } },
  CreateTeam: {
    path: ROUTE_PATHS.CreateTeam,
    exact: true,
    parse: { edit: yes, firstteam: yes, id: (value: string) => (/^\d+$/.test(value) ? Number(value) : value) },
  },
};

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Tabs',
  screens,
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
/** A state as the library writes an address from it (its `stale` flag is not read). */
type AddressState = Omit<PartialState<NavigationState>, 'stale'>;

const routeNames: readonly string[] = ROUTE_NAMES;
const tabNames: readonly string[] = HOME_TAB_NAMES;
const isRouteName = (name: string): name is RouteName => routeNames.includes(name);
const isHomeTabName = (name: string): name is HomeTabName => tabNames.includes(name);
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
/** A route's parameters as a record, or undefined when it has none. */
const paramsOf = (route: AnyRoute) => (isRecord(route.params) ? route.params : undefined);

function addressParams(route: AnyRoute): object | undefined {
  const allowed = isRouteName(route.name) ? ADDRESS_PARAMS[route.name] : undefined;
  const params = paramsOf(route);
  if (!allowed || !params) return undefined;
  const kept = Object.fromEntries(
    allowed
      // A flag that is off is left out: its absence reads as off.
      .filter((key) => ['string', 'number'].includes(typeof params[key]) || params[key] === true)
      .map((key) => [key, params[key]]),
  );
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/**
 * The state as an address shows it: the parameters an address carries, and the home tabs'
 * own state; the top tabs inside a screen (a contest's, the leaderboard's) are no part of
 * the address.
 */
function withAddressParams(state: AnyState): AddressState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route),
      state: route.name === 'Tabs' && route.state ? withAddressParams(route.state) : undefined,
    })),
  };
}

/** The address of a navigation state: the focused screen's path, with the parameters an address carries. */
export function pathFromState(state: AnyState): string {
  const path = defaultPathFromState(withAddressParams(state), linkingConfig);
  return path === `/${ROUTE_PATHS.Startnow}` ? '/' : path;
}

/** The navigation state that a path names (the home tabs beneath the screen), or undefined for none. */
export function stateFromPath(path: string): AnyState | undefined {
  if (path === '' || path === '/' || path.startsWith('/?')) return undefined;
  return defaultStateFromPath(path, linkingConfig);
}

/** Where a path leads: the route and its parameters, and the home tab when the route is `Tabs`. */
export interface Address {
  name: RouteName;
  params?: Record<string, unknown>;
  tab?: HomeTabName;
}

/** The screen a path names, or undefined when it names none (or only the start address). */
export function addressOf(path: string): Address | undefined {
  const state = stateFromPath(path);
  if (!state) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  // The state is read from our own path table, so its names are ours.
  const name = route.name;
  if (!isRouteName(name)) return undefined;
  if (name === 'Tabs') {
    const inner = route.state;
    const tab = inner?.routes[inner.index ?? inner.routes.length - 1]?.name;
    return { name, tab: tab !== undefined && isHomeTabName(tab) ? tab : 'Challenge' };
  }
  if (name === 'Startnow') return undefined;
  return { name, params: paramsOf(route) };
}

/** The path of a deep link or a notification's address: `tickora://wallet`, `/wallet`, `wallet`. */
export function pathOfLink(link: string): string {
  const withoutScheme = link.startsWith(LINK_PREFIXES[0]) ? link.slice(LINK_PREFIXES[0].length) : link;
  return withoutScheme.startsWith('/') ? withoutScheme : `/${withoutScheme}`;
}

/** The title of each screen, for the browser's tab: "Wallet · Tickora". */
const SCREEN_TITLES: Record<string, string> = {
  Startnow: 'Start',
  RegisterScreen: 'Register',
  VerifyScreen: 'Verify',
  CompleteProfile: 'Complete Profile',
  OnBoarding: 'Welcome',
  Challenge: 'Challenges',
  MyChallenge: 'My Challenges',
  ReferScreen: 'Refer & Earn',
  Refer: 'Refer & Earn',
  LandingScreen: 'How To Play',
  HowToPlay: 'How To Play',
  PointSystem: 'Point System',
  TeamPreview: 'Portfolio Preview',
  PowerPlayerScreen: 'Top Gainers',
  CreateTeam: 'Create Portfolio',
  MyTeamCards: 'Pick Portfolios',
  Tabs: 'Challenges',
  AddMoneyScreen: 'Add Money',
  AmountToBEAdded: 'Wallet',
  WinningScreen: 'Withdraw',
  History: 'Transactions',
  WithdrawHistory: 'Withdrawals',
  UpdateKyc: 'KYC',
  AddBank: 'Bank Account',
  Profilecreen: 'Profile',
  Contest: 'Contests',
  Contests: 'Contests',
  MyTabsContest: 'Contests',
  MyContest: 'My Contests',
  MyPortfolios: 'My Portfolios',
  ContestModal: 'Join Contest',
  LeaderBoardScreen: 'Leaderboard',
  MyTabsLeader: 'Leaderboard',
  FlatLeaderBoard: 'Leaderboard',
  Leaderboard: 'Leaderboard',
  'Winning Distribution': 'Winnings',
  TopCard: 'Challenge',
};

export const APP_TITLE = 'Tickora';

/** The document title of the screen shown (the innermost focused route's name). */
export function screenTitle(routeName: string | undefined): string {
  const title = routeName === undefined ? undefined : SCREEN_TITLES[routeName];
  return title ? `${title} · ${APP_TITLE}` : APP_TITLE;
}
