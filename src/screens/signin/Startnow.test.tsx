/*
 * These tests take the start screen through its whole sign-in: opening the sheet, the mobile
 * stage, the OTP stage and the route that follows. Helpers bring the screen to a given stage, and
 * a fake transport answers by route, so a test supplies just the answers its path needs. Results
 * are read from the screen, the store, the recorded requests, and the doubles for message bars,
 * analytics events, alerts and the back key. The countdown tests run on fake timers in a block of
 * their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts, pressAlertButton } from '../../../test/doubles/alert';
import { exitAppCount, pressBackKey } from '../../../test/doubles/backKey';
import { trackedEvents } from '../../../test/doubles/mixpanel';
import { messageBars } from '../../../test/doubles/notify';
import { createFakeTransport, failed, ok, type Routes } from '../../../test/fakeTransport';
import { Startnow } from './Startnow';
import { renderScreen } from '../../../test/renderScreen';

/**
 * Serves both as the visible text and as the checkbox's accessible name, so a change of wording
 * breaks the lookups as well as the text check.
 */
const CERTIFY_TEXT = 'I Certify that i am above 18 years.';

const SEND = 'POST /v1/auth/otp/send';
const VALIDATE = 'POST /v1/auth/otp/validate';
const MOBILE = '9876543210';

/**
 * Answers for the requests that follow an accepted OTP: the player, the challenge list, the
 * player's own challenges and the push token. Tests spread this in next to their own send and
 * validate answers.
 */
const signedInRoutes: Routes = {
  'POST /v1/user/get': ok({ id: 7, name: '', is_profile_not_complete: true }),
  'GET /v1/challenge?limit=50&skip=0': ok([{ id: 'c1' }]),
  'GET /v1/user/challenge': ok(null),
  'POST /v1/user/push_notification/token': ok(null),
};

/**
 * The form is not mounted until START NOW is pressed, so every test of it starts here. A push
 * token is put in the store only when one is passed.
 */
async function openSheet(routes: Routes, pushToken?: string) {
  const transport = createFakeTransport(routes);
  const rendered = await renderScreen('Startnow', Startnow, {
    transport,
    preloadedState: pushToken ? { tokenReducer: { mobile: 0, token: pushToken } } : undefined,
  });
  await fireEvent.press(screen.getByRole('button', { name: 'START NOW' }));
  return { ...rendered, transport };
}

const mainButton = (name: 'Get OTP' | 'Verify OTP') => screen.getByRole('button', { name });
const isDisabled = (name: 'Get OTP' | 'Verify OTP') => mainButton(name).props.accessibilityState?.disabled === true;

/**
 * Fills in both things Get OTP depends on. The checkbox press is a toggle, so calling this twice
 * on one sheet would take the tick away again.
 */
async function typeMobileAndCertify(mobile = MOBILE) {
  await fireEvent.changeText(screen.getByPlaceholderText('Mobile'), mobile);
  await fireEvent.press(screen.getByRole('checkbox', { name: CERTIFY_TEXT }));
}

/**
 * Reaches the OTP stage only if the send route answers with success; with a refusal the screen
 * stays in the mobile stage, which one test below relies on.
 */
async function enterOtpStage(mobile = MOBILE) {
  await typeMobileAndCertify(mobile);
  await fireEvent.press(mainButton('Get OTP'));
}

/**
 * Lets the work queued behind an answered request finish, such as the navigation and loading after
 * a sign-in.
 */
const flush = () => act(async () => undefined);

