/*
 * Drives the create-portfolio screen through a real store and navigator, with fixtures that allow
 * 4 stocks in all and 3 from one bucket. The tests tap rows and buttons by their accessible names,
 * then read the accessibility states, the store and the current route. They cover the two limits,
 * what survives leaving and reopening the screen, how few rows a tap redraws, and the scroll
 * position kept for each bucket.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FlatList, StyleSheet } from 'react-native';

import { colors } from '@/components';

import { pressBackKey } from '../../../test/doubles/backKey';
import { renderScreen } from '../../../test/renderScreen';

import { CreateTeam } from './CreateTeam';
import { PriceAndChange } from './StockParts';
import { bucket1, bucket2, openedChallenge } from './testFixtures';

// Counts how often a row draws its price: once per row drawn.
jest.mock('./StockParts', () => {
  // The other parts stay real, and the mock calls the real PriceAndChange, so prices still appear
  // on screen while the calls are counted.
  const actual = jest.requireActual('./StockParts');
  return { ...actual, PriceAndChange: jest.fn(actual.PriceAndChange) };
});
const rowsDrawn = jest.mocked(PriceAndChange);

// A row is named by its symbol, price and change; the round button beside it is hidden from screen readers.
const row = (symbol: string) => screen.getByLabelText(new RegExp(`^${symbol} `));
/**
 * Looks the row up at each tap, so the press goes to the handler of the latest render.
 */
const tap = (symbol: string) => fireEvent.press(row(symbol));
/**
 * The circle is aria-hidden, so the query finds it only when hidden elements are included.
 */
const tapCircle = (label: string) => fireEvent.press(screen.getByLabelText(label, { includeHiddenElements: true }));
const button = (text: string) => screen.getByRole('button', { name: text });

/**
 * The bar's style is an array with the colour in its second entry; flattening merges it into one
 * object.
 */
const barColor = () => StyleSheet.flatten(screen.getByTestId('bottom-bar').props.style).backgroundColor;

/**
 * The spread is shallow: a slice given in extra replaces the whole slice of openedChallenge, so a
 * test that changes one field must spread the rest of that slice itself. Without edit in the
 * parameters, the screen starts a new portfolio.
 */
async function openNew(extra = {}) {
  return renderScreen('CreateTeam', CreateTeam, { preloadedState: { ...openedChallenge, ...extra }, params: { firstteam: true } });
}

