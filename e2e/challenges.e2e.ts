/**
 * The challenges home in the web build: a signed-in player sees the upcoming challenges,
 * opens one, comes back with the browser's back button, refreshes, opens the profile and
 * logs out, and is still signed out after a reload. Also the invitation, which a browser
 * without a share sheet copies to the clipboard.
 */
import type { Page } from 'playwright-core';

import { browserOfThisFile, newPlayerContext, screenshot } from './browser';
import {
  closeStartPopup,
  createChallenge,
  goThroughWalkthrough,
  joinThroughBackend,
  savePortfolioThroughBackend,
  signInThroughUi,
} from './player';

const browser = browserOfThisFile();

async function signedInPlayer(): Promise<{ page: Page; mobile: string }> {
  const context = await newPlayerContext(browser());
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  const mobile = await signInThroughUi(page);
  return { page, mobile };
}

/**
 * Reloads the app up to the challenges home; a player whose saved state has no joined
 * challenge goes through the walkthrough first.
 */
async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  const walkthrough = page.getByText('Step : 1 of 5');
  await walkthrough.or(page.getByText('Upcoming Challenges')).first().waitFor();
  if (await walkthrough.isVisible()) await goThroughWalkthrough(page);
  await page.getByText('Upcoming Challenges').waitFor();
}

describe('challenges home', () => {
  it('lists upcoming challenges, opens one, comes back, and logs out for good', async () => {
    // A challenge that starts in two hours, so that it is listed as upcoming.
    const setUp = await browser().newContext();
    await createChallenge(setUp.request, 120);
    await setUp.close();
    const { page, mobile } = await signedInPlayer();

    // Signing in closed the start popup; a reload creates the home again, and with it the popup.
    await reloadHome(page);
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor();
    await page.waitForTimeout(2100);
    await screenshot(page, 'challenges-01-home-with-popup');
    // The browser's back button acts as the back key: it closes the popup, and the home stays.
    await page.goBack();
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor({ state: 'hidden' });
    await page.getByText('Upcoming Challenges').waitFor();
    const card = page.getByRole('button', { name: /^Prize Pool ₹ .*NIFTY 50 Super \d+ Entry closes in/ }).first();
    await card.waitFor();
    await screenshot(page, 'challenges-02-home');

    // The web's refresh control runs the pull-to-refresh.
    const listed = page.waitForResponse((r) => r.url().includes('/v1/challenge?limit=50&skip=0'));
    await page.getByRole('button', { name: 'Refresh' }).click();
    expect((await listed).status()).toBe(200);

    // Opening a challenge loads its contests, entries and portfolios, then shows the
    // contest route; the buckets follow.
    const contests = page.waitForResponse((r) => /\/v1\/challenge\/[^/]+\/contests$/.test(r.url()));
    const bucket = page.waitForResponse((r) => /\/v1\/team\/[^/]+$/.test(r.url()));
    await card.click();
    expect((await contests).status()).toBe(200);
    expect((await bucket).status()).toBe(200);
    await page.getByText('Upcoming Challenges').waitFor({ state: 'hidden' });
    await screenshot(page, 'challenges-03-contest');

    // The browser's back button returns to the home.
    await page.goBack();
    await card.waitFor();

    await page.getByRole('button', { name: 'Open profile' }).click();
    await page.getByText('PROFILE', { exact: true }).waitFor();
    await page.getByText(mobile, { exact: true }).waitFor();
    await screenshot(page, 'challenges-04-profile');

    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Logged Out Successfully').waitFor();
    await page.getByRole('button', { name: 'START NOW' }).waitFor();
    await screenshot(page, 'challenges-05-logged-out');

    // The saved entry keeps nothing of the player, so a reload opens the start screen.
    await page.waitForTimeout(500);
    const saved = await page.evaluate(() => localStorage.getItem('persist-key') ?? '');
    expect(saved).not.toContain(mobile);
    await page.reload();
    await page.getByRole('button', { name: 'START NOW' }).waitFor();
    expect(await page.getByText('Upcoming Challenges').count()).toBe(0);
    await screenshot(page, 'challenges-06-after-reload');
    await page.context().close();
  });

  it('copies the invitation to the clipboard where the browser has no share sheet', async () => {
    const { page } = await signedInPlayer();
    const hasShareSheet = await page.evaluate(() => typeof navigator.share === 'function');

    await page.getByRole('tab', { name: /Refer/ }).click();
    await page.getByText('your Referral code', { exact: true }).waitFor();
    await screenshot(page, 'challenges-07-refer');
    await page.getByRole('button', { name: 'Share' }).click();
    if (!hasShareSheet) {
      await page.getByText('Copied to clipboard').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toMatch(
        /^Do you want to learn and earn in Lakhs from Stock market\? Check out this amazing app \S+ \n \nUse this referral code \S+ to get upto ₹ 125 in your wallet\.$/,
      );
      await screenshot(page, 'challenges-08-copied');
    }
    await page.context().close();
  });

  it('shows a joined challenge in the carousel and under My Challenges, and opens it from there', async () => {
    const { page } = await signedInPlayer();
    const { challenge, contests } = await createChallenge(page.request, 90);
    const team = await savePortfolioThroughBackend(page.request, challenge.id);
    const free = contests.find((c) => Number(c.entry_fees) === 0) ?? contests[0];
    await joinThroughBackend(page.request, { contestId: free.id, teamIds: [team], challengeId: challenge.id });

    // The joined list comes with the home's first show: a reload creates the home again.
    await reloadHome(page);
    await closeStartPopup(page);
    await page.getByRole('button', { name: 'Page 1 of 1' }).waitFor();
    await screenshot(page, 'challenges-09-carousel');

    await page.getByRole('tab', { name: /My Challenges/ }).click();
    await page.getByText('MY CHALLENGES', { exact: true }).waitFor();
    await screenshot(page, 'challenges-10-my-challenges');
    const entries = page.waitForResponse((r) => r.url().endsWith(`/v1/user/challenge/${challenge.id}/contest`));
    await page.getByRole('button', { name: /^Prize Pool .*Entry closes in/ }).last().click();
    expect((await entries).status()).toBe(200);
    await page.getByText('MY CHALLENGES', { exact: true }).waitFor({ state: 'hidden' });
    await screenshot(page, 'challenges-11-opened-from-my-challenges');
    await page.context().close();
  });
});
