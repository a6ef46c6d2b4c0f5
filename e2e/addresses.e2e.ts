/**
 * The web build as a web page: every screen at an address of its own with its title, the
 * browser's back and forward through the pages, a reload or a typed address showing its
 * screen with its data, a signed-out address leading to the start screen, and a wide or
 * resized window drawing the app as a phone-width column that is laid out again.
 */
import type { Page } from 'playwright-core';

import type { Bucket } from '@/backend/records';

import { browserOfThisFile, freshMobile, newPlayerContext, onNewPlayerPage, screenshot } from './browser';
import {
  apiOk,
  closeStartPopup,
  completeProfile,
  contestCards,
  createChallenge,
  enterOtp,
  expectHomeTabs,
  goThroughWalkthrough,
  openWallet,
  pickStocks,
  signInThroughUi,
} from './player';
import { DEV_OTP } from './server';

const browser = browserOfThisFile();

// Far enough ahead that no other challenge on the home shows the same countdown.
const START_IN_MINUTES = 4 * 24 * 60 + 7 * 60;
const OUR_CARD = /Entry closes in 4d [67]h/;

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** Waits until the address bar shows `path` and the tab's title is `title` (" · Tickora" added). */
async function expectAt(page: Page, path: string, title: string): Promise<void> {
  // No destructuring in page functions: the test's compiler would call a helper the page lacks.
  await page
    .waitForFunction((want) => window.location.pathname + window.location.search === want.path && document.title === want.title, {
      path,
      title: `${title} · Tickora`,
    })
    .catch(() => undefined);
  expect({ path: pathOf(page), title: await page.title() }).toEqual({ path, title: `${title} · Tickora` });
}

/** Lets the browser's history traversal and the page's answer to it finish. */
const settled = (page: Page) => page.waitForTimeout(600);

/** The largest text size drawn on the page, in CSS pixels. */
const largestText = (page: Page) =>
  page.evaluate(() => {
    let largest = 0;
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const hasText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const box = el.getBoundingClientRect();
      if (hasText && box.width > 0 && box.height > 0) largest = Math.max(largest, parseFloat(getComputedStyle(el).fontSize));
    }
    return largest;
  });

/** The app's drawn page (the shown screen's main landmark) as x and width. */
async function pageBox(page: Page): Promise<{ x: number; width: number }> {
  const box = await page.locator('[role="main"]').filter({ visible: true }).last().boundingBox();
  if (!box) throw new Error('no page drawn');
  return { x: Math.round(box.x), width: Math.round(box.width) };
}

