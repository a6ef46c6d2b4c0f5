import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Portfolio } from '@/backend/records';
import { i18n } from '@/i18n';

import { pressBackKey } from '../../../test/doubles/backKey';
import { setDeviceOnline } from '../../../test/doubles/connectivity';
import { setForeground } from '../../../test/doubles/foreground';
import { messageBars } from '../../../test/doubles/notify';
import { createFakeTransport, deferred, failed, noAnswer, ok, type Routes } from '../../../test/fakeTransport';
import type { SliceFields } from '../../../test/renderWithProviders';
import { renderScreen } from '../../../test/renderScreen';
import { LeaderBoardScreen } from './LeaderBoardScreen';
import { sameRowProps, type LeaderRowProps } from './LeaderRow';
import { leaderboardRow } from '../../../test/fixtures';

const BOARD = 'GET /v1/user/contest/31/leaderboard';
const score = (team: number) => `GET /v1/user/contest/31/team/${team}/score`;

/**
 * The score is derived from the rank, 100 - rank, so a row's points tell which rank it was built
 * with: rank 3 shows 97.
 */
const row = (team_id: number, user_id: number, rank: number, winning: number, team_name = `Team ${team_id}`) =>
  leaderboardRow(team_id, user_id, rank, { team_name, score: 100 - rank, winning });

// As stored by the contest's opening: own rows first (3rd, then 7th), then the others by rank.
const stored = [
  row(503, 7, 3, 250, 'Asha Rao 2nd'),
  row(507, 7, 7, 0, 'Asha Rao 1st'),
  row(501, 9, 1, 1000),
  row(502, 9, 2, 1),
  row(504, 9, 4, 0),
];

/**
 * `over` is spread last and replaces whole slices, not single fields: a test that passes its own
 * setselecteddatareducer must set `disabled` again, as `entryClosed` is then lost.
 */
function state(entryClosed: boolean, over: SliceFields = {}): SliceFields {
  return {
    rankReducer: { id: 31, data: stored, distribution: [{ rank: 1, amount: 1000 }, { rank: '2-5', amount: 250 }] },
    userProfileReducer: { userProfile: { id: 7 } as never },
    setselecteddatareducer: { disabled: entryClosed },
    ...over,
  };
}

const flush = () => act(async () => undefined);

/**
 * Draws the screen and waits for its first effects, so a test starts from a settled screen. A
 * refresh is answered only if its route is given here or set later on the returned transport.
 */
async function open(entryClosed: boolean, routes: Routes = {}, over: SliceFields = {}) {
  const transport = createFakeTransport(routes);
  const result = await renderScreen('LeaderBoardScreen', LeaderBoardScreen, {
    preloadedState: state(entryClosed, over),
    transport,
  });
  await flush();
  return { ...result, transport };
}

/** The rows as a person reads them: name, points, rank, winnings. */
const shownRows = () =>
  screen.getAllByTestId('leaderboard-row').map((r) =>
    within(r)
      .getAllByText(/.*/)
      .map((t) => t.props.children),
  );

