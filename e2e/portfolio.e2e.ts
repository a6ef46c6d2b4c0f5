/**
 * Building portfolios in the web build: a signed-in player with money opens an upcoming
 * challenge, taps a paid contest, builds a first portfolio under the challenge's limits,
 * names TG1 and TG2, saves and joins; then builds a second one from "My Portfolios",
 * joins another contest with both through the portfolio picker, and edits the first.
 */
import type { Page } from 'playwright-core';

import type { Bucket, Contest, UserBalance } from '@/backend/records';

import { browserOfThisFile, freshMobile, onNewPlayerPage, screenshot } from './browser';
import {
  addMoneyThroughBackend,
  apiOk,
  apiSignIn,
  createChallenge,
  getProfile,
  portfoliosOf,
  signInThroughUi,
  contestCards,
  pickStocks,
  stockRow,
} from './player';

const browser = browserOfThisFile();

// Far enough ahead that no other challenge on the home shows the same countdown.
const START_IN_MINUTES = 5 * 24 * 60 + 11 * 60;
const OUR_CARD = /Entry closes in 5d 1[01]h/;

const paise = (b: UserBalance) => Math.round((b.cash + b.winning + b.bonus) * 100);

/** Lets a tab switch or a message bar finish sliding in, so that a screenshot shows where it lands. */
const settled = (page: Page) => page.waitForTimeout(800);

async function nameGainersAndSave(page: Page, tg1: string, tg2: string, shot: string): Promise<void> {
  await page.getByText('Select your TG1 & TG2').waitFor();
  const save = page.getByRole('button', { name: 'Save', exact: true });
  expect(await save.getAttribute('aria-disabled')).toBe('true');
  await page.getByRole('button', { name: `TG1 ${tg1}` }).click();
  await page.getByRole('button', { name: `TG2 ${tg2}` }).click();
  await page.getByText('2x', { exact: true }).waitFor();
  await page.getByText('1.5x', { exact: true }).waitFor();
  await screenshot(page, shot);
  await save.click();
}

describe('portfolio building', () => {
  it('builds a first portfolio from a contest and joins with it, then joins with two through the picker', async () => {
    await onNewPlayerPage(browser(), 'portfolio', journey);
  });
});

