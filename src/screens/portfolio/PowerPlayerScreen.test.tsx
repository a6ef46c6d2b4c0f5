/*
 * Runs the top-gainers screen against a fake transport and a preloaded store holding a portfolio
 * of four stocks. The tests press gainer buttons by their accessibility names, then check the
 * visible marks, the state of "Save", the requests sent and the route reached. The open helper
 * must run first in each test, because the other helpers query whatever screen is currently
 * rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/components';

import { pressBackKey } from '../../../test/doubles/backKey';
import { messageBars } from '../../../test/doubles/notify';
import { createFakeTransport, deferred, ok } from '../../../test/fakeTransport';
import { renderScreen } from '../../../test/renderScreen';

import { PowerPlayerScreen } from './PowerPlayerScreen';
import { SAVE_NOT_CONFIRMED } from './saveFlow';
import { bucket1, bucket2, openedChallenge } from '../../../test/fixtures';

/**
 * Two stocks from each bucket, in line with the counts of 2, 2 and 4 preloaded below. Their ids
 * are 1, 3, 11 and 12, as the saved body further down shows.
 */
const portfolio = [bucket1[0]!, bucket1[2]!, bucket2[0]!, bucket2[1]!];
const NEW = 'POST /v1/user/dual_nse/team';

/**
 * Values in extra and params are spread last, so they win over the defaults; an entry in extra
 * replaces a whole reducer's state and is not merged into it.
 */
async function open(routes = {}, extra = {}, params = {}) {
  const transport = createFakeTransport(routes);
  const result = await renderScreen('PowerPlayerScreen', PowerPlayerScreen, {
    transport,
    preloadedState: {
      ...openedChallenge,
      setplayerReducer: { ...openedChallenge.setplayerReducer, player: portfolio.map((s) => s.id) },
      powerReducer: { power: portfolio },
      setcountReducer: { totalcount: 2, totalcountt2: 2, totalteamcount: 4 },
      ...extra,
    },
    params: { allTeams: portfolio, team1Id: 'FIN', team2Id: 'TECH', ...params },
  });
  // The transport is returned too, so that a test can look at which routes were called and with
  // what body.
  return { ...result, transport };
}

// A gainer button is named "TG1 SBIN", and "TG1 SBIN, 2x" once chosen.
const gainerButton = (name: string) => screen.getByLabelText(new RegExp(`^${name}(, |$)`));
/**
 * The same short name works before and after choosing: "TG1 SBIN" finds both "TG1 SBIN" and "TG1
 * SBIN, 2x", yet not a longer symbol that merely starts with SBIN.
 */
const press = (name: string) => fireEvent.press(gainerButton(name));
/**
 * Joins the text shown inside the button, taking plain strings as they are and the children of
 * nested elements, so the result is "TG1" or "2x".
 */
const label = (name: string) => gainerButton(name).children.map((c) => (typeof c === 'string' ? c : c.props.children)).join('');
const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * The bar's style is an array with the colour in its second entry, so it has to be flattened
 * before reading.
 */
const barColor = () => StyleSheet.flatten(screen.getByTestId('bottom-bar').props.style).backgroundColor;

