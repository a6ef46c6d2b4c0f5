/*
 * Renders the buttons, presses them through simulated users and checks which ones honour
 * `disabled`, which ones drop it, and what label a few of them show. The two `it.each` tables hold
 * the two groups, so a button that moves from one group to the other in Buttons.tsx has to move
 * here as well. Each test makes its own user and mock handler, so press counts do not carry over.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  CreateTeam,
  CreateTeam1,
  GetOtp,
  JoinNow,
  LetsBegain,
  Refer,
  StartNowBtn,
  TeamContinue,
  TeamPreview,
  type DisablableButtonProps,
} from './Buttons';

const disablable: [string, ComponentType<DisablableButtonProps>][] = [
  ['CreateTeam', CreateTeam],
  ['CreateTeam1', CreateTeam1],
  ['GetOtp', GetOtp],
  ['TeamPreview', TeamPreview],
  ['TeamContinue', TeamContinue],
];

describe('buttons that can be disabled', () => {
  it.each(disablable)('%s ignores presses while disabled and passes them on once enabled', async (_name, Button) => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    const view = await render(<Button text="Go" onPress={onPress} disabled />);
    // The button draws " Go " but is found as "Go", because its accessibility label is trimmed.
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    await user.press(button);
    expect(onPress).not.toHaveBeenCalled();

    // The same mock stays in place, so the single call counted below also covers the earlier press
    // on the disabled button.
    await view.rerender(<Button text="Go" onPress={onPress} disabled={false} />);
    expect(screen.getByRole('button', { name: 'Go' })).toBeEnabled();
    await user.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('buttons that cannot be disabled', () => {
  it.each([
    ['JoinNow', JoinNow],
    ['StartNowBtn', StartNowBtn],
    ['Refer', Refer],
  ] as const)('%s still takes a press when a caller passes disabled', async (_name, Button) => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    // A caller outside TypeScript's checks may still pass `disabled`.
    const props = { text: 'Go', onPress, disabled: true } as { text: string; onPress: () => void };
    await render(<Button {...props} />);
    await user.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('labels', () => {
  it('pads the label with one blank on each side', async () => {
    await render(<CreateTeam text="Withdraw" onPress={() => {}} />);
    expect(screen.getByText(' Withdraw ')).toBeTruthy();
  });

  it('LetsBegain shows "Let\'s Begin" whatever text it is given', async () => {
    await render(<LetsBegain text="Continue" onPress={() => {}} />);
    expect(screen.getByText("Let's Begin")).toBeTruthy();
    // `queryByText` gives null when nothing matches, where `getByText` would throw, so checking
    // for absence needs the query form.
    expect(screen.queryByText(/Continue/)).toBeNull();
  });
});
