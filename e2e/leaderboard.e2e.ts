/**
 * A player who joined a contest with two portfolios opens its leaderboard from "My
 * Contests": their own rows come first, the distribution is on "Winning"; once the
 * challenge has been scored and settled, the board shows ranks and winnings, and their row
 * opens its scored portfolio in the preview. Also the "How To Play" home tab.
 */
import type { Locator, Page } from 'playwright-core';

import type { LeaderboardRow } from '@/backend/records';

import { browserOfThisFile, newPlayerContext, screenshot } from './browser';
import {
  addMoneyThroughBackend,
  apiOk,
  closeStartPopup,
  createChallenge,
  getProfile,
  goThroughWalkthrough,
  joinThroughBackend,
  savePortfolioThroughBackend,
  settleChallenge,
  signInThroughUi,
  contestCards,
} from './player';

const browser = browserOfThisFile();

// Far enough ahead that no other journey's challenge shows the same countdown on its card.
const START_IN_MINUTES = 3 * 24 * 60 + 17 * 60 + 30;
const OUR_CARD = /Entry closes in 3d 1[67]h/;
const PURPLE = 'rgb(122, 63, 224)';

const rows = (page: Page): Locator => page.getByTestId('leaderboard-row');

/** Each visible row as a person reads it: name, points, rank, winnings. */
async function shownRows(page: Page, count: number): Promise<string[][]> {
  await rows(page).nth(count - 1).waitFor();
  const cells = await rows(page).evaluateAll((nodes) =>
    nodes.map((n) => Array.from(n.querySelectorAll('div[dir="auto"]'), (t) => t.textContent ?? '')),
  );
  return cells.slice(0, count);
}

/** Waits for a tab's slide to end: the element stands still near the left edge. */
async function atRest(target: Locator): Promise<void> {
  await target.waitFor();
  let last = Number.NaN;
  for (let tries = 0; tries < 60; tries++) {
    const x = (await target.boundingBox())?.x ?? -1;
    if (x >= 0 && x < 40 && x === last) return;
    last = x;
    await new Promise((resolve) => setTimeout(resolve, 80));
  }
  throw new Error('the tab did not come to rest');
}

const background = (row: Locator) => row.evaluate((n) => getComputedStyle(n).backgroundColor);

/** From the contest route: the "My Contests" tab and the entry's card, to the leaderboard. */
async function openLeaderboardFromMyContests(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'My Contests' }).click();
  await contestCards(page, 'Joined').first().click();
  await page.getByRole('heading', { name: 'Leaderboard', exact: true }).waitFor();
  await rows(page).first().waitFor();
}