describe('Startnow', () => {
  it('shows the logo, the slogan and START NOW; the login sheet only after START NOW', async () => {
    await renderScreen('Startnow', Startnow);
    expect(screen.getByText('KHELO.SEEKHO.JEETO')).toBeTruthy();
    expect(screen.getByLabelText('Tickora')).toBeTruthy();
    expect(screen.queryByText('Login/Sign-up')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'START NOW' }));
    expect(screen.getByText('Login/Sign-up')).toBeTruthy();
    expect(screen.getByText(CERTIFY_TEXT)).toBeTruthy();
    // The screen passes the keyboard type but no maxLength, so the limit of ten comes from
    // InputRegister itself.
    expect(screen.getByPlaceholderText('Mobile').props).toMatchObject({ maxLength: 10, keyboardType: 'number-pad' });
    expect(isDisabled('Get OTP')).toBe(true);
  });

  // Rows are a label, the typed number, whether the box is ticked, and whether the button should
  // be enabled. The first two rows each miss one condition, which shows that neither is enough
  // alone.
  it.each([
    ['nine digits, certified', '987654321', true, false],
    ['ten digits, not certified', MOBILE, false, false],
    ['ten digits, certified', MOBILE, true, true],
  ])('Get OTP with %s: enabled %p', async (_, mobile, certify, enabled) => {
    await openSheet({});
    await fireEvent.changeText(screen.getByPlaceholderText('Mobile'), mobile);
    if (certify) await fireEvent.press(screen.getByRole('checkbox', { name: CERTIFY_TEXT }));
    expect(isDisabled('Get OTP')).toBe(!enabled);
  });

  it('is a checkbox for screen readers that shows its state and flips on each press', async () => {
    await openSheet({});
    // A function rather than a constant, so that each check looks the checkbox up afresh after a
    // press.
    const box = () => screen.getByRole('checkbox', { name: CERTIFY_TEXT });
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.queryByText('✓')).toBeNull();
    await fireEvent.press(box());
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('✓')).toBeTruthy();
    await fireEvent.press(box());
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
  });

  it('Get OTP enters the OTP stage: number locked, OTP field, countdown, Verify OTP', async () => {
    const { transport } = await openSheet({ [SEND]: ok({ otp_id: 'o-1' }) });
    await enterOtpStage();
    // Comparing the whole list also proves that nothing but the one send request has gone out.
    expect(transport.calls.map((c) => c.body)).toEqual([{ user_id: MOBILE }]);
    expect(screen.getByPlaceholderText('Mobile').props.editable).toBe(false);
    const otpField = screen.getByPlaceholderText('OTP');
    // The first two props are what let the phone offer the code from the SMS. As with the number,
    // the limit of six is set by the input component and not by the screen.
    expect(otpField.props).toMatchObject({ textContentType: 'oneTimeCode', autoComplete: 'sms-otp', maxLength: 6 });
    expect(screen.getByText('00:20')).toBeTruthy();
    expect(screen.getByText('Change Number ')).toBeTruthy();
    // The checkbox and the OTP field take turns in the same place, so one being shown means the
    // other is gone.
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Enabled although no OTP is typed: the button depends on the number and the tick, both
    // unchanged from the stage before.
    expect(isDisabled('Verify OTP')).toBe(false);
    expect(messageBars).toEqual([{ kind: 'success', text: 'OTP Sent', delay: 200, long: false }]);
    expect(trackedEvents()).toEqual([{ name: 'Entered Mobile NO', properties: { mobileno: MOBILE } }]);
  });

  it('a refused Get OTP shows the backend message and stays in the mobile stage', async () => {
    await openSheet({ [SEND]: failed('Enter a valid 10-digit mobile number') });
    await enterOtpStage();
    expect(messageBars).toEqual([
      { kind: 'error', text: 'Enter a valid 10-digit mobile number', delay: 200, long: false },
    ]);
    expect(screen.queryByPlaceholderText('OTP')).toBeNull();
    expect(mainButton('Get OTP')).toBeTruthy();
    // The event for an entered number is tracked after a successful send, so a refusal leaves the
    // list empty.
    expect(trackedEvents()).toEqual([]);
  });

  it('a valid OTP of a new player writes the sign-in flags, opens CompleteProfile and loads the player', async () => {
    // The flag is the string '1' here, while the VerifyScreen test answers with the number 1; both
    // have to lead to CompleteProfile.
    const { transport, store, currentRoute } = await openSheet(
      { [SEND]: ok({ otp_id: 'o-1' }), [VALIDATE]: ok({ is_new_user: '1' }), ...signedInRoutes },
      'device-token',
    );
    await enterOtpStage();
    await fireEvent.changeText(screen.getByPlaceholderText('OTP'), '123456');
    await fireEvent.press(mainButton('Verify OTP'));
    // The player, the challenges and the push token are handled after the validation is answered,
    // so the store is read only once that work has run.
    await flush();

    expect(currentRoute()).toBe('CompleteProfile');
    const state = store.getState();
    expect(state.userReducer.isLogged).toBe(1);
    expect(state.isTokenInvalid.isTokenInvalid).toBe(0);
    expect(state.phoneReducer.mobile).toBe(MOBILE);
    expect(state.userProfileReducer.userProfile).toMatchObject({ id: 7 });
    expect(state.ChallengeReducer.data).toEqual([{ id: 'c1' }]);
    // The backend's null for the player's own challenges is stored as null and not turned into an
    // empty list.
    expect(state.ChallengeReducer.myChallenges).toBeNull();
    // Found by route rather than by position, so the test does not depend on the order of the
    // requests that follow the sign-in.
    expect(transport.calls.find((c) => c.route === VALIDATE)?.body).toEqual({ otp: '123456', otp_id: 'o-1' });
    expect(transport.calls.find((c) => c.route === 'POST /v1/user/push_notification/token')?.body).toEqual({
      token: 'device-token',
    });
    expect(messageBars.at(-1)).toEqual({ kind: 'success', text: 'Login Successful', delay: 200, long: false });
    expect(trackedEvents().at(-1)).toEqual({ name: 'LogIn', properties: { mobileno: MOBILE } });
  });

  it('a returning player goes to the home tabs', async () => {
    const { currentRoute } = await openSheet({
      [SEND]: ok({ otp_id: 'o-1' }),
      [VALIDATE]: ok({ is_new_user: 0 }),
      ...signedInRoutes,
    });
    await enterOtpStage();
    // No OTP is typed here: the route depends on the answer's is_new_user alone.
    await fireEvent.press(mainButton('Verify OTP'));
    await flush();
    expect(currentRoute()).toBe('Tabs');
  });

  it('a wrong OTP shows the long "Invalid OTP !" and keeps the OTP stage; an empty field sends 0', async () => {
    const { transport, currentRoute, store } = await openSheet({
      [SEND]: ok({ otp_id: 'o-1' }),
      [VALIDATE]: failed('The code is wrong'),
    });
    await enterOtpStage();
    await fireEvent.press(mainButton('Verify OTP'));
    await flush();
    // The validation is the last call, so a refused OTP starts none of the requests that follow a
    // sign-in.
    expect(transport.calls.at(-1)?.body).toEqual({ otp: 0, otp_id: 'o-1' });
    expect(messageBars.at(-1)).toEqual({
      kind: 'error',
      text: 'Invalid OTP !',
      delay: 200,
      long: true,
      description: 'The code is wrong',
    });
    expect(currentRoute()).toBe('Startnow');
    expect(screen.getByPlaceholderText('OTP')).toBeTruthy();
    expect(mainButton('Verify OTP')).toBeTruthy();
    expect(store.getState().userReducer.isLogged).toBe(0);
  });

  it('a second press while the OTP is being checked sends nothing more', async () => {
    // The promise's executor runs at once, so answer is set before anything uses it; the
    // exclamation mark tells TypeScript so.
    let answer!: (value: ReturnType<typeof ok>) => void;
    const pending = new Promise<ReturnType<typeof ok>>((resolve) => {
      answer = resolve;
    });
    // A route given as a function can return a promise that is still open, which holds the
    // validation unanswered while the button is pressed again.
    const { transport } = await openSheet({ [SEND]: ok({ otp_id: 'o-1' }), [VALIDATE]: () => pending, ...signedInRoutes });
    await enterOtpStage();
    await fireEvent.press(mainButton('Verify OTP'));
    await fireEvent.press(mainButton('Verify OTP'));
    expect(transport.calls.filter((c) => c.route === VALIDATE)).toHaveLength(1);
    // Answers the held request inside act, so the sign-in finishes within the test and its state
    // updates are applied.
    await act(async () => answer(ok({ is_new_user: 0 })));
  });

  describe('with the clock', () => {
    // Installed before each sheet is opened, because the countdown's interval has to be created on
    // the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const seconds = (n: number) =>
      act(async () => {
        jest.advanceTimersByTime(n * 1000);
      });

    it('Resend after the countdown sends a new OTP whose id the next Verify OTP uses', async () => {
      // A list gives one answer per call: the first send gets o-1, the resend o-2.
      const { transport, store } = await openSheet({
        [SEND]: [ok({ otp_id: 'o-1' }), ok({ otp_id: 'o-2' })],
        [VALIDATE]: failed(''),
      });
      await enterOtpStage();
      // Nineteen ticks take 00:20 to 00:01. One more brings the Resend button, which does not
      // exist before that.
      await seconds(19);
      expect(screen.getByText('00:01')).toBeTruthy();
      await seconds(1);
      await fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
      await flush();
      expect(screen.getByText('00:20')).toBeTruthy();
      // This checks the id in the store; the request body at the end checks the id the screen
      // itself holds.
      expect(store.getState().otpReducer.otp_id).toBe('o-2');
      expect(messageBars.at(-1)).toEqual({ kind: 'success', text: 'OTP Sent Successfully', delay: 200, long: false });
      // The trailing space is part of the event name, and the comparison is exact.
      expect(trackedEvents().at(-1)).toEqual({ name: 'resend otp ', properties: undefined });

      await fireEvent.changeText(screen.getByPlaceholderText('OTP'), '654321');
      await fireEvent.press(mainButton('Verify OTP'));
      await flush();
      expect(transport.calls.at(-1)).toMatchObject({ route: VALIDATE, body: { otp: '654321', otp_id: 'o-2' } });
    });

    it('"Change Number " goes back to the mobile stage, and a new Get OTP restarts the countdown at 00:20', async () => {
      const { transport } = await openSheet({ [SEND]: [ok({ otp_id: 'o-1' }), ok({ otp_id: 'o-3' })] });
      await enterOtpStage();
      await fireEvent.changeText(screen.getByPlaceholderText('OTP'), '12');
      // Seven ticks take 00:20 to 00:13, so a countdown that merely carried on could not show
      // 00:20 later.
      await seconds(7);
      expect(screen.getByText('00:13')).toBeTruthy();

      await fireEvent.press(screen.getByText('Change Number '));
      expect(screen.queryByPlaceholderText('OTP')).toBeNull();
      expect(screen.getByPlaceholderText('Mobile').props.editable).toBe(true);
      // The tick stays as it was.
      expect(screen.getByRole('checkbox', { name: CERTIFY_TEXT }).props.accessibilityState).toMatchObject({
        checked: true,
      });
      // The tick is still set, so nine digits are the only reason the button is disabled here.
      await fireEvent.changeText(screen.getByPlaceholderText('Mobile'), '987654321');
      expect(isDisabled('Get OTP')).toBe(true);
      await fireEvent.changeText(screen.getByPlaceholderText('Mobile'), '9123456780');
      await fireEvent.press(mainButton('Get OTP'));
      await flush();
      expect(transport.calls.at(-1)?.body).toEqual({ user_id: '9123456780' });
      // Leaving the OTP stage unmounted the countdown, and the new one starts from its full time
      // instead of 00:13.
      expect(screen.getByText('00:20')).toBeTruthy();
      // The typed OTP stayed.
      expect(screen.getByPlaceholderText('OTP').props.value).toBe('12');
    });
  });

  it('the back key asks "Hold on!"; YES exits, Cancel does not', async () => {
    await renderScreen('Startnow', Startnow);
    // True means the press was handled, so the navigator does not act on it as well.
    expect(pressBackKey()).toBe(true);
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect(alert.title).toBe('Hold on!');
    expect(alert.message).toBe('Are you sure you want to go back?');
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['YES', undefined],
    ]);
    pressAlertButton('Cancel');
    expect(exitAppCount()).toBe(0);
    // The first alert has been answered, so a second press is needed to ask again before YES is
    // chosen.
    pressBackKey();
    pressAlertButton('YES');
    expect(exitAppCount()).toBe(1);
  });

  it('begins again empty, in its first stage, when a later screen returns to it (a logout)', async () => {
    const { navigation } = await openSheet({ [SEND]: ok({ otp_id: 'o-1' }) });
    await enterOtpStage();
    await flush();
    expect(mainButton('Verify OTP')).toBeTruthy();

    // Signed in, then logged out: the home tabs opened above, then the route returned to.
    await act(() => navigation.navigate('Tabs'));
    // With pop the navigator goes back to the Startnow route already on the stack instead of
    // adding a new one. The component therefore kept its state, and the empty form below proves
    // the reset on focus.
    await act(() => navigation.navigate('Startnow', undefined, { pop: true }));
    expect(screen.getByRole('button', { name: 'START NOW' })).toBeTruthy();
    expect(screen.queryByText('Login/Sign-up')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'START NOW' }));
    expect(screen.getByPlaceholderText('Mobile').props.value).toBe('');
    // Looks for the old number in any field, not just the one found by its placeholder.
    expect(screen.queryByDisplayValue(MOBILE)).toBeNull();
    expect(isDisabled('Get OTP')).toBe(true);
  });
});
