/*
 * Renders the withdrawal and bank-account screens whole and works them as a player would, by
 * typing, pressing and focusing. A fake transport scripts the backend, and test doubles collect
 * the alerts, message bars and tracked events, so a test can compare what was shown with what was
 * sent. Each group has an opening helper that takes the scripted routes and, where needed, a store
 * filled in advance. After a press the tests flush pending work before they look at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '../../../test/doubles/alert';
import { setDeviceOnline } from '../../../test/doubles/connectivity';
import { trackedNames } from '../../../test/doubles/mixpanel';
import { messageBars } from '../../../test/doubles/notify';
import { createFakeTransport, deferred, failed, ok, type Routes } from '../../../test/fakeTransport';
import type { SliceFields } from '../../../test/renderWithProviders';
import { renderScreen } from '../../../test/renderScreen';
import { AddBank } from './AddBank';
import { profileWith } from './profileFixture';
import { WinningScreen } from './WinningScreen';

const WITHDRAW = 'POST /v1/user/withdraw';
const ACCOUNT = 'POST /v1/user/account/add';
const USER = 'POST /v1/user/get';
/**
 * Lets answers that are already resolved reach the screen, with the resulting state updates
 * applied inside `act`.
 */
const settle = () => act(async () => undefined);

describe('withdrawal screen', () => {
  async function openWithdrawal(routes: Routes = {}, preloadedState?: SliceFields) {
    const transport = createFakeTransport(routes);
    await renderScreen('WinningScreen', WinningScreen, { transport, preloadedState });
    return transport;
  }
  // Finds the field by its empty value, so it works only until something is typed; later lookups
  // use the text the field then holds.
  const amountField = () => screen.getByDisplayValue('');
  // Presses and then flushes, so the caller can check the outcome at once. With a deferred answer
  // it returns while the request is still open.
  const withdraw = async () => {
    await fireEvent.press(screen.getByRole('button', { name: ' Withdraw ' }));
    await settle();
  };

  it('shows the total, the withdrawable winnings, the field and the notes with the support address', async () => {
    // The total is 100 + 250.5 + 25 = 375.5, while only the winnings of 250.5 can be withdrawn.
    await openWithdrawal({}, { userProfileReducer: { userProfile: profileWith({ cash: 100, winning: 250.5, bonus: 25 }) } });
    for (const text of ['WITHDRAW', 'Withdraw Winning', 'TOTAL BALANCE', '₹ 375.5', 'WITHDRAWABLE AMOUNT', '₹ 250.5', 'AMOUNT TO WITHDRAW', 'Notes -', ' ⦿ Minimum Withdrawal amount is ₹ 200.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(/For any queries you can reach out to us at support@tickora\.app\.$/)).toBeTruthy();
    // Four characters cap the typed amount at 9999.
    expect(amountField().props).toMatchObject({ maxLength: 4, keyboardType: 'numeric' });
  });

  it('shows ₹ 0 before any profile has arrived', async () => {
    await openWithdrawal();
    // Two matches: the total and the withdrawable amount both fall back to zero while the store
    // holds no profile.
    expect(screen.getAllByText('₹ 0')).toHaveLength(2);
  });

  it('refuses 199 without a call, sends 200, then confirms with the alert and the green bar and keeps the amount', async () => {
    const transport = await openWithdrawal({ [WITHDRAW]: ok(null), [USER]: ok(profileWith({ winning: 0 })) });
    await fireEvent.changeText(amountField(), '199');
    await withdraw();
    // The whole list is compared, so a second bar would fail the test as well.
    expect(messageBars).toEqual([{ kind: 'error', text: 'Minimum Withdraw limit 200', delay: 200, long: false }]);
    expect(transport.calls).toEqual([]);

    // Looking the field up by '199' also shows that a refusal leaves the typed amount in place.
    await fireEvent.changeText(screen.getByDisplayValue('199'), '200');
    await withdraw();
    // The call list covers both presses, so a single withdrawal of 200 in it proves that the
    // refused 199 was never sent.
    expect(transport.calls.map((c) => [c.route, c.body])).toEqual([
      [WITHDRAW, { amount: 200 }],
      [USER, undefined],
      ['GET /v1/user/transaction', undefined],
    ]);
    expect(alerts.map((a) => a.title)).toEqual(['Withdraw Request Sent.']);
    expect(messageBars.at(-1)).toEqual({ kind: 'success', text: 'Withdrawal request sent!', delay: 200, long: false });
    // The amount also stays after a successful request.
    expect(screen.getByDisplayValue('200')).toBeTruthy();
    // Two events for two presses: tracking comes before the minimum check, so the refused press is
    // counted too.
    expect(trackedNames()).toEqual(['Withdrawl click', 'Withdrawl click']);
  });

  it('takes digits only, so that the amount read is the amount shown', async () => {
    await openWithdrawal({});
    // The dot and the 'e' are dropped, which leaves 252. Read as a number, the same text would
    // mean 250, not what the field shows.
    await fireEvent.changeText(amountField(), '2.5e2');
    expect(screen.getByDisplayValue('252')).toBeTruthy();
  });

  it('sends one request however often Withdraw is pressed while it is answered, and shows a refusal', async () => {
    // Holding the answer back keeps the request open across both presses; the second one must add
    // no call.
    const answer = deferred();
    const transport = await openWithdrawal({ [WITHDRAW]: answer.promise });
    await fireEvent.changeText(amountField(), '2000');
    await withdraw();
    await withdraw();
    expect(transport.routesCalled()).toEqual([WITHDRAW]);
    // Resolved inside `act` so that the refusal is handled and drawn before the bars are checked.
    await act(async () => answer.resolve(failed('Insufficient winnings')));
    expect(messageBars).toEqual([{ kind: 'error', text: 'Insufficient winnings', delay: 200, long: false }]);
  });

  it('offline, Withdraw is disabled and says why, sends nothing, and works again once online', async () => {
    const transport = await openWithdrawal({ [WITHDRAW]: ok(null), [USER]: ok(profileWith({ winning: 0 })) });
    await fireEvent.changeText(amountField(), '300');
    // Runs inside `act` because the mounted screen reacts to the change of connection.
    await act(async () => setDeviceOnline(false));
    const button = screen.getByRole('button', { name: ' Withdraw ' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(button.props.accessibilityHint).toBe('You are offline');
    // Presses the disabled button on purpose: the state alone would not prove that no request goes
    // out.
    await withdraw();
    // Only the version check that confirmed the lost connection went out.
    expect(transport.routesCalled()).toEqual(['GET /v1/check_version']);

    await act(async () => setDeviceOnline(true));
    // The list is unchanged, so coming back online does not send the press made while offline; the
    // player has to press again.
    expect(transport.routesCalled()).toEqual(['GET /v1/check_version']);
    expect(screen.getByRole('button', { name: ' Withdraw ' }).props.accessibilityHint).toBeUndefined();
    await withdraw();
    expect(transport.routesCalled()).toEqual(['GET /v1/check_version', WITHDRAW, USER, 'GET /v1/user/transaction']);
  });
});

describe('bank-account screen', () => {
  // Passes on what rendering returns, such as the store and the current route, together with the
  // transport, so tests can check navigation and stored data.
  async function openBank(routes: Routes = {}, preloadedState?: SliceFields) {
    const transport = createFakeTransport(routes);
    const rendered = await renderScreen('AddBank', AddBank, { transport, preloadedState });
    return { ...rendered, transport };
  }
  const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
  const submit = () => screen.getByRole('button', { name: ' Add Bank Account ' });
  // A query rather than a get, because it gives null when the text is absent and the tests need to
  // check for absence too.
  const mismatch = () => screen.queryByText('Confirm Account Number does not match Account Number');

  it('shows only a disabled "Account Updated" once an account is registered', async () => {
    await openBank({}, { userProfileReducer: { userProfile: profileWith({}, { account_number: '1234', upi: '' }) } });
    expect(screen.getByText('Account Details')).toBeTruthy();
    expect(screen.getByRole('button', { name: ' Account Updated ' })).toBeDisabled();
    // Once an account is registered the form is gone altogether, not merely disabled.
    expect(screen.queryByPlaceholderText('IFSC Code')).toBeNull();
  });

  it('has the four fields with their keyboards and lengths', async () => {
    await openBank();
    expect(field('Account holder name').props).toMatchObject({ maxLength: 64 });
    expect(field('IFSC Code').props).toMatchObject({ maxLength: 11 });
    expect(field('Enter Your Account Number').props).toMatchObject({ maxLength: 20, keyboardType: 'numeric' });
    expect(field('Confirm Your Account Number').props).toMatchObject({ maxLength: 20, keyboardType: 'numeric' });
    // With nothing typed and the confirmation untouched, the form cannot be submitted.
    expect(submit()).toBeDisabled();
  });

  it('shows the mismatch while confirming and enables the button only for equal numbers', async () => {
    await openBank();
    await fireEvent.changeText(field('Enter Your Account Number'), '12345678');
    // An account number alone is no mismatch yet; the warning waits until the confirmation is in
    // use.
    expect(mismatch()).toBeNull();
    await fireEvent.changeText(field('Confirm Your Account Number'), '1234');
    // A partly typed confirmation already counts: '1234' differs from '12345678', so the warning
    // shows before typing is finished.
    expect(mismatch()).toBeTruthy();
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(field('Confirm Your Account Number'), '12345678');
    expect(mismatch()).toBeNull();
    expect(submit()).toBeEnabled();
    // Editing the account number again clears confirming until the confirmation is touched.
    await fireEvent.changeText(field('Enter Your Account Number'), '1234567');
    expect(mismatch()).toBeNull();
    expect(submit()).toBeDisabled();
    // Focus is enough to start confirming again. The field still holds '12345678' against the
    // edited '1234567', so the warning returns without any typing.
    await fireEvent(field('Confirm Your Account Number'), 'focus');
    expect(mismatch()).toBeTruthy();
  });

  it('registers the account as typed, then opens the wallet with the refreshed profile', async () => {
    // The profile the backend returns after registering; finding it in the store proves that the
    // refresh was stored and not only requested.
    const registered = profileWith({}, { account_number: '12345678', upi: '' });
    const { transport, store, currentRoute } = await openBank({ [ACCOUNT]: ok(null), [USER]: ok(registered) });
    await fireEvent.changeText(field('Account holder name'), 'Asha Rao');
    await fireEvent.changeText(field('IFSC Code'), 'HDFC0001234');
    await fireEvent.changeText(field('Enter Your Account Number'), '12345678');
    await fireEvent.changeText(field('Confirm Your Account Number'), '12345678');
    await fireEvent.press(submit());
    await settle();
    // The profile is fetched after the account is added. The confirmation number serves the form
    // alone and is not part of the body.
    expect(transport.calls.map((c) => [c.route, c.body])).toEqual([
      [ACCOUNT, { legal_name: 'Asha Rao', account_number: '12345678', ifsc_code: 'HDFC0001234' }],
      [USER, undefined],
    ]);
    expect(store.getState().userProfileReducer.userProfile).toEqual(registered);
    expect(messageBars).toEqual([{ kind: 'success', text: 'Account Added', delay: 200, long: false }]);
    // The wallet is the route reached after success; the refusal case below stays on 'AddBank'.
    expect(currentRoute()).toBe('AmountToBEAdded');
  });

  it('a refused account shows the reason and stays', async () => {
    const { currentRoute } = await openBank({ [ACCOUNT]: failed('Invalid IFSC code') });
    // Focusing the confirmation is what makes the button pressable here. The refusal is scripted,
    // so the field contents do not matter to this test.
    await fireEvent(field('Confirm Your Account Number'), 'focus');
    await fireEvent.press(submit());
    await settle();
    expect(messageBars).toEqual([{ kind: 'error', text: 'Invalid IFSC code', delay: 200, long: false }]);
    expect(currentRoute()).toBe('AddBank');
  });
});
