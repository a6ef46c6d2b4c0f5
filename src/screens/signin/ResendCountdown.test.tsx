/*
 * Checks the countdown on Jest's fake clock: the text shown after each tick, the defaults, and the
 * change into a button at zero. The fake timers must be installed before a render, or the interval
 * would run on the real clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ResendCountdown } from './ResendCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act lets React apply the ticks before the text is read.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('ResendCountdown', () => {
  it('counts 01:30 down through 01:00 to 00:59', async () => {
    await render(<ResendCountdown minutes={1} seconds={30} />);
    expect(screen.getByText('01:30')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('01:29')).toBeTruthy();
    await advance(29000);
    expect(screen.getByText('01:00')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('00:59')).toBeTruthy();
  });

  // Zero seconds counts as not given, so the default of 30 applies.
  it('starts from 00:30 when given 0 seconds and no minutes', async () => {
    await render(<ResendCountdown seconds={0} />);
    expect(screen.getByText('00:30')).toBeTruthy();
  });

  it('turns into the resend button at zero; a press starts again and then calls the action', async () => {
    const onResend = jest.fn();
    await render(<ResendCountdown seconds={20} resendButtonText="Resend" onResend={onResend} />);
    await advance(19000);
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(screen.queryByText('Resend')).toBeNull();
    await advance(1000);
    // Zero is never shown as a time: the twentieth tick swaps the text for the button.
    expect(screen.queryByText('00:00')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    expect(onResend).toHaveBeenCalledTimes(1);
    // The restart uses the starting time of 20 seconds, not the default.
    expect(screen.getByText('00:20')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('00:19')).toBeTruthy();
  });

  it('shows its own default button text', async () => {
    await render(<ResendCountdown seconds={1} />);
    await advance(1000);
    expect(screen.getByRole('button', { name: 'Resend' })).toBeTruthy();
  });
});
