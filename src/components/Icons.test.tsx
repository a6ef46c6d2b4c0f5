/*
 * Checks which icons act as buttons and which are only pictures, then the choice mark's checked
 * state and the bullet line's text. The pressable icons are found by role and by their default
 * English label, so a changed text in the language table also changes what these tests must look
 * for. The pictures are handed a handler too, to show that it is never called.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  CloseCircle,
  CloseCircle1,
  CrossIcon,
  IconPencilEdit,
  IconRadioCheck,
  IconVerifyBack,
  IconVerifyBack2,
  IconWalletOutline,
  ProfileIcon,
  Rulesicon,
  Textbullet,
  type IconProps,
} from './Icons';

describe('icon presses', () => {
  it.each([
    ['CrossIcon', CrossIcon, 'Close'],
    ['IconVerifyBack', IconVerifyBack, 'Go back'],
    ['IconVerifyBack2', IconVerifyBack2, 'Go back'],
    ['IconWalletOutline', IconWalletOutline, 'Open wallet'],
    ['ProfileIcon', ProfileIcon, 'Open profile'],
    ['IconPencilEdit', IconPencilEdit, 'Edit'],
  ] as [string, ComponentType<IconProps>, string][])('%s is a labelled button that calls its handler', async (_n, Icon, label) => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(<Icon onPress={onPress} />);
    // No label is passed in, so the name found here is the icon's own fallback text.
    await user.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['CloseCircle', CloseCircle],
    ['CloseCircle1', CloseCircle1],
    ['Rulesicon', Rulesicon],
  ] as [string, ComponentType<IconProps>][])('%s is a plain picture: a press does nothing', async (_n, Icon) => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(<Icon onPress={onPress} />);
    expect(screen.queryByRole('button')).toBeNull();
    // A picture offers no role or label to search by, so the press goes to the root of what was
    // rendered.
    await user.press(screen.root!);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled IconPencilEdit ignores presses', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(<IconPencilEdit onPress={onPress} disabled />);
    // The disabled icon keeps its role and name and can still be found; only the press is without
    // effect.
    await user.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('IconRadioCheck reports its dot as checked', async () => {
    const view = await render(<IconRadioCheck lower />);
    expect(screen.getByRole('radio')).toBeChecked();
    // The mark keeps no state of its own: the new `lower` prop alone changes what it reports.
    await view.rerender(<IconRadioCheck lower={false} />);
    expect(screen.getByRole('radio')).not.toBeChecked();
  });
});

it('Textbullet puts " ⦿ " before the text', async () => {
  await render(<Textbullet text="Withdrawals take up to 3 working days." />);
  expect(screen.getByText(' ⦿ Withdrawals take up to 3 working days.')).toBeTruthy();
});