describe('leaderboard', () => {
  it('before the start shows every winning as "-" and opens only the player’s own rows', async () => {
    const { transport, currentRoute } = await open(false);
    expect(screen.getByRole('header', { name: 'Leaderboard' })).toBeTruthy();
    expect(screen.getByText(' Pull down to refresh')).toBeTruthy();
    for (const head of ['Portfolios', 'Points', 'Rank', 'Winnings']) expect(screen.getByText(head)).toBeTruthy();
    // Names are cut to seven characters, so 'Team 501' and 'Team 504' both read 'Team 50'; the
    // rank and points tell the rows apart. The prizes of 250 and 1000 are hidden until entry
    // closes.
    expect(shownRows()).toEqual([
      ['Asha Ra', '97', '#3', '-'],
      ['Asha Ra', '93', '#7', '-'],
      ['Team 50', '99', '#1', '-'],
      ['Team 50', '98', '#2', '-'],
      ['Team 50', '96', '#4', '-'],
    ]);
    // The first row is the player's own (503) and the third is another player's (501).
    const [ownRow, , otherRow] = screen.getAllByTestId('leaderboard-row');
    await fireEvent.press(otherRow);
    expect(transport.calls).toEqual([]);

    // The score route is set only now, after the press on the other row has been shown to send
    // nothing.
    transport.setRoutes({ [score(503)]: ok({ id: 503, players: [], team_a_code: 'FIN', team_b_code: 'TECH' } as unknown as Portfolio) });
    await fireEvent.press(ownRow);
    await flush();
    expect(transport.routesCalled()).toEqual([score(503)]);
    expect(currentRoute()).toBe('TeamPreview');
  });

  it('after the start shows winnings of ₹1 and more and opens any row', async () => {
    const { transport, currentRoute } = await open(true, { [score(502)]: ok({ id: 502, players: [] } as unknown as Portfolio) });
    // A prize of 1 is still shown as money and 0 becomes a dash, so the limit for showing an
    // amount is 1.
    expect(shownRows().map((r) => r[3])).toEqual(['₹250', '-', '₹1000', '₹1', '-']);
    await fireEvent.press(screen.getAllByTestId('leaderboard-row')[3]);
    await flush();
    expect(transport.routesCalled()).toEqual([score(502)]);
    expect(currentRoute()).toBe('TeamPreview');
  });

  it('sends one score request for a double tap, with the busy overlay up until the answer', async () => {
    const answer = deferred();
    const { transport, currentRoute } = await open(false, { [score(503)]: answer.promise });
    const ownRow = screen.getAllByTestId('leaderboard-row')[0];
    await fireEvent.press(ownRow);
    await fireEvent.press(ownRow);
    // Checked while the first answer is still pending, which is when a second request could slip
    // out.
    expect(transport.routesCalled()).toEqual([score(503)]);
    await act(async () => answer.resolve(ok({ id: 503, players: [], team_a_code: 'FIN', team_b_code: 'TECH' })));
    expect(currentRoute()).toBe('TeamPreview');
  });

  it('colours own rows purple with white text, prizes over ₹1 light blue, the rest light red', async () => {
    await open(true);
    const backgrounds = screen.getAllByTestId('leaderboard-row').map((r) => {
      // Styles may be nested arrays; they are flattened and merged so that a later one wins, as
      // React Native does.
      const style = [r.props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
      return style.backgroundColor;
    });
    // Own rows are purple with or without a prize (250 and 0). Of the others only 1000 is light
    // blue: a prize of exactly 1 gets the light red of no prize, although its amount is shown.
    expect(backgrounds).toEqual(['#7A3FE0', '#7A3FE0', '#DCEBFF', '#FFE3E3', '#FFE3E3']);
    const ownName = within(screen.getAllByTestId('leaderboard-row')[0]).getAllByText('Asha Ra')[0];
    expect([ownName.props.style].flat().find((s) => s?.color).color).toBe('#FFFFFF');
  });

  it('shows a refreshed board and ends the indicator; a failed refresh keeps the rows and shows the reason', async () => {
    const answer = deferred();
    // The answers are used up in order: the first pull gets the deferred board, the second the
    // failure.
    await open(true, { [BOARD]: [answer.promise, failed('Contest not found.', 404)] });
    // The pull: the list's refresh control, as the scroll view holds it.
    const control = () => screen.getByTestId('leaderboard-list').props.refreshControl;

    await act(async () => {
      control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    // The answer has rank 1 first, yet the own row is expected on top: a refreshed board is put in
    // the same own-rows-first order. Team 510 was not on the old board, so it has no move.
    await act(async () => answer.resolve(ok({ scores: [row(510, 9, 1, 50), row(503, 7, 2, 300, 'Asha')] })));
    expect(control().props.refreshing).toBe(false);
    // The own row moved from 3rd to 2nd since the board it replaced.
    expect(shownRows()).toEqual([
      ['Asha', '98', '#2', '▲1', '₹300'],
      ['Team 51', '99', '#1', '₹50'],
    ]);

    await act(async () => {
      control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(false);
    // The failure adds one bar with the server's own reason, and the indicator has already ended.
    expect(messageBars).toEqual([{ kind: 'error', text: 'Contest not found.', delay: 200, long: false }]);
    expect(shownRows()).toHaveLength(2);
  });

  it('offline, a pull that gets no answer raises no empty red bar: the offline bar says it', async () => {
    // The third answer is for the fetch when the connection comes back.
    await open(true, { [BOARD]: [noAnswer(), noAnswer(), noAnswer()] });
    const control = () => screen.getByTestId('leaderboard-list').props.refreshControl;
    await act(async () => setDeviceOnline(false));
    await act(async () => {
      control().props.onRefresh();
    });
    expect(messageBars).toEqual([]);
    await act(async () => setDeviceOnline(true));
    await act(async () => {
      control().props.onRefresh();
    });
    // Exactly one bar in all: the same missing answer is reported once the device is online, and
    // nothing was added when the connection came back.
    expect(messageBars).toEqual([{ kind: 'error', text: '', delay: 200, long: false }]);
  });

  it('shows the distribution on "Winning", filling in when it arrives after the screen is shown', async () => {
    // The rows are there but the distribution is not, as when its answer is slower than the
    // opening of the screen.
    const { store } = await open(false, {}, { rankReducer: { id: 31, data: stored, distribution: undefined } });
    const tabs = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(tabs).toEqual(['Winning', 'Leaderboard']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Winning' }));
    expect(screen.getByText(' Cash Prize')).toBeTruthy();
    expect(screen.queryByText('₹1000')).toBeNull();
    await act(async () => {
      // Dispatched straight to the store: the open tab has to pick up the change without being
      // pressed again.
      store.dispatch({ type: 'SET_DISTRIBUTION', payload: [{ rank: 1, amount: 1000 }, { rank: '2-5', amount: 250 }] });
    });
    expect(screen.getByText('2-5')).toBeTruthy();
    expect(screen.getByText('₹250')).toBeTruthy();
  });

  it('goes to the contest on the back key', async () => {
    const { currentRoute } = await open(false);
    await act(async () => {
      // True means the screen handled the key itself, so the system's default does not follow.
      expect(pressBackKey()).toBe(true);
    });
    expect(currentRoute()).toBe('Contest');
  });
});

describe('live refresh', () => {
  // Built from local time, so the 'Updated 10:41' text holds in any time zone. Months count from
  // 0, so 2 is March.
  const T0 = new Date(2026, 2, 2, 10, 41, 30).getTime();
  const MIN = 60_000;
  // Started 30 minutes ago and ends in 3, so a test passes the end within a few one-minute steps.
  const underWay = { start_timestamp: T0 - 30 * MIN, end_timestamp: T0 + 3 * MIN };
  // A board stored anew, as the contest's opening stores it.
  const liveState = () => ({
    setselecteddatareducer: { disabled: true, data: underWay as never },
    rankReducer: { id: 31, data: [...stored], distribution: [] },
  });

  beforeEach(() => {
    // The fake clock also sets Date, so timers and the times on screen move together.
    jest.useFakeTimers({ now: T0 });
  });
  afterEach(() => {
    // Real timers come back after each test, as the other groups depend on them.
    jest.useRealTimers();
  });
  // Advancing inside act lets the request, its answer and the redraw finish before the next check.
  const minute = () => act(async () => jest.advanceTimersByTime(MIN));
  const boardCalls = (transport: { routesCalled(): string[] }) => transport.routesCalled().filter((r) => r === BOARD).length;

  it('fetches the board every minute, quietly, with the move and the time of the last answer', async () => {
    // Against the stored board, 503 goes from 3rd to 1st (up 2) and 507 from 7th to 9th (down 2).
    // Team 501 falls from 1st to 2nd but is another player's row, and no move is expected on it.
    const moved = [row(503, 7, 1, 250, 'Asha Rao 2nd'), row(507, 7, 9, 0, 'Asha Rao 1st'), row(501, 9, 2, 1000)];
    const { transport } = await open(true, { [BOARD]: [ok({ scores: moved }), failed('Server busy', 503)] }, liveState());
    expect(screen.getByText('Updated 10:41')).toBeTruthy();

    await minute();
    expect(boardCalls(transport)).toBe(1);
    expect(shownRows()).toEqual([
      ['Asha Ra', '99', '#1', '▲2', '₹250'],
      ['Asha Ra', '91', '#9', '▼2', '-'],
      ['Team 50', '98', '#2', '₹1000'],
    ]);
    // The arrow has a spoken form too, so a screen reader hears the direction and the number of
    // places.
    expect(screen.getByLabelText('up 2 places')).toBeTruthy();
    expect(screen.getByLabelText('down 2 places')).toBeTruthy();
    expect(screen.getByText('Updated 10:42')).toBeTruthy();

    // A failed refresh keeps the board and the time, with no message.
    await minute();
    // The failed request counts as well: a failure does not stop the next minute's fetch.
    expect(boardCalls(transport)).toBe(2);
    expect(shownRows()).toHaveLength(3);
    expect(screen.getByText('Updated 10:42')).toBeTruthy();
    expect(messageBars).toEqual([]);

    // Past the end nothing more is fetched.
    await minute();
    // The third step reaches the end of the challenge and this one goes past it; the count stays
    // at two.
    await minute();
    expect(boardCalls(transport)).toBe(2);
  });

  it('says the moves and the tabs in Hindi once the language changes, the memoised rows included', async () => {
    // Here 507 goes from 7th to 4th, so the two own rows have different moves, 2 and 3 places up.
    const moved = [row(503, 7, 1, 250, 'Asha Rao 2nd'), row(507, 7, 4, 0, 'Asha Rao 1st'), row(501, 9, 2, 1000)];
    await open(true, { [BOARD]: [ok({ scores: moved })] }, liveState());
    await minute();
    expect(screen.getByLabelText('up 2 places')).toBeTruthy();
    await act(async () => {
      await i18n.changeLanguage('hi');
    });
    try {
      // The language is not among the props a row is compared by, so memoised rows must follow the
      // change by themselves.
      expect(screen.getByLabelText('2 स्थान ऊपर')).toBeTruthy();
      expect(screen.getByLabelText('3 स्थान ऊपर')).toBeTruthy();
      expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['इनाम', 'लीडरबोर्ड']);
    } finally {
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
  });

  it('sends nothing in the background or offline, and fetches once when the connection returns', async () => {
    const { transport } = await open(true, { [BOARD]: [ok({ scores: stored }), ok({ scores: stored })] }, liveState());
    await act(async () => setForeground(false));
    await minute();
    await minute();
    // Two minutes in the background would have meant two requests.
    expect(boardCalls(transport)).toBe(0);
    await act(async () => setDeviceOnline(false));
    await act(async () => setForeground(true));
    await minute();
    // Back in the foreground but still offline: both conditions have to hold before anything is
    // sent.
    expect(boardCalls(transport)).toBe(0);
    await act(async () => setDeviceOnline(true));
    // The fetch comes at once, without waiting for the next minute, and the missed minutes are not
    // made up one by one.
    expect(boardCalls(transport)).toBe(1);
    expect(messageBars).toEqual([]);
  });

  it('stays still before the start is reached and for a challenge already over', async () => {
    // Entry is closed but the end lies a minute before the clock's start, so closed entry alone
    // does not set off the refresh.
    const over = { setselecteddatareducer: { disabled: true, data: { start_timestamp: T0 - 9 * MIN, end_timestamp: T0 - MIN } as never } };
    const { transport } = await open(true, {}, over);
    await minute();
    await minute();
    // Every request is looked at here, not only those for the board.
    expect(transport.calls).toEqual([]);
  });
});

describe('row redraws', () => {
  // The starting props leave out `move`, so the last case goes from no move to a move of 2.
  const base: LeaderRowProps = { row: row(1, 9, 1, 10), look: 'prize', entryClosed: true, opens: true, onOpen: () => undefined };
  // The last column is the expected answer: true means the props count as equal and the memoised
  // row is kept. A refresh brings new record objects, so values must be compared; comparing
  // identity would redraw every row each time.
  it.each([
    ['a new record with the same values', { row: { ...base.row } }, true],
    ['a new score', { row: { ...base.row, score: 5 } }, false],
    ['a new rank', { row: { ...base.row, rank: 2 } }, false],
    ['a new winning', { row: { ...base.row, winning: 0 } }, false],
    ['a new name', { row: { ...base.row, team_name: 'Other' } }, false],
    ['entry closing', { entryClosed: false }, false],
    ['another look', { look: 'own' as const }, false],
    ['a rank move', { move: 2 }, false],
  ])('%s: unchanged %p', (_, change, same) => {
    // Each case changes one prop and shares the rest with `base`, `onOpen` included, so a false
    // can only come from that change.
    expect(sameRowProps(base, { ...base, ...change })).toBe(same);
  });
});
