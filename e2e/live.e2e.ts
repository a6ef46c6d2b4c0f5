/**
 * A challenge under way, live: the leaderboard opened from "My Contests" fetches itself
 * again every minute and the player's own rank moves without a touch, with its arrow and
 * the "Updated" time; nothing is fetched while the page is hidden or once the challenge has
 * ended. Offline, the bar says so and the money buttons are disabled; back online, the
 * shown list is fetched once.
 *
 * These journeys run a reference backend of their own with a one-second price tick (each
 * tick a market minute), so that ranks move within seconds, and drive the page's clock
 * (Playwright's fake clock) across the app's one-minute refresh.
 */
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { APIRequestContext, Browser, BrowserContext, Locator, Page } from 'playwright-core';

import type { Challenge, LeaderboardRow } from '@/backend/records';

import { browserOfThisFile, newPlayerContext, screenshot, serverState } from './browser';
import {
  addMoneyThroughBackend,
  apiOk,
  closeStartPopup,
  contestCards,
  createChallenge,
  getProfile,
  goThroughWalkthrough,
  joinThroughBackend,
  joinWithFirstPortfolio,
  openChallengeCard,
  savePortfolioThroughBackend,
  signInThroughUi,
  startChallenge,
} from './player';
import { DEV_OTP, freePort } from './server';

const ROOT = path.resolve(__dirname, '..');
const MINUTE = 60_000;

const browser = browserOfThisFile();

// ---- a backend of this file's own, with a short price tick --------------------------------

let server: ChildProcess | undefined;
let baseUrl = '';
let dataDir = '';

beforeAll(async () => {
  const port = await freePort();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-live-data-'));
  const log = fs.openSync(path.join(dataDir, 'server.log'), 'a');
  server = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'scripts/start.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DEV_OTP,
      NODE_ENV: 'development',
      LEADERBOARD_ALL_ROWS: '1',
      PRICE_TICK_MS: '1000',
      // The journeys' global set-up has just built the web app.
      SKIP_WEB_BUILD: '1',
    },
    stdio: ['ignore', log, log],
    detached: true,
  });
  fs.closeSync(log);
  baseUrl = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`${baseUrl}/`)).status === 200) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`the live backend did not answer; see ${dataDir}/server.log`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
});

afterAll(async () => {
  if (server?.pid) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
});

/** A fresh player's browser (page errors watched) on this file's backend, with the page clock under the test's hand. */
async function livePlayerContext(of: Browser): Promise<BrowserContext> {
  const context = await newPlayerContext(of, { baseURL: baseUrl });
  await context.clock.install();
  return context;
}

// ---- helpers ---------------------------------------------------------------------------

/**
 * The page's request context, with the shared journeys' backend address (which the player
 * helpers write out) turned into this file's own, so that those helpers act here.
 */
function backendOf(page: Page): APIRequestContext {
  const shared = serverState().baseUrl;
  const rebase = (url: string) => (url.startsWith(shared) ? baseUrl + url.slice(shared.length) : url);
  const inner = page.request;
  return { fetch: (url: string, options?: Parameters<APIRequestContext['fetch']>[1]) => inner.fetch(rebase(url), options) } as APIRequestContext;
}

const rows = (page: Page): Locator => page.getByTestId('leaderboard-row');
const boardPath = (contestId: number | string) => `/v1/user/contest/${contestId}/leaderboard`;

/** Counts the page's requests whose path is `pathname` (or matches it). */
function countRequests(page: Page, pathname: string | RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (typeof pathname === 'string' ? path === pathname : pathname.test(path)) count += 1;
  });
  return () => count;
}

