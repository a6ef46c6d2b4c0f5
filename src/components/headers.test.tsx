/*
 * Renders the title header and the loading modal and checks them by role and text, as a user would
 * find them. Route opening is replaced by a mock, so the back arrow's choice between `openRoute`
 * and `goBack` shows in which of the two was called.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { openRoute } from '@/navigation';

import { Modal1 } from './Modal1';
import { TopViewBack } from './TopViewBack';

// Jest hoists this above the imports, so `goBackFromHeader` gets the mocked `openRoute` too.
jest.mock('@/navigation', () => ({ openRoute: jest.fn() }));

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });

describe('TopViewBack', () => {
  it('with complete has no back arrow', async () => {
    await render(<TopViewBack navigation={navigation()} title="COMPLETE PROFILE" complete />);
    expect(screen.getByText('COMPLETE PROFILE')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });

  it('back arrow opens the given screen with modal, else goes back one step', async () => {
    const user = userEvent.setup();
    const nav = navigation();
    const view = await render(<TopViewBack navigation={nav} title="ADD MONEY" screen="AmountToBEAdded" modal={false} />);
    await user.press(screen.getByRole('button', { name: 'Go back' }));
    // An explicit false must still reach the route as a parameter; only an undefined `modal` is
    // left out.
    expect(openRoute).toHaveBeenCalledWith(nav, 'AmountToBEAdded', { modal: false });

    await view.rerender(<TopViewBack navigation={nav} title="PROFILE" />);
    await user.press(screen.getByRole('button', { name: 'Go back' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // Still one call, from the first press: without `screen` the arrow must not open a route as
    // well.
    expect(openRoute).toHaveBeenCalledTimes(1);
  });
});

describe('Modal1', () => {
  it('shows the turning logo and the text only while visible', async () => {
    const view = await render(<Modal1 visible text="Saving" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('Saving')).toBeTruthy();
    await view.rerender(<Modal1 visible={false} text="Saving" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Saving')).toBeNull();
  });
});
