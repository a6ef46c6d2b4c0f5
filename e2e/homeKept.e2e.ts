/**
 * Returning to the home keeps it: a player who walks from the challenges home to the
 * wallet, both histories, KYC, adding money, the profile and an opened challenge, and back
 * each time, finds the same home. Its first show (the sign-in check, the start popup) ran
 * once, when it was created after signing in.
 */
import type { Page } from 'playwright-core';

import { browserOfThisFile, freshMobile, onNewPlayerPage, screenshot } from './browser';
import {
  closeStartPopup,
  completeProfile,
  createChallenge,
  enterOtp,
  goThroughWalkthrough,
  joinThroughBackend,
  openWallet,
  savePortfolioThroughBackend,
  signInThroughUi,
  submitKycThroughUi,
} from './player';
import { DEV_OTP } from './server';

const browser = browserOfThisFile();

const wallet = (page: Page) => page.getByText('WALLET', { exact: true });
const goBack = (page: Page) => page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first();

/**
 * Back on the home: its header shows, and a little later (a re-created home runs its
 * first show at once, and shows its popup) still one sign-in check and no popup.
 */
async function expectSameHome(page: Page, signInChecks: () => number, where: string): Promise<void> {
  await page.getByRole('button', { name: 'Open wallet' }).filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(800);
  expect({ where, signInChecks: signInChecks(), popups: await page.getByRole('button', { name: 'Close', exact: true }).count() }).toEqual({
    where,
    signInChecks: 1,
    popups: 0,
  });
}

describe('returning to the home', () => {
  it('keeps the home through the wallet, the histories, KYC, add money, the profile and a challenge', async () => {
    await onNewPlayerPage(browser(), 'home-kept', async (page) => {
      await signInThroughUi(page);
      // A player who has joined a challenge (the home's refresh stores it) starts at the
      // home: after a reload it is the first route, drawn while the rest of the app's code
      // still loads.
      const { challenge, contests } = await createChallenge(page.request, 120);
      const team = await savePortfolioThroughBackend(page.request, challenge.id);
      const free = contests.find((c) => Number(c.entry_fees) === 0) ?? contests[0];
      await joinThroughBackend(page.request, { contestId: free.id, teamIds: [team], challengeId: challenge.id });
      const joined = page.waitForResponse((r) => r.url().endsWith('/v1/user/challenge'));
      await page.getByRole('button', { name: 'Refresh' }).click();
      await joined;
      await page.waitForTimeout(300);
      let checks = 0;
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/auth/get') checks += 1;
      });
      const signInChecks = () => checks;
      await page.reload();
      await closeStartPopup(page);
      await expectSameHome(page, signInChecks, 'after the start');

      // The wallet, its transaction history, and back twice by the back arrows.
      await openWallet(page);
      await page.getByText('Transaction History').click();
      await page.getByRole('heading', { name: 'TRANSACTION HISTORY' }).waitFor();
      await goBack(page).click();
      await wallet(page).waitFor();
      await goBack(page).click();
      await expectSameHome(page, signInChecks, 'after the transaction history');

      // The withdrawal history, and back by the browser's back button.
      await openWallet(page);
      await page.getByText('Withdrawal History').click();
      await page.getByRole('heading', { name: 'WITHDRAWAL HISTORY' }).waitFor();
      await page.goBack();
      await wallet(page).waitFor();
      await page.goBack();
      await expectSameHome(page, signInChecks, 'after the withdrawal history');

      // A KYC submission returns to the wallet, then back to the home.
      await openWallet(page);
      await submitKycThroughUi(page, 'Asha Rao');
      await goBack(page).click();
      await expectSameHome(page, signInChecks, 'after KYC');

      // Add money and back to the wallet, then the home.
      await openWallet(page);
      await page.getByRole('button', { name: 'Add Money' }).click();
      await page.getByText('ADD MONEY', { exact: true }).waitFor();
      await goBack(page).click();
      await wallet(page).waitFor();
      await goBack(page).click();
      await expectSameHome(page, signInChecks, 'after add money');

      // The profile and back.
      await page.getByRole('button', { name: 'Open profile' }).filter({ visible: true }).first().click();
      await page.getByRole('heading', { name: 'PROFILE' }).waitFor();
      await goBack(page).click();
      await expectSameHome(page, signInChecks, 'after the profile');

      // A challenge opened (the buckets load while the contest screen shows), and back.
      const buckets = page.waitForResponse((r) => /\/v1\/team\/[^/]+$/.test(r.url()));
      await page.getByRole('button', { name: /Entry closes in/ }).filter({ visible: true }).last().click();
      await page.getByText('Upcoming Challenges').waitFor({ state: 'hidden' });
      await buckets;
      await page.waitForTimeout(800);
      await page.goBack();
      await expectSameHome(page, signInChecks, 'after a challenge');
      await screenshot(page, 'home-kept-after-walk');
    });
  });

  it("the start popup's add-money picture opens Add Money with the amount field focused, nothing scrolled sideways", async () => {
    await onNewPlayerPage(browser(), 'popup-add-money', async (page) => {
      const mobile = freshMobile();
      await page.goto('/');
      await enterOtp(page, mobile, DEV_OTP);
      await completeProfile(page, 'Asha Rao', `player${mobile}@example.com`);
      await goThroughWalkthrough(page);
      // A new player has joined nothing: the popup shows the add-money picture.
      const picture = page.getByRole('button', { name: 'Add money', exact: true });
      await picture.waitFor();
      await page.waitForTimeout(2100);
      // What the picture's asterisk means is written under it.
      await page.getByText(/is for players who joined with a friend's referral code/).waitFor();
      await screenshot(page, 'popup-add-money-prompt');
      await picture.click();
      await page.getByText('ADD MONEY', { exact: true }).waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Amount to add', null, { timeout: 3000 });
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => [document.activeElement?.getAttribute('aria-label'), document.scrollingElement?.scrollLeft])).toEqual([
        'Amount to add',
        0,
      ]);
      await screenshot(page, 'popup-add-money');
    });
  });
});