describe('leaderboard', () => {
  it('shows own rows first and the distribution, then ranks and winnings after settlement, and opens the preview', async () => {
    const page = await (await newPlayerContext(browser())).newPage();
    await signInThroughUi(page, undefined, { name: 'Meera Nair' });
    const me = await getProfile(page.request);
    await addMoneyThroughBackend(page.request, 500);
    const { challenge, contests } = await createChallenge(page.request, START_IN_MINUTES);
    const first = await savePortfolioThroughBackend(page.request, challenge.id, 0);
    const second = await savePortfolioThroughBackend(page.request, challenge.id, 3);
    // The classic contest: paid, with other players' entries already in it.
    const paid = contests
      .filter((c) => c.entry_fees > 0 && (c.current_spots ?? 0) >= 2 && c.total_spots - (c.current_spots ?? 0) >= 2)
      .sort((a, b) => (b.current_spots ?? 0) - (a.current_spots ?? 0))[0];
    if (!paid) throw new Error('the fresh challenge has no paid contest with other entries and two spots left');
    await joinThroughBackend(page.request, { contestId: paid.id, teamIds: [first, second], challengeId: challenge.id });

    await page.reload();
    const card = page.getByRole('button', { name: OUR_CARD }).first();
    const walkthrough = page.getByText('Step : 1 of 5');
    await card.or(walkthrough).first().waitFor();
    if (await walkthrough.isVisible()) await goThroughWalkthrough(page);
    await closeStartPopup(page);
    await card.click();
    await page.getByText('Select Contest').waitFor();
    await openLeaderboardFromMyContests(page);

    // Before the start: own rows first, every winning "-".
    const board = await apiOk<{ scores: LeaderboardRow[] }>(page.request, 'GET', `/v1/user/contest/${paid.id}/leaderboard`);
    const count = Math.min(board.scores.length, 6);
    const before = await shownRows(page, count);
    expect(before.slice(0, 2).map((r) => r[0])).toEqual(['Meera N', 'Meera N']);
    expect(before.every((r) => r[3] === '-')).toBe(true);
    expect(await background(rows(page).nth(0))).toBe(PURPLE);
    expect(await background(rows(page).nth(1))).toBe(PURPLE);
    expect(await background(rows(page).nth(2))).not.toBe(PURPLE);
    await screenshot(page, 'leaderboard-01-before-start');

    // The distribution, on "Winning".
    const prizes = await apiOk<{ rank: string | number; amount: number }[]>(
      page.request,
      'GET',
      `/v1/user/contest/${paid.id}/winning_distribution`,
    );
    expect(prizes.length).toBeGreaterThan(0);
    await page.getByRole('tab', { name: 'Winning' }).click();
    await atRest(page.getByText('Rank', { exact: true }).first());
    await page.getByText(`₹${prizes[0].amount}`, { exact: true }).first().waitFor();
    await screenshot(page, 'leaderboard-02-winning');
    await page.getByRole('tab', { name: 'Leaderboard' }).click();

    // Scored and settled: reopened from "My Challenges", the board shows ranks and winnings.
    await settleChallenge(page.request, challenge.id);
    // A reload would keep the stored leaderboard on screen; the home's address opens the home.
    await page.goto('/challenges');
    await closeStartPopup(page);
    await page.getByRole('tab', { name: /My Challenges/ }).click();
    await page.getByRole('button', { name: /Completed/ }).first().click();
    await page.getByText('Select Contest').waitFor();
    await openLeaderboardFromMyContests(page);

    const settled = await apiOk<{ scores: LeaderboardRow[] }>(page.request, 'GET', `/v1/user/contest/${paid.id}/leaderboard`);
    const mine = settled.scores.filter((r) => String(r.user_id) === String(me.id)).sort((a, b) => a.rank - b.rank);
    const others = settled.scores.filter((r) => String(r.user_id) !== String(me.id)).sort((a, b) => a.rank - b.rank);
    const expected = [...mine, ...others].slice(0, count).map((r) => [
      r.team_name.slice(0, 7),
      String(r.score),
      `#${r.rank}`,
      r.winning >= 1 ? `₹${r.winning}` : '-',
    ]);
    await page.getByText(expected[0][2], { exact: true }).first().waitFor();
    expect(await shownRows(page, count)).toEqual(expected);
    expect(expected.some((r) => r[3] !== '-')).toBe(true);
    await screenshot(page, 'leaderboard-03-settled');

    // The visible refresh control fetches the board again and keeps the order.
    const refreshed = page.waitForResponse((r) => r.url().endsWith(`/v1/user/contest/${paid.id}/leaderboard`));
    await page.getByRole('button', { name: 'Refresh' }).click();
    expect((await refreshed).status()).toBe(200);
    await page.waitForFunction(() => document.querySelector('[aria-label="Refresh"]')?.getAttribute('aria-disabled') !== 'true');
    expect(await shownRows(page, count)).toEqual(expected);

    // The player's first row opens its scored portfolio.
    await rows(page).first().click();
    await page.getByText('Portfolio Preview').first().waitFor();
    await page.getByText('Top Gainer 1').first().waitFor();
    await screenshot(page, 'leaderboard-04-preview');
    await page.context().close();
  });

  it('shows how to play and the point system', async () => {
    const page = await (await newPlayerContext(browser())).newPage();
    await signInThroughUi(page);
    await page.getByRole('tab', { name: /How To Play/ }).click();
    await page.getByRole('heading', { name: 'HOW TO PLAY', exact: true }).waitFor();
    await page.getByText('Step 1', { exact: true }).waitFor();
    await screenshot(page, 'leaderboard-05-how-to-play');
    await page.getByText('Step 6', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'leaderboard-06-how-to-play-step-6');
    await page.getByRole('tab', { name: 'Point System' }).click();
    await page.getByText('Demerit Points').waitFor();
    await page.getByText('-20% >= % Change', { exact: true }).waitFor();
    await atRest(page.getByRole('heading', { name: 'Challenge Points' }));
    await screenshot(page, 'leaderboard-07-point-system');
    await page.context().close();
  });
});
