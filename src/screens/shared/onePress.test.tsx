/*
 * Checks the one-press guard in its plain form and as a hook inside a rendered button. Both parts
 * hold an action open with a promise they settle by hand, press again meanwhile, and then confirm
 * that the guard opens once the run has ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { onePressAtATime, useOnePress } from './onePress';

/**
 * Hands out the resolver so that a test decides when the action ends. The promise callback runs at
 * once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('onePressAtATime', () => {
  test('a second press while the first is in flight runs nothing; after it ends, presses run again', async () => {
    const answer = deferred<string>();
    const action = jest.fn(() => answer.promise);
    const join = onePressAtATime(action);

    const first = join();
    const second = join();
    expect(action).toHaveBeenCalledTimes(1);
    expect(join.isBusy()).toBe(true);
    // The refused press resolves while the first is still waiting for its answer; it does not
    // share that answer.
    await expect(second).resolves.toBeUndefined();

    answer.resolve('joined');
    await expect(first).resolves.toBe('joined');
    expect(join.isBusy()).toBe(false);
    await join();
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a run that throws releases the guard', async () => {
    // The first call rejects and later ones succeed, so the second result can only arrive if the
    // throw freed the guard.
    const join = onePressAtATime(jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('ok'));
    await expect(join()).rejects.toThrow('down');
    await expect(join()).resolves.toBe('ok');
  });
});

function JoinButton({ action }: { action: () => Promise<unknown> }) {
  const { press, busy } = useOnePress(action);
  // The button is not disabled while busy, so the guard alone has to stop the second press.
  return (
    <Pressable accessibilityRole="button" onPress={() => void press()}>
      <Text>{busy ? 'Joining' : 'Join'}</Text>
    </Pressable>
  );
}

describe('useOnePress', () => {
  test('two quick presses send once, and the busy flag follows the run', async () => {
    const answer = deferred<void>();
    const action = jest.fn(() => answer.promise);
    await render(<JoinButton action={action} />);

    await fireEvent.press(screen.getByRole('button'));
    await fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Joining')).toBeTruthy();

    // Inside act, the state update that follows the answer is applied before the label is read.
    await act(async () => answer.resolve());
    expect(screen.getByText('Join')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
