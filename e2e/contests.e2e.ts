/**
 * A signed-in player with money opens a challenge, sorts its contests, reads the rules,
 * joins a paid contest with a portfolio (double-clicking "Join Contest"), and finds the
 * entry under "My Contests" with the fee taken from the wallet once.
 */
import type { Page } from 'playwright-core';

import type { Contest, UserBalance } from '@/backend/records';

import { browserOfThisFile, freshMobile, newPlayerContext, screenshot } from './browser';
import {
  addMoneyThroughBackend,
  apiOk,
  apiSignIn,
  createChallenge,
  expectHomeTabs,
  getProfile,
  savePortfolioThroughBackend,
  signInThroughUi,
  startChallenge,
  contestCards,
  joinWithFirstPortfolio,
  openChallengeCard,
  prizeOfCard,
} from './player';

const browser = browserOfThisFile();

// Far enough ahead that no seeded challenge shows the same countdown on its card.
const START_IN_MINUTES = 6 * 24 * 60 + 23 * 60;
const OUR_CARD = /Entry closes in 6d 2\dh/;

const total = (b: UserBalance) => Math.round((b.cash + b.winning + b.bonus) * 100);

/** The card names of the shown contest list, top to bottom. */
const cardNames = (page: Page): Promise<string[]> =>
  contestCards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));

/** A card's short rupee text as a number: "₹ 950" 950, "₹ 9.7K" 9700, "₹ 3.5 L" 350000, "₹ 2 Cr" 20000000. */
function rupees(text: string): number {
  const match = /^₹ ([\d.]+) ?(K|L|Cr)?$/.exec(text.trim());
  if (!match) throw new Error(`not a rupee amount: "${text}"`);
  const scale = { K: 1e3, L: 1e5, Cr: 1e7 }[match[2] ?? ''] ?? 1;
  return Math.round(Number(match[1]) * scale);
}

/** The prize pools of the shown cards, top to bottom, read from what each card says. */
const prizesShown = async (page: Page): Promise<number[]> => (await cardNames(page)).map((name) => rupees(prizeOfCard(name)));

/** The entry fees of the shown cards, top to bottom ("Entry ₹ 10"). */
const feesShown = async (page: Page): Promise<number[]> =>
  (await cardNames(page)).map((name) => rupees(/Entry (₹ [\d.]+(?: ?(?:K|L|Cr)\b)?)/.exec(name)?.[1] ?? `no fee in "${name}"`));

const highestFirst = (values: number[]) => [...values].sort((a, b) => b - a);
const lowestFirst = (values: number[]) => [...values].sort((a, b) => a - b);

