/*
 * Renders the read-only preview from route params and a preloaded store, then checks the count,
 * the bucket tags, the points and the top-gainer strips.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';

import { TeamPreview } from './TeamPreview';
import { bucket1, bucket2, openedChallenge } from '../../../test/fixtures';

/**
 * The third stock gets a code of neither bucket and a score, to cover both cases in one list.
 */
async function preview(allTeams = [bucket1[0]!, bucket2[0]!, { ...bucket2[1]!, team_code: 'OTHER', score: 12.5 }], captain: string | number = '', vicecaptain: string | number = '') {
  await renderScreen('TeamPreview', TeamPreview, {
    preloadedState: { ...openedChallenge, captainReducer: { captain }, vicecaptainReducer: { vicecaptain } },
    params: { allTeams, team1Id: 'FIN', team2Id: 'TECH' },
  });
}

describe('portfolio preview', () => {
  it('counts the stocks against N, tags buckets (unknown codes as bucket 2) and shows points', async () => {
    await preview();
    for (const text of ['Portfolio Preview', '3 /4', 'Stock Name', 'LTP', 'Points', '12.5', '+1.25%', '-1%']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Each code once in the header card, then once per tagged row.
    expect(screen.getAllByText('FIN')).toHaveLength(2);
    // One in the header card, one for the TECH stock and one for the stock coded OTHER.
    expect(screen.getAllByText('TECH')).toHaveLength(3);
    // The two stocks left as they are in the fixtures show 0 points; the third shows 12.5.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.queryByText(/Top Gainer/)).toBeNull();
  });

  // Either gainer may be missing, and its strip is then left out.
  it.each`
    captain | vice  | tabs
    ${1}    | ${''} | ${['Top Gainer 1']}
    ${1}    | ${11} | ${['Top Gainer 1', 'Top Gainer 2']}
    ${''}   | ${11} | ${['Top Gainer 2']}
  `('with TG1 $captain and TG2 $vice shows $tabs', async ({ captain, vice, tabs }) => {
    await preview(undefined, captain, vice);
    expect(screen.queryAllByText(/^Top Gainer \d$/).map((t) => t.props.children)).toEqual(tabs);
  });
});
