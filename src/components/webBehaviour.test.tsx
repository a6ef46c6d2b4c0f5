// The kit's behaviour in the web build: refresh control, Enter in forms, autofill hints.
import { fireEvent, render, screen } from '@testing-library/react-native';

// Without `isWeb` true, `submitOnEnter` returns an empty object and Enter would have no handler to
// test. Jest hoists the mock above the imports, so the components load with it.
jest.mock('@/platform/runtime', () => ({ isWeb: true, nativeAnimations: false }));

import { InputComplete, InputRegister, InputVerifyOtp } from './Inputs';
import { RefreshButton } from './RefreshButton';
import { submitOnEnter } from './submitOnEnter';

describe('web refresh control', () => {
  test('presses the refresh; while refreshing a press does nothing', async () => {
    const refresh = jest.fn();
    const { rerender } = await render(<RefreshButton onPress={refresh} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(refresh).toHaveBeenCalledTimes(1);

    await rerender(<RefreshButton onPress={refresh} refreshing />);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // The same mock serves both renders, so a count still at 1 means the press while refreshing
    // was ignored.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('Enter presses the main button on the web', () => {
  // Each row is the `enabled` flag and the presses expected from one Enter. With false the handler
  // is still attached, but it checks the flag and skips `press`.
  test.each([
    [true, 1],
    [false, 0],
  ])('with the button enabled: %p, Enter in the field presses it %p times', async (enabled, presses) => {
    const press = jest.fn();
    await render(<InputComplete placeholder="Name" {...submitOnEnter(press, enabled)} />);
    await fireEvent(screen.getByPlaceholderText('Name'), 'submitEditing');
    expect(press).toHaveBeenCalledTimes(presses);
  });
});

describe('autofill hints in the browser', () => {
  test('the OTP field asks for the one-time code and the mobile field for the phone number', async () => {
    await render(
      <>
        <InputRegister placeholder="Mobile" />
        <InputVerifyOtp placeholder="OTP" autoComplete="sms-otp" textContentType="oneTimeCode" />
      </>,
    );
    // No `autoComplete` is passed to this field, so 'tel' is its own default, while the OTP
    // field's 'sms-otp' has to come out as the browser's 'one-time-code'.
    expect(screen.getByPlaceholderText('Mobile').props.autoComplete).toBe('tel');
    expect(screen.getByPlaceholderText('OTP').props.autoComplete).toBe('one-time-code');
  });
});