describe('contests', () => {
  it('opens a challenge, sorts and reads the rules, joins a paid contest once, and sees the entry', async () => {
    const page = await (await newPlayerContext(browser())).newPage();
    // The set-up goes through the backend first, so that signing in loads the new challenge.
    const mobile = freshMobile();
    await apiSignIn(page.request, mobile);
    await addMoneyThroughBackend(page.request, 500);
    const { challenge, contests } = await createChallenge(page.request, START_IN_MINUTES);
    const team = await savePortfolioThroughBackend(page.request, challenge.id);
    const paid = contests.find((c) => c.entry_fees === 10 && c.current_spots !== c.total_spots);
    if (!paid) throw new Error('the fresh challenge has no open ₹10 contest');
    const before = (await getProfile(page.request)).balance as UserBalance;
    await signInThroughUi(page, mobile);

    // The browser's back button leaves the contest route for the home tabs.
    await openChallengeCard(page, OUR_CARD);
    await page.getByText('Select Contest').waitFor();
    await page.goBack();
    await page.getByText('Upcoming Challenges').waitFor();

    await openChallengeCard(page, OUR_CARD);
    await page.getByText('Select Contest').waitFor();
    await page.getByRole('tab', { name: 'Contests', exact: true }).waitFor();
    await page.getByText('Sort By:').waitFor();
    await screenshot(page, 'contests-01-list');

    // The web build's refresh control fetches the contests again.
    const refreshed = page.waitForResponse((r) => r.url().endsWith(`/v1/challenge/${challenge.id}/contests`));
    await page.getByRole('button', { name: 'Refresh' }).first().click();
    expect((await refreshed).status()).toBe(200);

    // "Win Amount" on: highest prize pool first; off: lowest first; "Entry Fee" on: highest
    // fee first. Each order is read from the amounts the cards show.
    const pools = contests.map((c: Contest) => c.total_winnings);
    expect(Math.max(...pools)).toBeGreaterThan(Math.min(...pools));
    await page.getByText('Win Amount', { exact: true }).click();
    const byPrize = await prizesShown(page);
    expect(byPrize).toHaveLength(contests.length);
    expect(byPrize).toEqual(highestFirst(byPrize));
    expect(byPrize[0]).toBeGreaterThan(byPrize[byPrize.length - 1]!);
    await page.getByText('Win Amount', { exact: true }).click();
    const byPrizeLowest = await prizesShown(page);
    expect(byPrizeLowest).toEqual(lowestFirst(byPrize));
    await page.getByText('Entry Fee', { exact: true }).click();
    const byFee = await feesShown(page);
    expect(byFee).toEqual(highestFirst(contests.map((c: Contest) => c.entry_fees)));
    expect(byFee[0]).toBeGreaterThan(byFee[byFee.length - 1]!);
    await screenshot(page, 'contests-02-sorted');

    await page.getByRole('button', { name: 'Rules' }).click();
    await page.getByText('Contest Rules -').waitFor();
    await screenshot(page, 'contests-03-rules');
    await page.getByLabel('Close the rules').click({ position: { x: 10, y: 10 } });
    await page.getByRole('tab', { name: 'My Contests', exact: true }).waitFor();

    // Choosing the paid contest leads to the portfolio picker (the player has a portfolio).
    const card = contestCards(page, '₹ 10').first();
    await card.click();
    await joinWithFirstPortfolio(page);
    await page.getByText('To Pay').waitFor();
    await screenshot(page, 'contests-04-confirmation');

    // A double click pays once: one join request leaves the browser.
    let joinRequests = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/v1/user/contest/join')) joinRequests += 1;
    });
    await page.getByRole('button', { name: 'Join Contest' }).dblclick();
    await page.getByText('Join Contest Confirmation').waitFor({ state: 'detached' });
    await page.getByText('Joined', { exact: true }).first().waitFor();
    await page.waitForTimeout(600); // the pager's slide to the tab
    await screenshot(page, 'contests-05-my-contests');
    await page.getByRole('tab', { name: 'My Portfolios', exact: true }).click();
    await page.getByRole('button', { name: /_p\d+ .* TG1 .* TG2 / }).first().waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'contests-06-my-portfolios');

    const entries = await apiOk<Contest[]>(page.request, 'GET', `/v1/user/challenge/${challenge.id}/contest`);
    expect(joinRequests).toBe(1);
    expect(entries.map((e) => e.id)).toEqual([paid.id]);
    const after = (await getProfile(page.request)).balance as UserBalance;
    expect(total(before) - total(after)).toBe(1000);
    expect(team).toBeGreaterThan(0);

    // The wallet line of the next confirmation shows the lower balance.
    await page.getByRole('tab', { name: 'Contests', exact: true }).click();
    await page.getByRole('button', { name: /Entry ₹ 10 / }).first().click();
    await page.getByRole('checkbox', { name: /^Choose / }).first().click();
    await page.getByRole('button', { name: 'Join Now' }).click();
    await page.getByText(`Current Balance: ₹ ${(after.cash + after.winning).toString()}`).waitFor();
    await screenshot(page, 'contests-07-lower-balance');

    // The pencil of a portfolio card opens it for editing.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('tab', { name: 'My Portfolios', exact: true }).click();
    await page.getByRole('button', { name: /^Edit / }).first().click();
    await page.getByRole('heading', { name: 'Create Portfolio' }).waitFor();
    await screenshot(page, 'contests-08-edit');

    // Once the challenge has started, its contest route leaves the "Contests" tab out and
    // the entry shows no spots line.
    await startChallenge(page.request, challenge.id);
    // The join stored the joined challenges, so the start goes straight to the home tabs.
    await page.goto('/');
    await expectHomeTabs(page);
    // The home greets a returning player with its popup: close it first.
    const popupClose = page.getByRole('button', { name: 'Close', exact: true });
    await popupClose.waitFor();
    await popupClose.click();
    await page.getByRole('button', { name: /Ongoing/ }).first().click();
    await page.getByText('Select Contest').waitFor();
    await page.getByText('Joined', { exact: true }).first().waitFor();
    expect(await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')))).toEqual([
      'My Contests',
      'My Portfolios',
    ]);
    expect(await page.getByText(/left out of/).count()).toBe(0);
    await screenshot(page, 'contests-09-entry-closed');
    await page.context().close();
  });
});
