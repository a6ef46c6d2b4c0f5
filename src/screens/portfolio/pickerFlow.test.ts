/*
 * Covers the picker's three moves: opening a saved portfolio's preview, joining, and creating
 * another portfolio. The preview test answers the fetch with a scripted outcome, then checks the
 * top gainers in the store and the navigation in the log; the other two moves need no request.
 */
import { failed, ok, other } from '../../../test/fakeTransport';
import { recordingDeps } from '../../../test/recordingDeps';

import { createAnother, joinNow, previewSavedPortfolio } from './pickerFlow';
import { bucket1, bucket2, savedPortfolio } from '../../../test/fixtures';

const card = savedPortfolio(50, 'Trader_p1', [bucket1[0]!, bucket2[1]!, bucket1[2]!]);

describe('portfolio picker moves', () => {
  it('a card opens its fetched portfolio with TG1 and TG2 of the card', async () => {
    // The fetched copy differs from the card in its captain and stock order, which reveals the
    // source of each value: captain 1 must come from the card, the stocks from the fetch.
    const fetched = { ...card, captain: { id: 999, symbol: 'X' }, players: [bucket2[1]!, bucket1[0]!, bucket1[2]!] };
    const { deps, log, store } = recordingDeps({ 'GET /v1/user/team/50': ok(fetched) });
    await previewSavedPortfolio(deps, card);
    expect(store.getState().captainReducer.captain).toBe(1);
    expect(store.getState().vicecaptainReducer.vicecaptain).toBe(12);
    // Navigation is the last entry, so both top gainers are stored before the preview opens.
    expect(log[log.length - 1]).toEqual({
      navigate: 'TeamPreview',
      params: {
        allTeams: fetched.players,
        team1: [bucket1[0], bucket1[2]],
        team2: [bucket2[1]],
        team1Id: 'FIN',
        team2Id: 'TECH',
      },
    });
  });

  // A 200 with a null record is treated like another 2xx, not like a success.
  it.each`
    answer                    | shown
    ${other(204)}             | ${{ alert: "Doesn't Work" }}
    ${failed('Not yours.')}   | ${{ error: 'Not yours.' }}
    ${ok(null)}               | ${{ alert: "Doesn't Work" }}
  `('a preview answered $answer.kind shows $shown and stays', async ({ answer, shown }) => {
    const { deps, log, store } = recordingDeps({ 'GET /v1/user/team/50': answer });
    await previewSavedPortfolio(deps, card);
    // Comparing the whole log proves that nothing was navigated besides the one message.
    expect(log).toEqual([shown]);
    expect(store.getState().captainReducer.captain).toBe('');
  });

  // One log collects all five calls in order; a null list counts as no portfolios, so creating is
  // allowed.
  it('"Join Now" needs a chosen portfolio; "Create Portfolio" allows at most five', () => {
    const { deps, log } = recordingDeps({});
    joinNow(deps, []);
    joinNow(deps, [50]);
    createAnother(deps, new Array(5).fill(card));
    createAnother(deps, new Array(4).fill(card));
    createAnother(deps, null);
    expect(log).toEqual([
      { error: 'Please select a team first!' },
      { navigate: 'ContestModal', params: { modal: true } },
      { error: 'Maximum 5 Portfolio allowed' },
      { navigate: 'CreateTeam' },
      { navigate: 'CreateTeam' },
    ]);
  });
});