async function journey(page: Page): Promise<void> {
  // The challenge and the money are there before the player signs in in the app, so the
  // home lists the challenge and the stored profile holds the balance from the start.
  const { challenge, contests } = await createChallenge(page.request, START_IN_MINUTES);
  const mobile = freshMobile();
  await apiSignIn(page.request, mobile);
  await addMoneyThroughBackend(page.request, 500);
  await signInThroughUi(page, mobile);
  const n = challenge.details?.total_players ?? 0;
  const m = challenge.details?.max_player_from_team ?? 0;
  const open = (c: Contest) => c.entry_fees > 0 && (c.current_spots ?? 0) + 2 <= c.total_spots;
  const [first, second] = contests.filter(open);
  if (!first || !second) throw new Error('the fresh challenge has fewer than two open paid contests');
  const [bucketA, bucketB] = await Promise.all(
    challenge.teams.map((team) => apiOk<Bucket>(page.request, 'GET', `/v1/team/${team.id}`)),
  );
  const a = bucketA!.players.map((s) => s.symbol);
  const b = bucketB!.players.map((s) => s.symbol);
  const before = (await getProfile(page.request)).balance as UserBalance;

  // Home -> the challenge's contests -> a paid contest: no portfolio yet, so creation opens.
  await page.getByRole('button', { name: OUR_CARD }).first().click();
  await page.getByText('Select Contest').waitFor();
  await contestCards(page, `₹ ${first.entry_fees}`).first().click();
  await page.getByText(`Create a portfolio of ${n} stocks`).waitFor();
  await page.getByText(`Maximum ${m} stocks can be added from one bucket`).waitFor();
  await page.getByText(`Bucket-1 (${challenge.teams[0]!.code})`).waitFor();
  await screenshot(page, 'portfolio-01-create-empty');

  // M stocks from bucket 1: its other rows are dimmed and ignore clicks.
  await pickStocks(page, a.slice(0, m));
  const dimmed = stockRow(page, a[m]!);
  expect(await dimmed.getAttribute('aria-disabled')).toBe('true');
  await dimmed.click({ force: true });
  expect(await page.locator(`[aria-label="Remove ${a[m]!}"]`).count()).toBe(0);
  await screenshot(page, 'portfolio-02-bucket-one-full');

  // The rest from bucket 2; at N "Continue" is enabled.
  await page.getByRole('tab', { name: `Bucket-2 (${challenge.teams[1]!.code})` }).click();
  const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
  expect(await continueButton.getAttribute('aria-disabled')).toBe('true');
  await pickStocks(page, b.slice(0, n - m));
  expect(await continueButton.getAttribute('aria-disabled')).toBeNull();
  await screenshot(page, 'portfolio-03-full');

  // The preview counts N of N; the browser's back button returns with the selection kept.
  await page.getByRole('button', { name: 'Portfolio Preview', exact: true }).click();
  await page.getByText(`${n} /${n}`).waitFor();
  await screenshot(page, 'portfolio-04-preview');
  await page.goBack();
  await page.locator(`[aria-label="Remove ${b[0]!}"]`).waitFor();

  await continueButton.click();
  await nameGainersAndSave(page, a[0]!, b[0]!, 'portfolio-05-top-gainers');

  // Saved: the join confirmation for the new portfolio alone.
  await page.getByText('Join Contest Confirmation').waitFor();
  await screenshot(page, 'portfolio-06-confirmation');
  const [saved] = await portfoliosOf(page.request, challenge.id);
  const profile = await getProfile(page.request);
  expect(saved).toMatchObject({ name: `${profile.name}_p1` });
  expect(saved!.captain.symbol).toBe(a[0]);
  expect(saved!.vice_captain.symbol).toBe(b[0]);
  await page.getByRole('button', { name: 'Join Contest', exact: true }).click();
  await page.getByText('Join Contest Confirmation').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'My Contests', selected: true }).waitFor();
  await page.getByText('Joined', { exact: true }).first().waitFor();
  await settled(page);
  await screenshot(page, 'portfolio-07-joined');

  // A second portfolio from "My Portfolios": the screen starts afresh.
  await page.getByRole('tab', { name: 'My Portfolios' }).click();
  await page.getByRole('button', { name: 'Create Portfolio', exact: true }).click();
  await page.getByText(`Create a portfolio of ${n} stocks`).waitFor();
  expect(await page.locator('[aria-label^="Remove "]').count()).toBe(0);
  await pickStocks(page, a.slice(1, 1 + n - m));
  await page.getByRole('tab', { name: `Bucket-2 (${challenge.teams[1]!.code})` }).click();
  await pickStocks(page, b.slice(1, 1 + m));
  await continueButton.click();
  await nameGainersAndSave(page, b[1]!, a[1]!, 'portfolio-08-second-top-gainers');

  // Begun in "My Portfolios", the save returns to the contests; the other contest opens the picker.
  await page.getByText('Select Contest').waitFor();
  await page.getByRole('tab', { name: 'Contests', exact: true }).click();
  await contestCards(page, `₹ ${second.entry_fees}`).first().click();
  await page.getByText('Select Portfolio To join contest').waitFor();
  await page.getByRole('button', { name: 'Join Now', exact: true }).click();
  await page.getByText('Please select a team first!').waitFor();
  await page.getByText('Select All', { exact: true }).click();
  await screenshot(page, 'portfolio-09-picker');

  // A card opens its preview with its top gainers; back to the picker keeps the choice.
  await page.getByRole('button', { name: new RegExp(`^${profile.name}_p2 `) }).click();
  await page.getByText('Top Gainer 1').waitFor();
  await page.getByText('Top Gainer 2').waitFor();
  await screenshot(page, 'portfolio-10-saved-preview');
  await page.goBack();
  await page.getByText('Select Portfolio To join contest').waitFor();
  const chosen = page.getByRole('checkbox', { name: /^Choose / });
  expect(await chosen.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-checked')))).toEqual(['true', 'true']);

  await page.getByRole('button', { name: 'Join Now', exact: true }).click();
  await page.getByText('Join Contest Confirmation').waitFor();
  await screenshot(page, 'portfolio-11-confirmation-two');
  await page.getByRole('button', { name: 'Join Contest', exact: true }).click();
  await page.getByText('Join Contest Confirmation').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'My Contests', selected: true }).waitFor();
  await page.getByText('Joined', { exact: true }).first().waitFor();
  await settled(page);
  await screenshot(page, 'portfolio-12-joined-two');

  const joined = await apiOk<Contest[]>(page.request, 'GET', `/v1/user/challenge/${challenge.id}/contest`);
  expect(joined.map((c) => c.id).sort()).toEqual([first.id, second.id].sort());
  const after = (await getProfile(page.request)).balance as UserBalance;
  expect(paise(before) - paise(after)).toBe(Math.round((first.entry_fees + 2 * second.entry_fees) * 100));

  // Editing the first portfolio from "My Portfolios": its stocks stand selected, "Save" is
  // enabled at once, one stock is swapped and the save keeps the portfolio's name.
  await page.getByRole('tab', { name: 'My Portfolios' }).click();
  await page.getByRole('button', { name: `Edit ${profile.name}_p1` }).click();
  await page.getByText(`Create a portfolio of ${n} stocks`).waitFor();
  await page.locator(`[aria-label="Remove ${a[0]!}"]`).waitFor();
  await page.getByRole('tab', { name: `Bucket-2 (${challenge.teams[1]!.code})` }).click();
  await stockRow(page, b[2]!).click();
  await pickStocks(page, [b[3]!]);
  await continueButton.click();
  await page.getByText('Select your TG1 & TG2').waitFor();
  const save = page.getByRole('button', { name: 'Save', exact: true });
  expect(await save.getAttribute('aria-disabled')).toBeNull();
  await save.click();
  await page.getByText('Edit Completed').waitFor();
  await settled(page);
  await screenshot(page, 'portfolio-13-edit-saved');
  const edited = (await portfoliosOf(page.request, challenge.id)).find((p) => p.id === saved!.id);
  expect(edited?.name).toBe(`${profile.name}_p1`);
  expect(edited?.players.map((s) => s.symbol)).toEqual([...a.slice(0, m), b[0], b[1], b[3]]);
}