/** The ranks shown on the player's own rows (the first `count` rows). */
async function ownRanks(page: Page, count: number): Promise<string[]> {
  return rows(page)
    .evaluateAll((nodes, n) => nodes.slice(0, n).map((node) => (node.textContent ?? '').match(/#\d+/)?.[0] ?? ''), count);
}

/** Hides or shows the page as the browser does for a background tab or a minimised window. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Reloads the app as a returning player: past the walkthrough (when shown) and the start popup. */
async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  const home = page.getByRole('tab', { name: /How To Play/ });
  const walkthrough = page.getByText('Step : 1 of 5');
  await home.or(walkthrough).first().waitFor();
  if (await walkthrough.isVisible()) await goThroughWalkthrough(page);
  await closeStartPopup(page);
}

/** The player's own contest entry in a started challenge, opened from "My Challenges". */
async function openLiveLeaderboard(page: Page): Promise<{ contestId: number; challenge: Challenge }> {
  const api = backendOf(page);
  await signInThroughUi(page, undefined, { name: 'Ravi Iyer' });
  await addMoneyThroughBackend(api, 500);
  const { challenge, contests } = await createChallenge(api, 90);
  const first = await savePortfolioThroughBackend(api, challenge.id, 0);
  const second = await savePortfolioThroughBackend(api, challenge.id, 2);
  // The contest with the most other entries: ranks spread the most there.
  const crowded = contests
    .filter((c) => c.total_spots - (c.current_spots ?? 0) >= 2)
    .sort((a, b) => (b.current_spots ?? 0) - (a.current_spots ?? 0))[0];
  await joinThroughBackend(api, { contestId: crowded.id, teamIds: [first, second], challengeId: challenge.id });
  const started = await startChallenge(api, challenge.id);

  await reloadHome(page);
  await page.getByRole('tab', { name: /My Challenges/ }).click();
  await page.getByRole('button', { name: /Ongoing/ }).first().click();
  await page.getByText('Select Contest').waitFor();
  await page.getByRole('tab', { name: 'My Contests', exact: true }).click();
  await page.getByTestId('updated-line').filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(600); // the pager's slide to the tab
  await screenshot(page, 'live-00-my-contests');
  await contestCards(page, 'Joined').first().click();
  await page.getByRole('heading', { name: 'Leaderboard', exact: true }).waitFor();
  await rows(page).nth(1).waitFor();
  return { contestId: Number(crowded.id), challenge: started.challenge };
}

describe('live leaderboard', () => {
  it('moves the own rank by itself within two refreshes, and fetches nothing while hidden or after the end', async () => {
    const context = await livePlayerContext(browser());
    const page = await context.newPage();
    try {
      const api = backendOf(page);
      const { contestId, challenge } = await openLiveLeaderboard(page);
      const boardRequests = countRequests(page, boardPath(contestId));
      const me = await getProfile(api);
      const updated = page.getByTestId('updated-line').filter({ visible: true });
      const firstUpdate = await updated.textContent();
      expect(firstUpdate).toMatch(/^Updated \d\d:\d\d$/);
      const before = await ownRanks(page, 2);
      await screenshot(page, 'live-01-opened');

      // Two refreshes at most, a minute apart on the page's clock, with the market moving
      // between them; the page is not touched.
      let moved = false;
      for (let refresh = 1; refresh <= 2 && !moved; refresh += 1) {
        await page.waitForTimeout(3000);
        const answered = page.waitForResponse((r) => new URL(r.url()).pathname === boardPath(contestId));
        await context.clock.fastForward(MINUTE);
        expect((await answered).status()).toBe(200);
        expect(boardRequests()).toBe(refresh);
        await page.waitForTimeout(300);
        const now = await ownRanks(page, 2);
        moved = now.some((rank, i) => rank !== before[i]);
        if (moved) {
          const arrow = page.getByTestId('rank-move').first();
          await arrow.waitFor();
          expect(await arrow.getAttribute('aria-label')).toMatch(/^(up|down) \d+ places?$/);
          expect(await updated.textContent()).not.toBe(firstUpdate);
        }
      }
      expect(moved).toBe(true);
      // What the board shows is the backend's own ranking of the player's portfolios.
      const board = await apiOk<{ scores: LeaderboardRow[] }>(api, 'GET', boardPath(contestId));
      expect(board.scores.some((r) => String(r.user_id) === String(me.id))).toBe(true);
      await screenshot(page, 'live-02-rank-moved');
      const isBoard = (r: { url(): string }) => new URL(r.url()).pathname === boardPath(contestId);

      // A refresh keeps the list where the player scrolled it.
      const list = page.getByTestId('leaderboard-list');
      await list.evaluate((node) => {
        node.scrollTop = 150;
      });
      await page.waitForTimeout(300);
      const kept = page.waitForResponse(isBoard);
      await context.clock.fastForward(MINUTE);
      await kept;
      await page.waitForTimeout(300);
      expect(await list.evaluate((node) => node.scrollTop)).toBe(150);
      await list.evaluate((node) => {
        node.scrollTop = 0;
      });

      // The preview of an own row: its score is fetched at each opening, and the board
      // waits while the preview is in front, catching up on the way back.
      const scoreRequests = countRequests(page, new RegExp(`^/v1/user/contest/${contestId}/team/\\d+/score$`));
      const openPreview = async () => {
        await rows(page).first().click();
        await page.getByText('Top Gainer 1').first().waitFor();
      };
      const backToBoard = async () => {
        await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first().click();
        await page.getByText('Top Gainer 1').first().waitFor({ state: 'hidden' });
      };
      await openPreview();
      await screenshot(page, 'live-03-preview');
      const beforePreview = boardRequests();
      await context.clock.fastForward(2 * MINUTE);
      await page.waitForTimeout(300);
      expect(boardRequests()).toBe(beforePreview);
      const caughtUp = page.waitForResponse(isBoard);
      await backToBoard();
      await caughtUp;
      expect(boardRequests()).toBe(beforePreview + 1);
      await openPreview();
      await backToBoard();
      expect(scoreRequests()).toBe(2);

      // Hidden: nothing is fetched, however long; shown again, the overdue refresh goes out.
      const sent = boardRequests();
      await setPageHidden(page, true);
      await context.clock.fastForward(3 * MINUTE);
      await page.waitForTimeout(500);
      expect(boardRequests()).toBe(sent);
      const back = page.waitForResponse(isBoard);
      await setPageHidden(page, false);
      await back;
      expect(boardRequests()).toBe(sent + 1);

      // Past the challenge's end the clock stops for good.
      const end = new Date(String(challenge.end_timestamp)).getTime();
      const pageNow = await page.evaluate(() => Date.now());
      await context.clock.fastForward(end - pageNow + 1000);
      await page.waitForTimeout(500);
      const atEnd = boardRequests();
      await context.clock.fastForward(5 * MINUTE);
      await page.waitForTimeout(300);
      await context.clock.fastForward(5 * MINUTE);
      await page.waitForTimeout(300);
      expect(boardRequests()).toBe(atEnd);
      expect(atEnd).toBe(sent + 1);
    } catch (error) {
      await screenshot(page, 'live-leaderboard-failed');
      throw error;
    } finally {
      await context.close();
    }
  });
});

describe('offline', () => {
  it('shows the bar and disables the money buttons offline, and fetches the shown list once when back', async () => {
    const context = await livePlayerContext(browser());
    const page = await context.newPage();
    try {
      const api = backendOf(page);
      await signInThroughUi(page);
      await addMoneyThroughBackend(api, 500);
      const { challenge, contests } = await createChallenge(api, 5 * 24 * 60 + 7 * 60);
      await savePortfolioThroughBackend(api, challenge.id, 0);
      const paid = contests.find((c) => c.entry_fees === 10 && c.current_spots !== c.total_spots);
      if (!paid) throw new Error('the fresh challenge has no open ₹10 contest');

      await reloadHome(page);
      await openChallengeCard(page, /Entry closes in 5d [67]h/);
      await page.getByText('Select Contest').waitFor();
      await contestCards(page, '₹ 10').first().click();
      await joinWithFirstPortfolio(page);
      const join = page.getByRole('button', { name: 'Join Contest' });
      await join.waitFor();

      const contestList = countRequests(page, `/v1/challenge/${challenge.id}/contests`);
      const home = countRequests(page, '/v1/challenge');
      const joins = countRequests(page, '/v1/user/contest/join');

      await context.setOffline(true);
      const bar = page.getByText('You are offline', { exact: true });
      await bar.waitFor();
      expect(await page.getByRole('alert').filter({ hasText: 'You are offline' }).count()).toBe(1);
      expect(await join.getAttribute('aria-disabled')).toBe('true');
      // A screen reader hears why: the button is described by the bar's text.
      const describedBy = await join.getAttribute('aria-describedby');
      expect(describedBy).toBeTruthy();
      expect(await page.locator(`#${describedBy}`).textContent()).toBe('You are offline');
      await join.click({ force: true });
      await page.waitForTimeout(300);
      expect(joins()).toBe(0);
      await screenshot(page, 'live-04-offline');

      await context.setOffline(false);
      await bar.waitFor({ state: 'detached' });
      await page.waitForTimeout(1500);
      expect(contestList()).toBe(1);
      expect(home()).toBe(0);
      expect(joins()).toBe(0);
      expect(await join.getAttribute('aria-disabled')).not.toBe('true');
      expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);
      await screenshot(page, 'live-05-online-again');
    } catch (error) {
      await screenshot(page, 'live-offline-failed');
      throw error;
    } finally {
      await context.close();
    }
  });
});