describe('create-portfolio screen', () => {
  it('shows the limits, the bucket tabs, the rows with their change colours and an empty selection', async () => {
    // Stock 1 is preloaded as selected in the id list, the working list and the counts alike, so
    // the test can show that opening a new portfolio clears a leftover selection.
    await openNew({
      setplayerReducer: { ...openedChallenge.setplayerReducer, player: [1] },
      setteamplayersReducer: { data: bucket1.map((s) => ({ ...s, selected: s.id === 1 })) },
      setcountReducer: { totalcount: 1, totalcountt2: 0, totalteamcount: 1 },
    });
    for (const text of [
      'Create Portfolio',
      'Create a portfolio of 4 stocks',
      'Maximum 3 stocks can be added from one bucket',
      'Bucket-1 (FIN)',
      'Bucket-2 (TECH)',
      'Stock Name',
      'LTP',
      '+1.25%',
      '0%',
      '-0.5%',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('+1.25%').props.style).toEqual({ color: '#17804A' });
    expect(screen.getByText('-0.5%').props.style).toEqual({ color: '#D93025' });
    // A row reads as its visible texts in order.
    expect(row('HDFCBANK').props.accessibilityLabel).toBe('HDFCBANK 101 +1.25%');
    // The symbol is drawn as it is, with no blank of its own after it.
    expect(within(row('HDFCBANK')).getByText('HDFCBANK').props.children).toBe('HDFCBANK');
    // The earlier selection was dropped.
    expect(row('HDFCBANK').props.accessibilityState).toMatchObject({ selected: false });
    // The preview needs at least one stock and "Continue" needs all 4, so with none selected both
    // are disabled.
    expect(button('Portfolio Preview').props.accessibilityState).toMatchObject({ disabled: true });
    expect(button('Continue').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('dims the rows that may not be added, ignores their taps and enables "Continue" at N', async () => {
    await openNew();
    for (const symbol of ['HDFCBANK', 'ICICIBANK', 'SBIN']) await tap(symbol);
    // Bucket 1 is at M: its last row is dimmed, the selected ones can still be removed.
    expect(row('KOTAKBANK').props.accessibilityState).toMatchObject({ disabled: true });
    // The press on a dimmed row must leave it unselected.
    await tap('KOTAKBANK');
    expect(row('KOTAKBANK').props.accessibilityState).toMatchObject({ selected: false });
    expect(row('SBIN').props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    expect(button('Portfolio Preview').props.accessibilityState).toMatchObject({ disabled: false });

    // Bucket 2 still accepts a stock, because the limit of 3 applies to each bucket separately.
    await fireEvent.press(screen.getByText('Bucket-2 (TECH)'));
    await tapCircle('Add TCS');
    expect(button('Continue').props.accessibilityState).toMatchObject({ disabled: false });
    expect(barColor()).toBe(colors.accent);
    // Bucket 2 holds only one stock here, so INFY is dimmed by the total: 3 + 1 = 4.
    expect(row('INFY').props.accessibilityState).toMatchObject({ disabled: true });

    // Back at 3 of 4, the bar turns grey and bucket 2 accepts stocks again.
    await tapCircle('Remove TCS');
    expect(button('Continue').props.accessibilityState).toMatchObject({ disabled: true });
    expect(barColor()).toBe(colors.grey500);
    expect(row('INFY').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('"Continue" opens the top-gainers screen with the list in selection order', async () => {
    // The preloaded top gainer belongs to an earlier portfolio; the last expectation shows that it
    // was cleared to ''.
    const { navigation, store } = await openNew({ captainReducer: { captain: 3 } });
    await fireEvent.press(screen.getByText('Bucket-2 (TECH)'));
    // Starting in bucket 2, and taking SBIN before HDFCBANK, makes the selection order differ from
    // the bucket order, so a list rebuilt from the buckets would fail the check.
    await tap('WIPRO');
    await fireEvent.press(screen.getByText('Bucket-1 (FIN)'));
    for (const symbol of ['SBIN', 'HDFCBANK', 'ICICIBANK']) await tap(symbol);
    await fireEvent.press(button('Continue'));
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('PowerPlayerScreen');
    expect(route?.params).toMatchObject({ team1Id: 'FIN', team2Id: 'TECH', firstteam: true });
    expect(store.getState().powerReducer.power.map((s) => s.symbol)).toEqual(['WIPRO', 'SBIN', 'HDFCBANK', 'ICICIBANK']);
    expect(store.getState().captainReducer.captain).toBe('');
  });

  it('keeps the selection when the player comes back, and starts afresh when the screen is opened again', async () => {
    const { navigation, store } = await openNew();
    await tap('HDFCBANK');
    await fireEvent.press(button('Portfolio Preview'));
    expect(navigation.getCurrentRoute()?.name).toBe('TeamPreview');
    // Going back shows the same opening of the screen, so the start of a new portfolio does not
    // run again and stock 1 stays selected.
    await act(async () => navigation.goBack());
    expect(row('HDFCBANK').props.accessibilityState).toMatchObject({ selected: true });
    expect(store.getState().setplayerReducer.player).toEqual([1]);

    // Another screen opens the route that is already on the stack: a new portfolio on the first tab.
    await fireEvent.press(screen.getByText('Bucket-2 (TECH)'));
    await fireEvent.press(button('Portfolio Preview'));
    // With pop the navigator returns to the CreateTeam route already on the stack instead of
    // adding another, so the mounted screen itself has to notice that it was opened again.
    await act(async () => navigation.navigate('CreateTeam', undefined, { pop: true }));
    expect(screen.getByRole('tab', { name: 'Bucket-1 (FIN)' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(row('HDFCBANK').props.accessibilityState).toMatchObject({ selected: false });
    expect(store.getState().setplayerReducer.player).toEqual([]);
  });

  it('in edit mode keeps the prepared selection and its top gainers through "Portfolio Preview"', async () => {
    // The prepared state has one selected stock in each bucket, ids 2 and 11, which are also the
    // two top gainers. Both the id list and the selected flags carry the selection.
    const { navigation, store } = await renderScreen('CreateTeam', CreateTeam, {
      preloadedState: {
        ...openedChallenge,
        setplayerReducer: { ...openedChallenge.setplayerReducer, player: [2, 11] },
        setteamplayersReducer: { data: bucket1.map((s) => ({ ...s, selected: s.id === 2 })) },
        setteamplayersReducer2: { data: bucket2.map((s) => ({ ...s, selected: s.id === 11 })) },
        captainReducer: { captain: 2 },
        vicecaptainReducer: { vicecaptain: 11 },
      },
      params: { edit: true, id: 55 },
    });
    expect(row('ICICIBANK').props.accessibilityState).toMatchObject({ selected: true });
    // One stock from each bucket gives 1 + 1 = 2 in total.
    expect(store.getState().setcountReducer).toEqual({ totalcount: 1, totalcountt2: 1, totalteamcount: 2 });
    await fireEvent.press(button('Portfolio Preview'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ edit: true });
    // Leaving for the preview must not clear the top gainers of the portfolio being edited.
    expect([store.getState().captainReducer.captain, store.getState().vicecaptainReducer.vicecaptain]).toEqual([2, 11]);
  });

  it('a tap draws only the tapped row again, unless the rows that may be added change', async () => {
    await openNew();
    await tap('HDFCBANK');
    // Clearing here leaves the first drawing of the list and the first tap out of the count.
    rowsDrawn.mockClear();
    await tap('ICICIBANK');
    // With 2 of 3 taken, bucket 1 still accepts stocks, so no other row changes its dimming and
    // only ICICIBANK is drawn.
    expect(rowsDrawn).toHaveBeenCalledTimes(1);
    rowsDrawn.mockClear();
    // The third stock fills bucket 1 (M = 3): the last unselected row dims as well.
    await tap('SBIN');
    // The two draws are SBIN, now selected, and KOTAKBANK, now dimmed. HDFCBANK and ICICIBANK are
    // selected and so never dimmed; their props stay the same.
    expect(rowsDrawn).toHaveBeenCalledTimes(2);
  });

  it('switching bucket tabs brings each list back to where it was scrolled', async () => {
    // The spy sits on the prototype because each tab mounts its own FlatList; it sees the calls of
    // them all and still runs the real method.
    const scrolledTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openNew();
    // Must be changed along with each tab press, since list() finds the mounted list by its bucket
    // number.
    let shown = 1;
    const list = () => screen.getByTestId(`bucket-${shown}-list`);
    // The test renderer performs no layout, so the event that triggers the restoring of the scroll
    // position is sent by hand after each switch.
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } };
    await fireEvent(list(), 'layout', layout);
    await fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 420 } } });

    await fireEvent.press(screen.getByRole('tab', { name: 'Bucket-2 (TECH)' }));
    shown = 2;
    await fireEvent(list(), 'layout', layout);
    // Bucket 2 had not been scrolled: it starts at its top.
    expect(scrolledTo).not.toHaveBeenCalled();
    // A different offset from bucket 1's 420 shows that the two positions are kept apart.
    await fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 80 } } });

    await fireEvent.press(screen.getByRole('tab', { name: 'Bucket-1 (FIN)' }));
    shown = 1;
    await fireEvent(list(), 'layout', layout);
    expect(scrolledTo).toHaveBeenLastCalledWith({ offset: 420, animated: false });
    await fireEvent.press(screen.getByRole('tab', { name: 'Bucket-2 (TECH)' }));
    shown = 2;
    await fireEvent(list(), 'layout', layout);
    expect(scrolledTo).toHaveBeenLastCalledWith({ offset: 80, animated: false });
    // Undoes the change to the shared prototype, so later tests get the plain method.
    scrolledTo.mockRestore();
  });

  it('the back key opens the contest list', async () => {
    const { navigation } = await openNew();
    // The key press does not go through fireEvent, so act is needed to apply the resulting
    // navigation before the route is read.
    await act(async () => {
      pressBackKey();
    });
    expect(navigation.getCurrentRoute()?.name).toBe('Contest');
  });
});
