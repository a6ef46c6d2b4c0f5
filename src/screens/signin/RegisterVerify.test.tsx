/*
 * These tests drive the two sign-in screens through a rendered navigator, with a fake transport in
 * place of the backend. Each test arranges the answers by route, acts on the screen, then checks
 * the request bodies, the route reached, the store and the message bars shown. The number and OTP
 * id travel from the first screen to the second as route params, and the second screen copies them
 * into the store, where a resend can replace the id. Calls are read by position, so the order of
 * requests is part of what is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { messageBars } from '../../../test/doubles/notify';
import { createFakeTransport, failed, ok, type Routes } from '../../../test/fakeTransport';
import { RegisterScreen } from './RegisterScreen';
import { renderScreen } from '../../../test/renderScreen';
import { VerifyScreen } from './VerifyScreen';

const SEND = 'POST /v1/auth/otp/send';
const VALIDATE = 'POST /v1/auth/otp/validate';
const TOKEN = 'POST /v1/user/push_notification/token';
/**
 * An empty async act lets promise callbacks that are already queued run, and lets React apply
 * their state updates, before the next assertion.
 */
const flush = () => act(async () => undefined);

describe('RegisterScreen', () => {
  const getOtp = () => screen.getByRole('button', { name: 'Get OTP' });
  // The comparison with true makes a missing accessibility state count as enabled.
  const disabled = () => getOtp().props.accessibilityState?.disabled === true;

  it('enables Get OTP at ten characters and judges the number only when editing ends', async () => {
    await renderScreen('RegisterScreen', RegisterScreen);
    const field = screen.getByPlaceholderText('Mobile');
    expect(disabled()).toBe(true);
    await fireEvent.changeText(field, '987654321');
    expect(disabled()).toBe(true);
    expect(screen.queryByText('Invalid mobile no')).toBeNull();
    await fireEvent(field, 'endEditing', { nativeEvent: { text: '987654321' } });
    expect(screen.getByText('Invalid mobile no')).toBeTruthy();
    // The tenth character enables the button at once, because that is worked out from the current
    // text. The warning stays until editing ends again, because it comes from the last finished
    // edit.
    await fireEvent.changeText(field, '9876543210');
    expect(disabled()).toBe(false);
    expect(screen.getByText('Invalid mobile no')).toBeTruthy();
    await fireEvent(field, 'endEditing', { nativeEvent: { text: '9876543210' } });
    expect(screen.queryByText('Invalid mobile no')).toBeNull();
  });

  // Each row gives a label, the backend's answer, the route expected afterwards and the message
  // bars. In the failure row the backend's own text does not reach the bar; a fixed text is shown
  // for longer instead.
  it.each([
    ['success', ok({ otp_id: 'o-1' }), 'VerifyScreen', [{ kind: 'success', text: 'OTP Sent', delay: 200, long: false }]],
    [
      'failure',
      failed('Try again later'),
      'RegisterScreen',
      [{ kind: 'error', text: 'Check Your Mobile No !!!', delay: 500, long: true }],
    ],
  ])('Get OTP, %s', async (_, answer, route, bars) => {
    const transport = createFakeTransport({ [SEND]: answer });
    const { currentRoute, navigation } = await renderScreen('RegisterScreen', RegisterScreen, { transport });
    await fireEvent.changeText(screen.getByPlaceholderText('Mobile'), '9876543210');
    await fireEvent.press(getOtp());
    await flush();
    expect(transport.calls[0].body).toEqual({ user_id: '9876543210' });
    expect(currentRoute()).toBe(route);
    if (route === 'VerifyScreen') {
      expect(navigation.getCurrentRoute()?.params).toEqual({ mobile: '9876543210', otp_id: 'o-1' });
    }
    expect(messageBars).toEqual(bars);
  });
});

describe('VerifyScreen', () => {
  // Opens the screen as Get OTP would leave it, with both params set. The preloaded push token is
  // there for the request that follows an accepted OTP.
  async function open(routes: Routes) {
    const transport = createFakeTransport(routes);
    const rendered = await renderScreen('VerifyScreen', VerifyScreen, {
      transport,
      params: { mobile: '9876543210', otp_id: 'o-1' },
      preloadedState: { tokenReducer: { mobile: 0, token: 'device-token' } },
    });
    return { ...rendered, transport };
  }
  const press = async (name: string) => {
    await fireEvent.press(screen.getByRole('button', { name }));
    await flush();
  };

  it('stores the number and OTP id it was opened with, and shows the number', async () => {
    const { store } = await open({});
    expect(store.getState().phoneReducer.mobile).toBe('9876543210');
    expect(store.getState().otpReducer.otp_id).toBe('o-1');
    expect(screen.getByPlaceholderText('9876543210').props.editable).toBe(false);
  });

  it('Login with nothing typed sends 0 and, when refused, shows the long "Invalid OTP !"', async () => {
    const { transport, currentRoute } = await open({ [VALIDATE]: failed('no') });
    await press('Login');
    // An untouched field is sent as the number 0, not as an empty string.
    expect(transport.calls[0].body).toEqual({ otp: 0, otp_id: 'o-1' });
    expect(messageBars).toEqual([{ kind: 'error', text: 'Invalid OTP !', delay: 200, long: true, description: 'no' }]);
    expect(currentRoute()).toBe('VerifyScreen');
  });

  it('Resend OTP replaces the stored id, and the next Login sends it', async () => {
    const { transport, store, currentRoute } = await open({
      [SEND]: ok({ otp_id: 'o-2' }),
      [VALIDATE]: ok({ is_new_user: 1 }),
      [TOKEN]: ok(null),
    });
    // The resend is calls[0], the validation calls[1] and the push token calls[2]. The id goes
    // from o-1 to o-2 before Login reads it.
    await press('Resend OTP');
    expect(transport.calls[0].body).toEqual({ user_id: '9876543210' });
    expect(store.getState().otpReducer.otp_id).toBe('o-2');
    expect(messageBars).toEqual([{ kind: 'success', text: 'OTP Sent Successfully', delay: 200, long: false }]);

    await fireEvent.changeText(screen.getByPlaceholderText('OTP'), '123456');
    await press('Login');
    expect(transport.calls[1].body).toEqual({ otp: '123456', otp_id: 'o-2' });
    expect(transport.calls[2]).toMatchObject({ route: TOKEN, body: { token: 'device-token' } });
    expect(currentRoute()).toBe('CompleteProfile');
    expect(store.getState().userReducer.isLogged).toBe(1);
    expect(messageBars.at(-1)).toEqual({ kind: 'success', text: 'Login Successful', delay: 200, long: false });
  });

  it('a failed resend shows the long "Unable To Service!" and keeps the id', async () => {
    const { store } = await open({ [SEND]: failed('down') });
    await press('Resend OTP');
    expect(messageBars).toEqual([{ kind: 'error', text: 'Unable To Service!', delay: 200, long: true }]);
    // The id from the params survives, since only a successful answer brings a new one.
    expect(store.getState().otpReducer.otp_id).toBe('o-1');
  });

  it('a returning player goes to the home tabs', async () => {
    // Differs from the new player's case in is_new_user alone: 1 leads to CompleteProfile, 0 to
    // the tabs.
    const { currentRoute } = await open({ [VALIDATE]: ok({ is_new_user: 0 }), [TOKEN]: ok(null) });
    await fireEvent.changeText(screen.getByPlaceholderText('OTP'), '123456');
    await press('Login');
    expect(currentRoute()).toBe('Tabs');
  });
});
