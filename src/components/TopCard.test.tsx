/*
 * Renders TopCard through a store preloaded with one selected challenge and checks the texts,
 * timers and presses that result. Every test runs on a fake clock that starts at the same instant,
 * so countdown texts can be compared exactly. A test that needs a challenge must call
 * `selectChallenge` before `renderCard`, because the store is built from `selected` at the moment
 * of rendering.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { openRoute } from '@/navigation';
import type { Challenge } from '@/backend/records';
import { setselectedData } from '@/store/actions';

import { renderWithProviders } from '../../test/renderWithProviders';
import { TopCard } from './TopCard';

// Jest hoists this call above the imports, so the code that TopCard loads gets the mock too, and a
// press records its route instead of navigating.
jest.mock('@/navigation', () => ({ openRoute: jest.fn() }));

/**
 * The month argument counts from zero, so 2 is March.
 */
const NOW = Date.UTC(2025, 2, 4, 9, 0, 0);

/** The selected challenge for the next render; none (the slice's empty list) by default. */
let selected: Challenge | [] = [];

const renderCard = (ui: ReactElement) =>
  renderWithProviders(ui, { preloadedState: { setselecteddatareducer: { data: selected } } });

/**
 * Both arguments are offsets in milliseconds from `NOW`: 2000 and 4000 give a challenge that
 * starts two seconds into the test and ends two seconds later.
 */
function selectChallenge(startInMs: number, endInMs: number) {
  selected = {
    id: 7,
    start_timestamp: new Date(NOW + startInMs).toISOString(),
    end_timestamp: new Date(NOW + endInMs).toISOString(),
    total_pool: 1000,
    teams: [
      { id: 1, code: 'NIFTYIT', name: 'Nifty IT', logo: '' },
      { id: 2, code: 'BANKEX', name: 'Bank Index', logo: 'https://example.test/bank.png' },
    ],
  };
}

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });
const tick = (ms: number) =>
  act(async () => {
    // Advancing the fake timers also moves `Date.now()`, so the card's interval fires and reads
    // the matching time. The surrounding `act` applies the state updates before the next
    // expectation.
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.mocked(openRoute).mockClear();
  selected = [];
});
afterEach(() => {
  // The spies wrap the fake timer functions, so they are undone first. In the opposite order,
  // restoring a spy would put a fake `setInterval` back over the real one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('TopCard status', () => {
  it('ticks every second, turns Ongoing at the start and Completed at the end', async () => {
    selectChallenge(2000, 4000);
    await renderCard(<TopCard navigation={navigation()} title="Select Contest" />);
    expect(screen.getByText('0m 2s')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('0m 1s')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('Ongoing')).toBeTruthy();
    // This brings the clock to 3999 ms, one short of the end; the last millisecond then lands on
    // the fourth interval at 4000 ms, where the status changes.
    await tick(1999);
    expect(screen.getByText('Ongoing')).toBeTruthy();
    await tick(1);
    expect(screen.getByText('Completed')).toBeTruthy();
  });

  it('stops its timer when removed', async () => {
    selectChallenge(60_000, 120_000);
    const setIntervalSpy = jest.spyOn(globalThis, 'setInterval');
    const clearIntervalSpy = jest.spyOn(globalThis, 'clearInterval');
    const view = await renderCard(<TopCard navigation={navigation()} />);
    // Calls and results share an index, so this keeps the handles of one-second intervals only,
    // and timers set by other code with other delays don't count.
    const started = setIntervalSpy.mock.results.filter((_r, i) => setIntervalSpy.mock.calls[i][1] === 1000);
    expect(started).toHaveLength(1);
    expect(clearIntervalSpy).not.toHaveBeenCalledWith(started[0].value);
    await view.unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(started[0].value);
  });

  it('with time true shows team11 and draws no countdown', async () => {
    selectChallenge(3 * 3_600_000, 4 * 3_600_000);
    const setIntervalSpy = jest.spyOn(globalThis, 'setInterval');
    await renderCard(<TopCard navigation={navigation()} time team11="Stocks: 11/11" />);
    expect(screen.getByText('Stocks: 11/11')).toBeTruthy();
    expect(screen.queryByText('3h 0m')).toBeNull();
    expect(setIntervalSpy.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(0);
  });

  it('shows both buckets with the caller’s counts and follows the selected challenge', async () => {
    selectChallenge(60_000, 120_000);
    const view = await renderCard(<TopCard navigation={navigation()} number={3} numbert2={2} test=":" />);
    for (const text of ['NIFTYIT', 'BANKEX', 'Nifty IT', 'Bank Index', 'vs', '3', '2', ':']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The same challenge without its teams: the bucket texts must go, while the countdown stays
    // because the start time is unchanged.
    await act(async () => {
      view.store.dispatch(setselectedData({ ...(selected as Challenge), teams: [] }));
    });
    expect(screen.queryByText('NIFTYIT')).toBeNull();
    expect(screen.getByText('1m 0s')).toBeTruthy();
  });

  it('draws no status while no challenge is selected', async () => {
    await renderCard(<TopCard navigation={navigation()} title="Join" />);
    expect(screen.getByText('Join')).toBeTruthy();
    expect(screen.queryByText(/Ongoing|Completed|\d+m \d+s/)).toBeNull();
  });
});

describe('TopCard controls', () => {
  it.each([
    ['with screen and modal: opens the screen with modal', { screen: 'Tabs', modal: true }, ['Tabs', { modal: true }]],
    ['with screen and modal false', { screen: 'Contest', modal: false }, ['Contest', { modal: false }]],
    ['with screen alone: modal left unset', { screen: 'CreateTeam' }, ['CreateTeam', undefined]],
  ] as const)('back arrow %s', async (_case, props, [route, params]) => {
    // `userEvent` waits on timers between its steps, so under fake timers it must be given a way
    // to advance them or the press would never finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const nav = navigation();
    await renderCard(<TopCard navigation={nav} {...props} />);
    await user.press(screen.getByRole('button', { name: 'Go back' }));
    expect(openRoute).toHaveBeenCalledWith(nav, route, params);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('back arrow without a screen goes back one step', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const nav = navigation();
    await renderCard(<TopCard navigation={nav} />);
    await user.press(screen.getByRole('button', { name: 'Go back' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('shows the Rules button only with rule, and a press calls toggleOverlay', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const toggleOverlay = jest.fn();
    await renderCard(<TopCard navigation={navigation()} toggleOverlay={toggleOverlay} />);
    expect(screen.queryByRole('button', { name: 'Rules' })).toBeNull();
    await renderCard(<TopCard navigation={navigation()} rule toggleOverlay={toggleOverlay} />);
    await user.press(screen.getByRole('button', { name: 'Rules' }));
    expect(toggleOverlay).toHaveBeenCalledTimes(1);
  });
});
