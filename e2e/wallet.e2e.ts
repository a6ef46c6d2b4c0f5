/**
 * The wallet through the web build: adding money through the development checkout (paid
 * and cancelled), then, with KYC approved and winnings credited, registering a bank
 * account and asking for a withdrawal.
 */
import type { Page } from 'playwright-core';

import { browserOfThisFile, newPlayerContext, screenshot } from './browser';
import {
  apiOk,
  approveKyc,
  creditWinnings,
  getProfile,
  openWallet,
  signInThroughUi,
  submitKycThroughBackend,
} from './player';

const browser = browserOfThisFile();

/** The balances as the wallet shows them: "₹ " and the amount. */
async function expectBalances(page: Page): Promise<void> {
  // The expected amounts are read from the backend at the moment of the call, so call this after
  // the change under test has reached the server; it then proves that the screen agrees with the
  // backend, not that either holds a particular sum.
  const { balance } = await getProfile(page.request);
  const total = balance.cash + balance.winning + balance.bonus;
  for (const amount of [total, balance.cash, balance.winning, balance.bonus]) {
    // Equal balances give the same text several times: with 100 in cash and nothing else, "₹ 100"
    // and "₹ 0" both repeat, and without first() the wait would throw on more than one match. The
    // check is therefore that each amount is visible somewhere, not that it stands beside its own
    // label. Exact matching keeps "₹ 50" from being satisfied by "₹ 500".
    await page.getByText(`₹ ${amount}`, { exact: true }).filter({ visible: true }).first().waitFor();
  }
}

/**
 * A locator is looked up anew at each use, so this can be called before the checkout is on the
 * page.
 */
const checkout = (page: Page) => page.getByTestId('dev-checkout');

