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

import { i18n, t, type TextsTable } from '@/i18n';

import type { RootStackParamList, RouteName } from './routes';

/** The scheme of the phones' deep links, as registered in the app's configuration. */
export const LINK_SCHEME = 'tickora';
export const LINK_PREFIXES = [`${LINK_SCHEME}://`];

/** The home tabs' screens, by their route names inside `Tabs`. */
export const HOME_TAB_NAMES = ['Challenge', 'MyChallenge', 'ReferScreen', 'LandingScreen'] as const;
export type HomeTabName = (typeof HOME_TAB_NAMES)[number];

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
  MyTabs: 'portfolio/buckets',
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
  // The paths are typed above per route; the library's nested type cannot follow a table.
  screens: screens as NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'],
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function addressParams(route: AnyRoute): object | undefined {
  // Casts: a route of the state is one of ours; its parameters are read as a plain record.
  const allowed = ADDRESS_PARAMS[route.name as RouteName];
  const params = route.params as Record<string, unknown> | undefined;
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
function withAddressParams(state: AnyState): AnyState {
  // Cast: the spread keeps every field of the state; only the routes' params and state change.
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route),
      state: route.name === 'Tabs' && route.state ? withAddressParams(route.state) : undefined,
    })),
  } as AnyState;
}

/** The address of a navigation state: the focused screen's path, with the parameters an address carries. */
export function pathFromState(state: AnyState): string {
  // Cast: the library's own state type, of which AnyState is the part read here.
  const path = defaultPathFromState(withAddressParams(state) as Parameters<typeof defaultPathFromState>[0], linkingConfig);
  return path === `/${ROUTE_PATHS.Startnow}` ? '/' : path;
}

/** The navigation state that a path names (the home tabs beneath the screen), or undefined for none. */
export function stateFromPath(path: string): AnyState | undefined {
  if (path === '' || path === '/' || path.startsWith('/?')) return undefined;
  // Cast: the library answers its own state type, read here as AnyState.
  return defaultStateFromPath(path, linkingConfig) as AnyState | undefined;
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
  // Casts: the routes of the state are ours: a route name, a tab name, a parameters record.
  const name = route.name as RouteName;
  if (name === 'Tabs') {
    const inner = route.state;
    const tab = inner?.routes[inner.index ?? inner.routes.length - 1]?.name as HomeTabName | undefined;
    return { name, tab: tab ?? 'Challenge' };
  }
  if (name === 'Startnow') return undefined;
  return { name, params: route.params as Record<string, unknown> | undefined };
}

/** The path of a deep link or a notification's address: `tickora://wallet`, `/wallet`, `wallet`. */
export function pathOfLink(link: string): string {
  const withoutScheme = link.startsWith(LINK_PREFIXES[0]) ? link.slice(LINK_PREFIXES[0].length) : link;
  return withoutScheme.startsWith('/') ? withoutScheme : `/${withoutScheme}`;
}

export const APP_TITLE = 'Tickora';

type TitledRoute = keyof TextsTable['app']['screenTitles'];
const titled = (name: string): name is TitledRoute => i18n.exists(`app.screenTitles.${name}`);

/**
 * The document title of the screen shown (the innermost focused route's name), in the
 * language of the moment: "Wallet · Tickora".
 */
export function screenTitle(routeName: string | undefined): string {
  const title = routeName !== undefined && titled(routeName) ? t(`app.screenTitles.${routeName}`) : undefined;
  return title ? `${title} · ${APP_TITLE}` : APP_TITLE;
}
