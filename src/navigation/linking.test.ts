/*
 * Checks the path table in both directions: paths written from navigation states, and states and
 * addresses read back from paths. Small helpers build the states by hand and walk a parsed state
 * down to its focused screen. The paths gathered in the round trip also show that no two screens
 * share one.
 */
import { addressOf, HOME_TAB_PATHS, pathFromState, pathOfLink, ROUTE_PATHS, screenTitle, stateFromPath } from './linking';
import { HOME_TAB_NAMES, ROUTE_NAMES } from './routes';

type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };
/**
 * The last route given is the focused one, so its path is the one written.
 */
const stack = (...routes: Route[]) => ({ index: routes.length - 1, routes });
const tabs = (tab: string): Route => ({ name: 'Tabs', state: { index: 0, routes: [{ name: tab }] } });

function focusedNames(state: ReturnType<typeof stateFromPath>): string[] {
  const names: string[] = [];
  let level = state as { index?: number; routes: Route[] } | undefined;
  while (level) {
    // A parsed state may have no `index`; its last route is then the focused one. Names run from
    // the outside in, so '/refer' gives 'Tabs', then 'ReferScreen'.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state;
  }
  return names;
}

describe('addresses', () => {
  it('every route and home tab goes to a path of its own and back to the same screen', () => {
    const paths = new Set<string>();
    // `Tabs` has no path of its own in `ROUTE_PATHS`, and `Startnow` is written as '/', which
    // reads back as no state, so neither can make this round trip.
    for (const name of ROUTE_NAMES.filter((n) => n !== 'Tabs' && n !== 'Startnow')) {
      const path = pathFromState(stack(tabs('Challenge'), { name }) as never);
      expect(path).toBe(`/${ROUTE_PATHS[name]}`);
      paths.add(path);
      expect(focusedNames(stateFromPath(path))).toEqual([name]);
      // The home tabs lie beneath every screen opened from an address.
      expect(stateFromPath(path)?.routes[0].name).toBe('Tabs');
    }
    for (const tab of HOME_TAB_NAMES) {
      const path = pathFromState(stack(tabs(tab)) as never);
      expect(path).toBe(`/${HOME_TAB_PATHS[tab]}`);
      paths.add(path);
      expect(focusedNames(stateFromPath(path))).toEqual(['Tabs', tab]);
    }
    expect(pathFromState(stack({ name: 'Startnow' }) as never)).toBe('/');
    // The top tabs inside a screen are no part of its address.
    const inner = (name: string, tab: string): Route => ({ name, state: { index: 0, routes: [{ name: tab }] } });
    // Only the state inside `Tabs` is kept for the address, so the tab 'LandingScreen' gives the
    // path and 'PointSystem' within it leaves no trace.
    expect(pathFromState(stack({ name: 'Tabs', state: { index: 0, routes: [inner('LandingScreen', 'PointSystem')] } }) as never)).toBe('/how-to-play');
    expect(pathFromState(stack(tabs('Challenge'), inner('Contest', 'MyPortfolios')) as never)).toBe('/contest');
    // A shared path would make the set smaller: 28 routes less the two left out, plus 4 home tabs,
    // must give 30 different paths.
    expect(paths.size).toBe(ROUTE_NAMES.length - 2 + HOME_TAB_NAMES.length);
  });

  it('writes only the parameters an address can carry, and reads them back typed', () => {
    const stock = { id: 1, symbol: 'TCS', selected: true };
    // Each case holds a route, the path written for it and the parameters read back. A flag that
    // is false is not written, so it comes back as absent rather than as false.
    const cases: [Route, string, object | undefined][] = [
      [{ name: 'TeamPreview', params: { allTeams: [stock], team1Id: 'A', team2Id: 'B', modal: true } }, '/portfolio/preview', undefined],
      [{ name: 'Contest', params: { disabled: true, modal: false, opening: 4 } }, '/contest?disabled=true', { disabled: true }],
      [{ name: 'CreateTeam', params: { edit: true, id: 42, opening: 2 } }, '/portfolio/new?edit=true&id=42', { edit: true, id: 42 }],
      [{ name: 'AmountToBEAdded', params: { modal: true } }, '/wallet', undefined],
      [{ name: 'Contest', params: { disabled: false } }, '/contest', undefined],
    ];
    for (const [route, path, params] of cases) {
      expect(pathFromState(stack(tabs('Challenge'), route) as never)).toBe(path);
      // A query holds only text; the parsers in the path table turn 'true' into a boolean and '42'
      // into a number, and `toEqual` would tell those from strings.
      expect(addressOf(path)).toEqual({ name: route.name, params });
    }
  });

  it('reads deep links and notification paths, and names what cannot be opened', () => {
    expect(pathOfLink('tickora://wallet/add')).toBe('/wallet/add');
    expect(pathOfLink('profile')).toBe('/profile');
    // A home tab is reached through the route `Tabs`, with the tab named beside it.
    expect(addressOf(pathOfLink('tickora://how-to-play'))).toEqual({ name: 'Tabs', tab: 'LandingScreen' });
    expect(addressOf('/')).toBeUndefined();
    expect(addressOf('/no-such-screen')).toBeUndefined();
    // A known beginning is not enough: 'wallet' is a path, but it does not match when an unknown
    // part follows.
    expect(addressOf('/wallet/nowhere')).toBeUndefined();
  });

  it('titles the screen shown', () => {
    expect(screenTitle('AmountToBEAdded')).toBe('Wallet · Tickora');
    // 'Leaderboard' is not a route of the stack; titles go by the innermost focused name, so such
    // names have entries too.
    expect(screenTitle('Leaderboard')).toBe('Leaderboard · Tickora');
    expect(screenTitle(undefined)).toBe('Tickora');
  });
});
