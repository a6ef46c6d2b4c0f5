/*
 * Draws the challenge card at a frozen instant and moves the fake clock to see its status change.
 * Records are built relative to `NOW`, so a start offset alone decides whether a card counts down,
 * is ongoing, in review or completed. The remaining tests cover what a tap hands over, a language
 * switch on a mounted card, and the timer that all cards share. Language and ticker live outside
 * the components, so a test that changes them has to leave them as they were.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Challenge } from '@/backend/records';
import { i18n } from '@/i18n';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ChallengeCard } from './ChallengeCard';
import { tickerState } from './secondTicker';

const NOW = Date.UTC(2026, 2, 4, 9, 0, 0);
const HOUR = 3_600_000;

/**
 * `startIn` is in milliseconds from `NOW`, negative for a challenge already started; the end is
 * always six hours after the start. `extra` is spread shallowly, so passing `details` replaces the
 * whole object and `total_players` has to be given again.
 */
const challenge = (startIn: number, extra: Partial<Challenge> = {}): Challenge => ({
  id: 5,
  start_timestamp: new Date(NOW + startIn).toISOString(),
  end_timestamp: new Date(NOW + startIn + 6 * HOUR).toISOString(),
  total_pool: 125000,
  teams: [],
  details: { total_players: 11 },
  ...extra,
});

/**
 * Wrapped in `act` so that the redraws caused by the ticker are finished before the next
 * expectation reads the screen.
 */
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// Also sets `Date.now()` to `NOW`, which makes the offsets exact: a start 2000 ms ahead reads as
// `0m 2s`.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('ChallengeCard', () => {
  it('reads as one button with prize, size and status', async () => {
    await renderWithProviders(<ChallengeCard challenge={challenge(2 * HOUR + 5 * 60_000)} onOpen={jest.fn()} />);
    // The texts exactly as given, and the card named by them in their order.
    for (const text of ['Prize Pool', '₹ 1.25 L', 'NIFTY 50', 'Super 11', 'Entry closes in', '2h 5m']) {
      // Comparing `children` proves that the text is one whole string; a text put together from
      // several children would be found by `getByText` but fail here.
      expect(screen.getByText(text, { exact: true }).props.children).toBe(text);
    }
    expect(screen.getByRole('button', { name: 'Prize Pool ₹ 1.25 L NIFTY 50 Super 11 Entry closes in 2h 5m' })).toBeTruthy();
  });

  it('shows a private challenge without an amount, and a tap still opens it', async () => {
    const onOpen = jest.fn();
    const priv = challenge(HOUR, { details: { is_private: true, total_players: 8 } });
    await renderWithProviders(<ChallengeCard challenge={priv} onOpen={onOpen} />);
    expect(screen.getByText('Private')).toBeTruthy();
    expect(screen.getByText('ORVI Trade War')).toBeTruthy();
    expect(screen.queryByText(/₹/)).toBeNull();

    // The press waits on timers between touching and letting go, so the fake clock has to be moved
    // along for it to finish.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(priv, false);
  });

  it('follows the clock: countdown, Ongoing at the start, then hands over the flag on', async () => {
    const onOpen = jest.fn();
    await renderWithProviders(<ChallengeCard challenge={challenge(2000)} onOpen={onOpen} />);
    expect(screen.getByText('0m 2s')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('0m 1s')).toBeTruthy();
    await tick(1000);
    // At 2000 ms the time left is exactly zero, and that instant already counts as started; the
    // flag handed over below turns true with it.
    expect(screen.getByText('Ongoing')).toBeTruthy();
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }), true);
  });

  // The end lies six hours after the start, so these offsets put it 2 h 59 min and exactly 3 h
  // before `NOW`. The second row fixes the boundary: at three hours sharp the review is over.
  it.each([
    ['in review 2 h 59 min after the end', -(6 * HOUR + 2 * HOUR + 59 * 60_000), 'In Review'],
    ['completed 3 h after the end', -(9 * HOUR), 'Completed'],
  ])('is %s', async (_, startIn, text) => {
    await renderWithProviders(<ChallengeCard challenge={challenge(startIn)} onOpen={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('speaks Hindi from a switch on, without a remount: its texts, its name and the clock', async () => {
    const DAY = 24 * HOUR;
    await renderWithProviders(<ChallengeCard challenge={challenge(2 * DAY + 5 * HOUR, { total_pool: 950 })} onOpen={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Prize Pool ₹ 950 NIFTY 50 Super 11 Entry closes in 2d 5h' })).toBeTruthy();
    // The language belongs to the shared `i18n` instance, so `finally` restores English even when
    // an expectation fails; later tests would otherwise look for English texts on a Hindi card.
    try {
      await act(async () => {
        await i18n.changeLanguage('hi');
      });
      expect(screen.getByRole('button', { name: 'इनाम राशि ₹ 950 NIFTY 50 सुपर 11 एंट्री बंद होने में 2 दिन 5 घंटे' })).toBeTruthy();
      // The next tick keeps the language: the countdown is worked out again in Hindi.
      await tick(HOUR);
      expect(screen.getByText('2 दिन 4 घंटे')).toBeTruthy();
    } finally {
      await act(async () => {
        await i18n.changeLanguage('en');
      });
    }
    // No tick has passed since the switch back, so the language change alone redraws the
    // countdown; it reads one hour less than the first `2d 5h` because of the single `tick(HOUR)`.
    expect(screen.getByText('2d 4h')).toBeTruthy();
  });

  it('leaves no timer running once fifty cards are gone', async () => {
    // The ticker's count spans all mounted cards, so exactly 50 also requires that no card of an
    // earlier test is still listening.
    const cards = Array.from({ length: 50 }, (_, i) => challenge(HOUR, { id: i }));
    const { unmount } = await renderWithProviders(
      <View>
        {cards.map((c) => (
          <ChallengeCard key={String(c.id)} challenge={c} onOpen={jest.fn()} />
        ))}
      </View>,
    );
    // Fifty cards share one timer, which stops with the last of them.
    expect(tickerState()).toEqual({ listeners: 50, running: true });
    await unmount();
    expect(tickerState()).toEqual({ listeners: 0, running: false });
  });
});
