/*
 * Drives the screen where saved portfolios are chosen for a contest, with a fake transport in
 * place of the backend. The tests follow a choice from the ticked circles to the ids in the store
 * and on to the join confirmation. They also cover opening a card in the preview, the limit of
 * five portfolios, an empty list and the back key.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pressBackKey } from '../../../test/doubles/backKey';
import { messageBars } from '../../../test/doubles/notify';
import { createFakeTransport, ok } from '../../../test/fakeTransport';
import { renderScreen } from '../../../test/renderScreen';

import { MyTeamCards } from './MyTeamCards';
import { bucket1, bucket2, openedChallenge, savedPortfolio } from './testFixtures';

// Four stocks of bucket A (FIN) and two of bucket B (TECH).
const six = [...bucket1, bucket2[0]!, bucket2[1]!];
/**
 * The ids are 51, 52 and 53. The second portfolio differs from the others: one stock from each
 * bucket, with the TECH stock first.
 */
const portfolios = [1, 2, 3].map((n) => savedPortfolio(50 + n, `Trader_p${n}`, n === 2 ? [bucket2[2]!, bucket1[1]!] : six));

/**
 * The preloaded id 99 stands for an earlier choice, so a test can tell whether the stored ids were
 * replaced or left alone.
 */
async function open(myTeamsData: unknown = portfolios, routes = {}) {
  return renderScreen('MyTeamCards', MyTeamCards, {
    transport: createFakeTransport(routes),
    preloadedState: { ...openedChallenge, contestReducer: { myTeamsData: myTeamsData as never }, teamIdReducer: { teamId: [99] } },
  });
}

const circle = (name: string) => screen.getByLabelText(`Choose ${name}`);
/**
 * The ticks in list order, whatever order they were pressed in.
 */
const chosen = () => portfolios.map((p) => circle(p.name).props.accessibilityState.checked);

describe('portfolio picker', () => {
  it('shows each card with bucket B first, the top gainers and an empty choice', async () => {
    await open();
    for (const text of ['Select Portfolio', 'Select Portfolio To join contest', 'Select All', 'Trader_p1', ' Join Now ', ' Create Portfolio ']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The card is named by what pressing it does, then its visible texts in order.
    const firstCard = screen.getByLabelText('Trader_p1 TECH 2 FIN 4 TG1 HDFCBANK TG2 ICICIBANK');
    // Collects the non-empty texts in drawing order; trimming keeps blanks around a label out of
    // the comparison.
    const texts = within(firstCard)
      .getAllByText(/./)
      .map((node) => String(node.props.children).trim());
    expect(texts).toEqual(['Trader_p1', 'TECH', '2', 'FIN', '4', 'TG1', 'HDFCBANK', 'TG2', 'ICICIBANK']);
    expect(chosen()).toEqual([false, false, false]);
  });

  it('"Join Now" asks for a choice, then goes to the join confirmation with the ids in list order', async () => {
    const { navigation, store } = await open();
    await fireEvent.press(screen.getByText(' Join Now '));
    expect(messageBars).toContainEqual(expect.objectContaining({ kind: 'error', text: 'Please select a team first!' }));
    expect(navigation.getCurrentRoute()?.name).toBe('MyTeamCards');
    // A refused "Join Now" leaves the stored ids untouched.
    expect(store.getState().teamIdReducer.teamId).toEqual([99]);

    // The last card is ticked first, so the expected 51, 52, 53 shows list order and not the order
    // of pressing.
    await fireEvent.press(circle('Trader_p3'));
    await fireEvent.press(screen.getByText('Select All'));
    expect(chosen()).toEqual([true, true, true]);
    expect(store.getState().teamIdReducer.teamId).toEqual([51, 52, 53]);
    await fireEvent.press(circle('Trader_p1'));
    expect(store.getState().teamIdReducer.teamId).toEqual([52, 53]);
    // After one card was unticked, the second press of "Select All" clears the remaining two
    // instead of ticking the first again.
    await fireEvent.press(screen.getByText('Select All'));
    expect(chosen()).toEqual([false, false, false]);
    expect(store.getState().teamIdReducer.teamId).toEqual([]);

    await fireEvent.press(circle('Trader_p2'));
    await fireEvent.press(screen.getByText(' Join Now '));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'ContestModal', params: { modal: true } });
    expect(store.getState().teamIdReducer.teamId).toEqual([52]);
  });

  it('a card opens the fetched portfolio in the preview with its own top gainers', async () => {
    // Only portfolio 52 has a prepared answer, so the card has to ask for its own id.
    const { navigation, store } = await open(portfolios, { 'GET /v1/user/team/52': ok(portfolios[1]) });
    await fireEvent.press(screen.getByLabelText(/^Trader_p2 /));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'TeamPreview',
      params: { team1Id: 'FIN', team2Id: 'TECH', team1: [bucket1[1]], team2: [bucket2[2]] },
    });
    // Portfolio 52 has its own top gainers, stocks 13 and 2; they must be in the store once the
    // preview is open.
    expect([store.getState().captainReducer.captain, store.getState().vicecaptainReducer.vicecaptain]).toEqual([13, 2]);
  });

  it.each`
    count | opens
    ${4}  | ${'CreateTeam'}
    ${5}  | ${'MyTeamCards'}
  `('"Create Portfolio" with $count portfolios stays on $opens', async ({ count, opens }) => {
    // Four portfolios leave room for a fifth, so creation opens; with five the screen stays and
    // shows the message.
    const list = Array.from({ length: count }, (_, i) => savedPortfolio(60 + i, `P${i}`, six));
    const { navigation } = await open(list);
    await fireEvent.press(screen.getByText(' Create Portfolio '));
    expect(navigation.getCurrentRoute()?.name).toBe(opens);
    if (count === 5) expect(messageBars).toContainEqual(expect.objectContaining({ kind: 'error', text: 'Maximum 5 Portfolio allowed' }));
  });

  // Each inner array is one case's argument list, so the second case passes an empty list; null
  // and empty must behave alike.
  it.each([[null], [[]]])('with portfolios %p shows only the button that opens creation', async (list) => {
    const { navigation } = await open(list);
    expect(screen.queryByText('Select All')).toBeNull();
    await fireEvent.press(screen.getByText(' Create Portfolio '));
    // Creation opens without parameters, so it starts a new portfolio and not an edit.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'CreateTeam', params: undefined });
  });

  it('the back key opens the contest list', async () => {
    const { navigation } = await open();
    // Lets the navigation caused by the key finish before the route is read.
    await act(async () => {
      pressBackKey();
    });
    expect(navigation.getCurrentRoute()?.name).toBe('Contest');
  });
});