describe('addresses and history', () => {
  it('an address per screen, back and forward through the pages, reloads that keep the screen', async () => {
    await onNewPlayerPage(browser(), 'addresses', async (page) => {
      const { challenge } = await createChallenge(page.request, START_IN_MINUTES);
      const [bucketA, bucketB] = await Promise.all(
        challenge.teams.map((team) => apiOk<Bucket>(page.request, 'GET', `/v1/team/${team.id}`)),
      );
      const n = challenge.details?.total_players ?? 0;
      const m = challenge.details?.max_player_from_team ?? 0;

      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });

      // Signing in: the start, the profile form, the walkthrough, the home.
      await page.goto('/');
      await page.getByText('KHELO.SEEKHO.JEETO').waitFor();
      await expectAt(page, '/', 'Start');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-IN');
      const mobile = freshMobile();
      await enterOtp(page, mobile, DEV_OTP);
      await page.getByText('COMPLETE PROFILE').waitFor();
      await expectAt(page, '/complete-profile', 'Complete Profile');
      await completeProfile(page, 'Asha Rao', `addr${mobile}@example.com`);
      await page.getByText('Step : 1 of 5').waitFor();
      await expectAt(page, '/welcome', 'Welcome');
      await goThroughWalkthrough(page);
      await expectHomeTabs(page);
      await closeStartPopup(page);
      await expectAt(page, '/challenges', 'Challenges');
      await screenshot(page, 'addresses-01-home');
      // The message bars of the sign-in came and went without the native-driver warning.
      expect(warnings.filter((w) => w.includes('useNativeDriver'))).toEqual([]);

      // The home tabs.
      for (const [tab, path, title] of [
        ['Refer & Earn', '/refer', 'Refer & Earn'],
        ['How To Play', '/how-to-play', 'How To Play'],
        ['Challenges', '/challenges', 'Challenges'],
      ]) {
        await page.getByRole('tab', { name: tab }).click();
        await expectAt(page, path, title);
      }

      // Home -> contest -> create portfolio -> preview -> top gainers, and back.
      await page.getByRole('button', { name: OUR_CARD }).first().click();
      await page.getByText('Select Contest').waitFor();
      await expectAt(page, '/contest', 'Contests');
      await contestCards(page).first().click();
      await page.getByText(`Create a portfolio of ${n} stocks`).waitFor();
      await expectAt(page, '/portfolio/new?firstteam=true', 'Create Portfolio');
      await pickStocks(page, bucketA!.players.slice(0, m).map((s) => s.symbol));
      await page.getByRole('tab', { name: `Bucket-2 (${challenge.teams[1]!.code})` }).click();
      await pickStocks(page, bucketB!.players.slice(0, n - m).map((s) => s.symbol));
      await page.getByRole('button', { name: 'Portfolio Preview', exact: true }).click();
      await page.getByText(`${n} /${n}`).waitFor();
      // The preview's stock lists are no part of its address.
      await expectAt(page, '/portfolio/preview', 'Portfolio Preview');
      await page.goBack();
      await expectAt(page, '/portfolio/new?firstteam=true', 'Create Portfolio');
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.getByText('Select your TG1 & TG2').waitFor();
      await expectAt(page, '/portfolio/top-gainers', 'Top Gainers');
      await screenshot(page, 'addresses-02-top-gainers');

      // Back through the pages to the home, then forward again.
      await page.goBack();
      await expectAt(page, '/portfolio/new?firstteam=true', 'Create Portfolio');
      await page.goBack();
      await page.getByText('Select Contest').waitFor();
      await expectAt(page, '/contest', 'Contests');
      await page.goBack();
      await expectHomeTabs(page);
      await expectAt(page, '/challenges', 'Challenges');
      await page.goForward();
      await page.getByText('Select Contest').waitFor();
      await expectAt(page, '/contest', 'Contests');
      await page.goForward();
      await page.getByText(`Create a portfolio of ${n} stocks`).waitFor();
      await expectAt(page, '/portfolio/new?firstteam=true', 'Create Portfolio');

      // A reload on the contest shows the contest with its contests.
      await page.goBack();
      await page.getByText('Select Contest').waitFor();
      await page.reload();
      await page.getByText('Select Contest').waitFor();
      await contestCards(page).first().waitFor();
      await expectAt(page, '/contest', 'Contests');
      await screenshot(page, 'addresses-03-contest-reloaded');
      // Back from the reloaded contest is the home, and back again stays there.
      await page.goBack();
      await expectHomeTabs(page);
      await closeStartPopup(page);
      await expectAt(page, '/challenges', 'Challenges');
      await page.goBack();
      await settled(page);
      await expectAt(page, '/challenges', 'Challenges');

      // The wallet and its pages; a reload keeps the wallet with its balance.
      await openWallet(page);
      await expectAt(page, '/wallet', 'Wallet');
      await page.getByRole('button', { name: 'Add Money' }).click();
      await page.getByText('ADD MONEY', { exact: true }).waitFor();
      await expectAt(page, '/wallet/add', 'Add Money');
      await page.goBack();
      await page.getByText('WALLET', { exact: true }).waitFor();
      await expectAt(page, '/wallet', 'Wallet');
      await page.reload();
      await page.getByText('WALLET', { exact: true }).waitFor();
      await page.getByText('Total Balance').waitFor();
      await expectAt(page, '/wallet', 'Wallet');
      await page.goBack();
      await expectHomeTabs(page);
      await closeStartPopup(page);
      await expectAt(page, '/challenges', 'Challenges');

      // The profile, back and forward, and a reload that keeps it with the player's data.
      await page.getByRole('button', { name: 'Open profile' }).click();
      await page.getByText('PROFILE', { exact: true }).waitFor();
      await expectAt(page, '/profile', 'Profile');
      await page.goBack();
      await expectHomeTabs(page);
      await expectAt(page, '/challenges', 'Challenges');
      await page.goForward();
      await page.getByText('PROFILE', { exact: true }).waitFor();
      await expectAt(page, '/profile', 'Profile');
      await page.reload();
      await page.getByText('PROFILE', { exact: true }).waitFor();
      await page.getByText('Asha Rao').first().waitFor();
      await expectAt(page, '/profile', 'Profile');
      await screenshot(page, 'addresses-04-profile-reloaded');

      // A typed address opens its screen over the home tabs.
      await page.goto('/wallet/transactions');
      await page.getByText('TRANSACTION HISTORY', { exact: true }).waitFor();
      await expectAt(page, '/wallet/transactions', 'Transactions');
      // One that needs what the store does not hold (no leaderboard was opened) opens the
      // nearest screen that has it: the contest's page, over the home tabs.
      await page.goto('/leaderboard');
      await page.getByText('Select Contest').waitFor();
      await expectAt(page, '/contest', 'Contests');
      await page.goBack();
      await expectHomeTabs(page);
      await expectAt(page, '/challenges', 'Challenges');
    });
  });

  it('signed out, a fresh address leads to the start screen; the page has its manifest and icon', async () => {
    const context = await newPlayerContext(browser());
    const page = await context.newPage();
    try {
      await page.goto('/wallet');
      await page.getByText('KHELO.SEEKHO.JEETO').waitFor();
      await expectAt(page, '/', 'Start');
      const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
      const manifest = (await (await page.request.get(manifestUrl ?? '')).json()) as { name: string; icons: { src: string }[] };
      expect(manifest.name).toBe('Tickora');
      for (const icon of manifest.icons) expect((await page.request.get(icon.src)).headers()['content-type']).toBe('image/png');
      const favicon = await page.locator('link[rel="icon"][type="image/png"]').getAttribute('href');
      expect((await page.request.get(favicon ?? '')).status()).toBe(200);
      // The start screen's back asks nothing in a browser, and the page stays.
      await page.goBack();
      await settled(page);
      expect(await page.getByText('Are you sure you want to go back?').count()).toBe(0);
      await expectAt(page, '/', 'Start');
    } finally {
      await context.close();
    }
  });

  it('draws a centred phone-width column on a wide window, and lays the app out again on each resize', async () => {
    await onNewPlayerPage(browser(), 'addresses-column', async (page) => {
      await signInThroughUi(page);
      const card = page.getByRole('button', { name: /Entry closes in/ }).first();
      await card.waitFor();
      const cardWidth = async () => Math.round((await card.boundingBox())!.width);

      const phone = { page: await pageBox(page), card: await cardWidth(), text: await largestText(page) };
      expect(phone.page).toEqual({ x: 0, width: 390 });
      await screenshot(page, 'addresses-05-phone-390');

      // Laid out again, not made again: the home keeps its closed popup through every resize.
      const popupShown = () => page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).count();
      await page.setViewportSize({ width: 1280, height: 800 });
      await settled(page);
      expect(await popupShown()).toBe(0);
      const desk = { page: await pageBox(page), card: await cardWidth(), text: await largestText(page) };
      expect(desk.page).toEqual({ x: (1280 - 390) / 2, width: 390 });
      expect(desk.card).toBe(phone.card);
      expect(desk.text).toBeLessThanOrEqual(phone.text);
      await screenshot(page, 'addresses-06-desktop-1280');

      // 390 -> 800 -> 390, with a narrower-than-column window between: each size is drawn anew.
      await page.setViewportSize({ width: 390, height: 844 });
      await settled(page);
      expect(await pageBox(page)).toEqual({ x: 0, width: 390 });
      await page.setViewportSize({ width: 800, height: 844 });
      await settled(page);
      expect(await pageBox(page)).toEqual({ x: (800 - 390) / 2, width: 390 });
      expect(await cardWidth()).toBe(phone.card);
      await page.setViewportSize({ width: 520, height: 844 });
      await settled(page);
      expect(await pageBox(page)).toEqual({ x: 0, width: 520 });
      expect(Math.abs((await cardWidth()) - Math.round((phone.card * 520) / 390))).toBeLessThanOrEqual(3);
      await page.setViewportSize({ width: 390, height: 844 });
      await settled(page);
      expect(await pageBox(page)).toEqual({ x: 0, width: 390 });
      expect(await cardWidth()).toBe(phone.card);
      expect(await largestText(page)).toBe(phone.text);
      expect(await popupShown()).toBe(0);
    });
  });
});