describe('top-gainers screen', () => {
  it('shows the heads and one row per stock, and enables "Save" once both are named', async () => {
    await open();
    for (const text of ['Select your TG1 & TG2', 'Stock', 'Top Gainer1', '2x Points', 'Top Gainer2', '1.5x Points', 'HDFCBANK', 'INFY']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // One unpressed TG1 button for each of the four stocks proves that no row starts out marked.
    expect(screen.getAllByText('TG1')).toHaveLength(4);
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(barColor()).toBe(colors.grey500);

    await press('TG1 SBIN');
    await press('TG2 TCS');
    expect(label('TG1 SBIN')).toBe('2x');
    expect(label('TG2 TCS')).toBe('1.5x');
    expect(screen.getByLabelText('TG1 SBIN, 2x')).toBeTruthy();
    expect(screen.getByLabelText('TG2 TCS, 1.5x')).toBeTruthy();
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(barColor()).toBe(colors.accent);

    // Naming TG1's stock as TG2 moves the mark and clears TG1.
    await press('TG2 SBIN');
    // SBIN held TG1 and TCS held TG2. Giving TG2 to SBIN leaves TG1 empty and puts TCS back to its
    // plain label, so one gainer is missing and "Save" is disabled again.
    expect(label('TG1 SBIN')).toBe('TG1');
    expect(label('TG2 SBIN')).toBe('1.5x');
    expect(label('TG2 TCS')).toBe('TG2');
    // A string query matches the whole text, so the column head "2x Points" does not count here.
    expect(screen.queryByText('2x')).toBeNull();
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('an edited portfolio can be saved at once, though no row shows a mark', async () => {
    // The store already names stocks 1 and 11, which is enough for "Save"; the marks live in the
    // screen's own rows, and those start blank.
    await open({}, { captainReducer: { captain: 1 }, vicecaptainReducer: { vicecaptain: 11 } }, { edit: true, id: 55 });
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByText('2x')).toBeNull();
  });

  it('saves once however often "Save" is pressed, then opens the join confirmation', async () => {
    // The answer is held back so that the second press falls while the first save is still
    // running.
    const answer = deferred();
    const { transport, navigation, store } = await open({
      [NEW]: answer.promise,
      'GET /v1/user/challenge/ch1/teams': ok(null),
    });
    await press('TG1 HDFCBANK');
    await press('TG2 INFY');
    await fireEvent.press(saveButton());
    await fireEvent.press(saveButton());
    // A single entry shows that the second press sent nothing.
    expect(transport.routesCalled()).toEqual([NEW]);
    expect(transport.calls[0]?.body).toEqual({
      name: 'Trader_p1',
      players: [1, 3, 11, 12],
      challenge_id: 'ch1',
      captain: 1,
      vice_captain: 12,
    });
    // Resolving inside act lets the state updates and the navigation that follow the answer finish
    // before the checks. The new id 77 becomes the one chosen team.
    await act(async () => answer.resolve(ok({ id: 77 })));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'ContestModal', params: { modal: true } });
    expect(store.getState().teamIdReducer.teamId).toEqual([77]);
  });

  it('a save answered without an id shows the failure and leaves "Save" usable', async () => {
    const { transport, navigation, store } = await open(
      { [NEW]: [ok(null), ok({ id: 78 })], 'GET /v1/user/challenge/ch1/teams': ok(null) },
      { teamIdReducer: { teamId: [5] } },
    );
    await press('TG1 HDFCBANK');
    await press('TG2 INFY');
    await fireEvent.press(saveButton());
    expect(messageBars).toContainEqual(expect.objectContaining({ kind: 'error', text: SAVE_NOT_CONFIRMED }));
    expect(navigation.getCurrentRoute()?.name).toBe('PowerPlayerScreen');
    // The team id preset to 5 is still there, so a failed save has not touched the earlier choice.
    expect(store.getState().teamIdReducer.teamId).toEqual([5]);
    await fireEvent.press(saveButton());
    // The teams are fetched once, after the second save; the failed one stopped before that
    // request.
    expect(transport.routesCalled()).toEqual([NEW, NEW, 'GET /v1/user/challenge/ch1/teams']);
    expect(store.getState().teamIdReducer.teamId).toEqual([78]);
  });

  it('"Portfolio Preview" shows the list with the codes; the back key returns to the page below', async () => {
    const { navigation } = await open();
    await press('TG1 HDFCBANK');
    await fireEvent.press(screen.getByRole('button', { name: 'Portfolio Preview' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'TeamPreview',
      params: { allTeams: portfolio, team1Id: 'FIN', team2Id: 'TECH' },
    });
    await act(async () => navigation.goBack());
    // The mark survives the trip to the preview, since the screen stayed mounted below it and kept
    // its rows.
    expect(label('TG1 HDFCBANK')).toBe('2x');
    await act(async () => {
      pressBackKey();
    });
    expect(navigation.getCurrentRoute()?.name).toBe('CreateTeam');
  });
});