describe('wallet', () => {
  it('adds money through the checkout, and a cancelled checkout says err12', async () => {
    const context = await newPlayerContext(browser());
    const page = await context.newPage();
    // The page's security policy lets the app and the checkout do everything they need.
    const refused: string[] = [];
    // Attached before the sign-in so that messages from the first page load are collected too; the
    // list is judged only after a whole payment has run.
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
    });
    await signInThroughUi(page);
    await openWallet(page);
    await expectBalances(page);
    await screenshot(page, 'wallet-01-new-player');

    await page.getByRole('button', { name: 'Add Money' }).click();
    await page.getByText('ADD MONEY', { exact: true }).waitFor();
    // The amount field has the focus, and focusing it did not scroll the page sideways.
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    // A sideways scroll would follow the focus, and its absence gives no event to wait for, hence
    // a fixed pause before measuring.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => document.scrollingElement?.scrollLeft)).toBe(0);
    await screenshot(page, 'wallet-02-add-money');
    // The base for both cash checks below: before + 100 after the payment, and still before + 100
    // after the cancelled 200.
    const before = (await getProfile(page.request)).balance.cash;

    // A double click starts one order and one checkout: one order request leaves the browser.
    let orderRequests = 0;
    // Has to be listening before the double click, or the first order would go uncounted. The
    // count is read after the payment succeeds, which leaves a second order time to show up.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/v1/user/payment_order/create')) orderRequests += 1;
    });
    await page.getByRole('button', { name: 'Add  ₹100' }).dblclick();
    await checkout(page).waitFor();
    await page.getByRole('button', { name: 'Pay', exact: true }).waitFor();
    await screenshot(page, 'wallet-03-checkout');
    expect(await checkout(page).count()).toBe(1);
    await page.getByRole('button', { name: 'Pay', exact: true }).click();

    await page.getByText('WALLET', { exact: true }).waitFor();
    await page.getByText('Payment Successful').waitFor();
    expect(orderRequests).toBe(1);
    expect((await getProfile(page.request)).balance.cash).toBe(before + 100);
    await expectBalances(page);
    await screenshot(page, 'wallet-04-after-payment');
    expect(refused).toEqual([]);
    // An empty list of refusals would also result from having no policy at all, so the header
    // itself is checked.
    expect((await page.request.get('/')).headers()['content-security-policy']).toMatch(/script-src 'self'/);

    // Cancelling the checkout: err12, and the player stays on the add-money screen.
    await page.getByRole('button', { name: 'Add Money' }).click();
    await page.getByText('ADD MONEY', { exact: true }).waitFor();
    await page.getByRole('button', { name: '200', exact: true }).click();
    await page.getByRole('button', { name: 'Add  ₹200' }).click();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('err12', { exact: true }).waitFor();
    await page.getByText('ADD MONEY', { exact: true }).waitFor();
    await screenshot(page, 'wallet-05-cancelled');
    expect((await getProfile(page.request)).balance.cash).toBe(before + 100);

    // The browser's back button acts as the back key: back to the wallet.
    await page.goBack();
    await page.getByText('WALLET', { exact: true }).waitFor();
    await context.close();
  });

  it('with KYC approved and winnings, registers a bank account and asks for a withdrawal', async () => {
    const context = await newPlayerContext(browser());
    const page = await context.newPage();
    await signInThroughUi(page);
    // These helpers receive no player, only page.request, which shares its cookies with the page's
    // context; the sign-in therefore comes first. The wallet is opened after all three changes.
    await submitKycThroughBackend(page.request);
    await approveKyc(page.request);
    await creditWinnings(page.request, 500);

    await openWallet(page);
    await page.getByRole('button', { name: 'KYC verified' }).waitFor();
    await expectBalances(page);
    await screenshot(page, 'wallet-06-kyc-verified');

    await page.getByRole('button', { name: 'Bank Details' }).click();
    await page.getByText('ADD BANK', { exact: true }).waitFor();
    await page.getByPlaceholder('Account holder name').fill('Asha Rao');
    await page.getByPlaceholder('IFSC Code').fill('HDFC0001234');
    await page.getByPlaceholder('Enter Your Account Number').fill('123456789012');
    // The first ten of the twelve digits, so a confirmation that merely begins like the account
    // number must still count as a mismatch.
    await page.getByPlaceholder('Confirm Your Account Number').fill('1234567890');
    await page.getByText('Confirm Account Number does not match Account Number').waitFor();
    await screenshot(page, 'wallet-07-bank-mismatch');
    await page.getByPlaceholder('Confirm Your Account Number').fill('123456789012');
    // Enter presses "Add Bank Account" now that the numbers agree.
    await page.getByPlaceholder('Confirm Your Account Number').press('Enter');

    await page.getByText('WALLET', { exact: true }).waitFor();
    await page.getByText('Account Added').waitFor();
    await screenshot(page, 'wallet-08-bank-added');

    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await page.getByText('WITHDRAW', { exact: true }).waitFor();
    await screenshot(page, 'wallet-09-withdraw');
    await page.getByText('₹ 500', { exact: true }).filter({ visible: true }).first().waitFor();
    // Looked up again at each fill, and it must match exactly one visible input, as fill throws on
    // several.
    const amount = page.locator('input:visible');
    await amount.fill('150');
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await page.getByText('Minimum Withdraw limit 200').waitFor();
    // Between the two bounds: 150 was under the minimum of 200, while 300 is above it and within
    // the 500 of winnings.
    await amount.fill('300');
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await page.getByText('Withdraw Request Sent.').waitFor();
    await screenshot(page, 'wallet-10-withdraw-sent');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Withdrawal request sent!').waitFor();

    const withdrawals = await apiOk<{ amount: number }[]>(page.request, 'GET', '/v1/user/withdraw/transaction');
    // A single entry also shows that the refused 150 left no withdrawal behind.
    expect(withdrawals.map((w) => w.amount)).toEqual([300]);
    // What remains of the winnings: 500 - 300 = 200.
    await page.getByText('₹ 200', { exact: true }).filter({ visible: true }).first().waitFor();
    await screenshot(page, 'wallet-11-after-withdrawal');
    await context.close();
  });
});
