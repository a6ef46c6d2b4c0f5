/*
 * Exercises the wallet screen against a fake transport, checking what it shows, which routes it
 * calls and where its buttons lead. Each test opens the screen through openWallet, which renders
 * it with a table of answers and lets the refreshes started on creation settle. The tests then
 * press buttons by their accessible name and read the current route, the store, the recorded calls
 * or the raised alerts. Deferred answers hold a request open where the moment before the reply
 * matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '../../../test/doubles/alert';
import { pressBackKey } from '../../../test/doubles/backKey';
import { createFakeTransport, deferred, failed, ok, other, type Routes } from '../../../test/fakeTransport';
import type { SliceFields } from '../../../test/renderWithProviders';
import { renderScreen } from '../../../test/renderScreen';
import { AmountToBEAdded } from './AmountToBEAdded';
import { profileWith } from '../../../test/fixtures';

/**
 * Route keys pair the method with the path, and the same strings serve as keys of the answer table
 * and as entries in routesCalled().
 */
const KYC = 'GET /v1/user/kyc/status';
const USER = 'POST /v1/user/get';
const WITHDRAWALS = 'GET /v1/user/withdraw/transaction';
const noBank = { account_number: '', upi: '' };
/**
 * Fills the account number alone; the bank-details table below adds a case with a upi alone,
 * because either one is enough to enable Withdraw.
 */
const withBank = { account_number: '001234567890', upi: '' };

/**
 * The routes passed in need answers for KYC and USER in every test, since creating the screen
 * calls both. preloadedState fills store slices before the first render, for tests that start from
 * an already known status.
 */
async function openWallet(routes: Routes, preloadedState?: SliceFields) {
  const transport = createFakeTransport(routes);
  const rendered = await renderScreen('AmountToBEAdded', AmountToBEAdded, { transport, preloadedState });
  // An empty async act lets answers that are already settled reach the store and the screen, so
  // callers can assert right after the await.
  await act(async () => undefined);
  return { ...rendered, transport };
}

