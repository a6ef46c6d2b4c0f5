/**
 * The challenges home in the web build: a signed-in player sees the upcoming challenges,
 * opens one, comes back with the browser's back button, refreshes, opens the profile and
 * logs out, and is still signed out after a reload. Also the invitation, which goes to
 * the browser's share sheet where there is one and to the clipboard where there is none.
 */
import type { Page } from 'playwright-core';

import type { Contest } from '@/backend/records';
import { numDifferentiation } from '@/screens/shared/numDifferentiation';

import { browserOfThisFile, newPlayerContext, screenshot } from './browser';
import {
  closeStartPopup,
  contestCards,
  contestsOf,
  createChallenge,
  goThroughWalkthrough,
  joinThroughBackend,
  prizeOfCard,
  savePortfolioThroughBackend,
  signInThroughUi,
} from './player';

const INVITATION =
  /^Do you want to learn and earn in Lakhs from Stock market\? Check out this amazing app \S+ \n \nUse this referral code \S+ to get upto ₹ 125 in your wallet\.$/;

const browser = browserOfThisFile();

async function signedInPlayer(initScript?: string): Promise<{ page: Page; mobile: string }> {
  const context = await newPlayerContext(browser());
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  if (initScript) await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  const mobile = await signInThroughUi(page);
  return { page, mobile };
}

/**
 * The opened contest route shows this challenge: the "Contests" tab lists exactly its
 * contests (by prize pool, in any order), and, when the player joined one, "My Contests"
 * shows that one with the "Joined" badge.
 */
async function expectChallengeShown(page: Page, contests: Contest[], joined?: Contest): Promise<void> {
  const prize = (c: Contest) => `₹ ${numDifferentiation(c.total_winnings)}`;
  await page.getByRole('tab', { name: 'Contests', exact: true }).click();
  await contestCards(page).first().waitFor();
  const names = await contestCards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  expect(names.map(prizeOfCard).sort()).toEqual(contests.map(prize).sort());
  if (!joined) return;
  await page.getByRole('tab', { name: 'My Contests', exact: true }).click();
  await contestCards(page, 'Joined').first().waitFor();
  const mine = await contestCards(page, 'Joined').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  expect(mine.map(prizeOfCard)).toEqual([prize(joined)]);
  await page.waitForTimeout(600); // the pager's slide to the tab, for the screenshot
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
    // contest route with that challenge's contests; the buckets follow.
    const contests = page.waitForResponse((r) => /\/v1\/challenge\/[^/]+\/contests$/.test(r.url()));
    const bucket = page.waitForResponse((r) => /\/v1\/team\/[^/]+$/.test(r.url()));
    await card.click();
    const contestsAnswer = await contests;
    expect(contestsAnswer.status()).toBe(200);
    expect((await bucket).status()).toBe(200);
    await page.getByText('Upcoming Challenges').waitFor({ state: 'hidden' });
    const openedId = /\/v1\/challenge\/([^/]+)\/contests$/.exec(contestsAnswer.url())![1]!;
    await expectChallengeShown(page, await contestsOf(page.request, openedId));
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

  // The same invitation either way: to the share sheet where the browser has one, to the
  // clipboard (with its message bar) where it has none.
  const shareCases = [
    { browserHas: 'no share sheet', initScript: 'delete Navigator.prototype.share;', shot: 'challenges-08-copied' },
    {
      browserHas: 'a share sheet',
      initScript: 'window.__shared = []; Navigator.prototype.share = function (data) { window.__shared.push(data); return Promise.resolve(); };',
      shot: 'challenges-08-shared',
    },
  ];
  it.each(shareCases)('shares the invitation where the browser has $browserHas', async ({ browserHas, initScript, shot }) => {
    const { page } = await signedInPlayer(initScript);

    await page.getByRole('tab', { name: /Refer/ }).click();
    await page.getByText('your Referral code', { exact: true }).waitFor();
    await screenshot(page, 'challenges-07-refer');
    await page.getByRole('button', { name: 'Share' }).click();
    if (browserHas === 'no share sheet') {
      await page.getByText('Copied to clipboard').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(INVITATION);
    } else {
      await page.waitForFunction('window.__shared.length > 0');
      const shared = (await page.evaluate('window.__shared')) as { text?: string }[];
      expect(shared).toHaveLength(1);
      expect(shared[0]!.text).toMatch(INVITATION);
      await page.waitForTimeout(500);
      expect(await page.getByText('Copied to clipboard').count()).toBe(0);
    }
    await screenshot(page, shot);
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
    const challengeCards = page.getByRole('button', { name: /^Prize Pool .*Entry closes in/ });

    // The carousel, above the upcoming list, holds the joined challenge alone: its card opens it.
    const fromCarousel = page.waitForResponse((r) => r.url().endsWith(`/v1/user/challenge/${challenge.id}/contest`));
    await challengeCards.first().click();
    expect((await fromCarousel).status()).toBe(200);
    await page.getByText('Upcoming Challenges').waitFor({ state: 'hidden' });
    await expectChallengeShown(page, contests, free);
    await screenshot(page, 'challenges-09b-opened-from-carousel');
    await page.goBack();
    await page.getByText('Upcoming Challenges').waitFor();

    await page.getByRole('tab', { name: /My Challenges/ }).click();
    await page.getByText('MY CHALLENGES', { exact: true }).waitFor();
    await screenshot(page, 'challenges-10-my-challenges');
    const entries = page.waitForResponse((r) => r.url().endsWith(`/v1/user/challenge/${challenge.id}/contest`));
    await challengeCards.last().click();
    expect((await entries).status()).toBe(200);
    await page.getByText('MY CHALLENGES', { exact: true }).waitFor({ state: 'hidden' });
    await expectChallengeShown(page, contests, free);
    await screenshot(page, 'challenges-11-opened-from-my-challenges');
    await page.context().close();
  });
});