/**
 * Looks the button up by role and accessible name, so a changed label fails the lookup itself.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('wallet', () => {
  it('refreshes the KYC state and the profile on creation and shows the balances and their total', async () => {
    const { transport } = await openWallet({
      [KYC]: ok('NOT_SUBMITTED'),
      [USER]: ok(profileWith({ cash: 100, winning: 50, bonus: 25 }, noBank)),
    });
    // The order is part of the check: the KYC status is requested before the profile.
    expect(transport.routesCalled()).toEqual([KYC, USER]);
    expect(screen.getByText('WALLET')).toBeTruthy();
    // The total is the sum of the three balances: 100 + 50 + 25 = 175.
    for (const text of ['₹ 175', 'Total Balance', '₹ 100', 'Deposit', '₹ 50', 'Winnings', '₹ 25', 'Bonus']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(button('Verify KYC')).toBeEnabled();
    expect(button('Bank Details')).toBeDisabled();
    expect(button('Withdraw')).toBeDisabled();
  });

  it('shows ₹ 0 while no profile has arrived, and keeps it when the refreshes fail', async () => {
    const user = deferred();
    await openWallet({ [KYC]: failed(), [USER]: user.promise });
    // The four are the total and the three balances; the KYC call has already failed here while
    // the profile call is still open.
    expect(screen.getAllByText('₹ 0')).toHaveLength(4);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
    await act(async () => user.resolve(failed('Server error', 500)));
    expect(screen.getAllByText('₹ 0')).toHaveLength(4);
    expect(alerts).toEqual([]);
  });

  // The title's three placeholders take the status, label and glyph; the fourth value, whether the
  // button can be pressed, is used only in the body.
  it.each([
    ['PENDING', 'KYC Pending', 'timer', false],
    ['APPROVED', 'KYC verified', 'verified', false],
    ['REJECTED', 'Rejected', 'dangerous', true],
  ])('KYC %s: the first button reads %s with the %s glyph', async (status, label, glyph, enabled) => {
    const { currentRoute } = await openWallet(
      { [KYC]: ok(status), [USER]: ok(profileWith({}, noBank)) },
    );
    expect(screen.getByTestId(`glyph-${glyph}`)).toBeTruthy();
    // A press on a disabled button is not delivered, so the route staying on the wallet is what
    // proves the PENDING and APPROVED buttons inert.
    await fireEvent.press(button(label));
    expect(currentRoute()).toBe(enabled ? 'UpdateKyc' : 'AmountToBEAdded');
  });

  it('KYC approved without bank details: Bank Details opens the bank form, Withdraw stays disabled', async () => {
    const { currentRoute } = await openWallet({ [KYC]: ok('APPROVED'), [USER]: ok(profileWith({}, noBank)) });
    expect(button('Withdraw')).toBeDisabled();
    await fireEvent.press(button('Bank Details'));
    expect(currentRoute()).toBe('AddBank');
  });

  // The PENDING row shows that stored bank details unlock Withdraw even while the KYC status is
  // not approved.
  it.each([
    ['APPROVED', withBank],
    ['PENDING', { account_number: '', upi: 'asha@upi' }],
  ])('KYC %s with bank details %j: Bank Details is done, Withdraw opens the withdrawal', async (status, details) => {
    const { currentRoute } = await openWallet({ [KYC]: ok(status), [USER]: ok(profileWith({}, details)) });
    expect(button('Bank Details')).toBeDisabled();
    // Allows several matches because an approved KYC button carries the same glyph; in the PENDING
    // case that button shows a timer, so the match comes from Bank Details.
    expect(screen.getAllByTestId('glyph-verified').length).toBeGreaterThan(0);
    await fireEvent.press(button('Withdraw'));
    expect(currentRoute()).toBe('WinningScreen');
  });

  // Each of the two refreshes raises its own alert, and the preloaded APPROVED status survives
  // because neither answer replaces it.
  it('the refreshes answering another success status raise "Doesn\'t Work"', async () => {
    await openWallet({ [KYC]: other(201), [USER]: other(204) }, { setUserKyccReducer: { data1: 'APPROVED' } });
    expect(alerts.map((a) => a.title)).toEqual(["Doesn't Work", "Doesn't Work"]);
    expect(button('KYC verified')).toBeDisabled();
  });

  it('Transaction History opens at once, without a call', async () => {
    const { currentRoute, transport } = await openWallet({ [KYC]: ok(''), [USER]: ok(profileWith()) });
    await fireEvent.press(button('Transaction History'));
    expect(currentRoute()).toBe('History');
    expect(transport.routesCalled()).toEqual([KYC, USER]);
  });

  it('Add Money opens the add-money screen', async () => {
    const { currentRoute } = await openWallet({ [KYC]: ok(''), [USER]: ok(profileWith()) });
    await fireEvent.press(button('Add Money'));
    expect(currentRoute()).toBe('AddMoneyScreen');
  });

  it('Withdrawal History fetches the withdrawals once however often pressed, stores them and opens them', async () => {
    const rows = deferred();
    const { currentRoute, transport, store } = await openWallet({
      [KYC]: ok(''),
      [USER]: ok(profileWith()),
      [WITHDRAWALS]: rows.promise,
    });
    await fireEvent.press(button('Withdrawal History'));
    await fireEvent.press(button('Withdrawal History'));
    // The answer is still deferred when the second press lands, so a second request would show up
    // here.
    expect(transport.routesCalled().filter((r) => r === WITHDRAWALS)).toHaveLength(1);
    const record = { id: 1, created_on: '2026-03-05T10:00:00Z', amount: 200, status: 'PENDING' };
    // Resolving inside act lets the store write and the navigation finish before the assertions
    // below.
    await act(async () => rows.resolve(ok([record])));
    expect(store.getState().setWithdrawTransactionReducer.data).toEqual([record]);
    expect(currentRoute()).toBe('WithdrawHistory');
  });

  it('a failed withdrawal-history fetch stays on the wallet without a message', async () => {
    const { currentRoute } = await openWallet({ [KYC]: ok(''), [USER]: ok(profileWith()), [WITHDRAWALS]: failed('x') });
    await fireEvent.press(button('Withdrawal History'));
    await act(async () => undefined);
    expect(currentRoute()).toBe('AmountToBEAdded');
    expect(alerts).toEqual([]);
  });

  it('the back key opens the home tabs', async () => {
    const { currentRoute } = await openWallet({ [KYC]: ok(''), [USER]: ok(profileWith()) });
    // The press changes the navigation state, hence act; the true result means the screen handled
    // the key itself.
    await act(async () => {
      expect(pressBackKey()).toBe(true);
    });
    expect(currentRoute()).toBe('Tabs');
  });
});
