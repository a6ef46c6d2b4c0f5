/**
 * Hindi through the web build at 360 px wide. A player signs in in English, chooses Hindi
 * on the profile's Language row and walks the home, a contest with its rules, creating a
 * portfolio and joining, the wallet with adding money, the contest's leaderboard, how to
 * play and the point system, all in Hindi: each screen audited with axe-core, its texts
 * checked for a Devanagari font that loaded and for texts cut short, and a screenshot kept.
 * A reload keeps Hindi; choosing English again brings back the English texts exactly.
 * A browser whose language is Hindi starts the app in Hindi before any choice.
 */
import type { Page } from 'playwright-core';

import type { Bucket, Contest } from '@/backend/records';
import { i18n } from '@/i18n';

import { auditScreen, blockingViolations, gatedFindings, screensOutsideLandmarks, writeAuditReport } from './a11y';
import { browserOfThisFile, freshMobile, newPlayerContext, screenshot } from './browser';
import { addMoneyThroughBackend, apiOk, apiSignIn, createChallenge, signInThroughUi, stockRow } from './player';

const browser = browserOfThisFile();

afterAll(() => {
  writeAuditReport();
});

const PHONE = { width: 360, height: 760 };

// Far enough ahead that no other journey's challenge shows the same countdown, in either
// language's units ("1d 19h", "1 दिन 19 घं").
const START_IN_MINUTES = 1 * 24 * 60 + 19 * 60 + 30;
const OUR_CARD = /NIFTY 50 .*\b1\D+1[89]\D/;

type Lookup = (key: string, values?: Record<string, unknown>) => string;
// Casts: the journey names keys of every area's table as text; a key missing from the
// tables comes back as itself and the step that looks for it fails.
/** A text of the Hindi table, as the screens show it. */
const hi = i18n.getFixedT('hi') as unknown as Lookup;
const en = i18n.getFixedT('en') as unknown as Lookup;


/**
 * What the page shows in Devanagari: how many texts, those without the Devanagari face in
 * their font list, those drawn as boxes, those cut short (wider or taller than their box
 * where the box hides the rest), and whether the face itself loaded.
 */
interface HindiLayout {
  texts: number;
  withoutFont: string[];
  boxed: string[];
  cut: string[];
  faceLoaded: boolean;
}

// A text, not a function: the test build's transforms would wrap it in helpers the page lacks.
// A text drawn as boxes takes another width than the same text shaped with its fonts in a
// canvas (a box per character, where Devanagari joins its signs): the widths are compared.
const HINDI_LAYOUT = `(async () => {
  await document.fonts.ready;
  const devanagari = /[\\u0900-\\u097F]/;
  const canvas = document.createElement('canvas').getContext('2d');
  const drawn = [];
  for (const el of document.querySelectorAll('[dir="auto"]')) {
    for (const node of el.childNodes) {
      if (node.nodeType !== 3 || !devanagari.test(node.textContent || '')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      if (rects.length === 0) continue;
      drawn.push({ el, node, width: rects.reduce((sum, r) => sum + r.width, 0), lines: rects.length });
    }
  }
  const withoutFont = drawn.filter(({ el }) => !getComputedStyle(el).fontFamily.includes('Noto Sans Devanagari')).map(({ node }) => node.textContent);
  const boxed = drawn.filter(({ el, node, width, lines }) => {
    // One line, without letter spacing (which the browser adds per cluster, not per character).
    const style = getComputedStyle(el);
    if (lines > 1 || !['normal', '0px'].includes(style.letterSpacing)) return false;
    canvas.font = style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
    const shaped = canvas.measureText(node.textContent).width;
    return Math.abs(width - shaped) > Math.max(2, shaped * 0.08);
  }).map(({ node }) => node.textContent);
  const cut = drawn.filter(({ el }) => {
    const style = getComputedStyle(el);
    const hides = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
    return hides && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
  }).map(({ node }) => node.textContent);
  const faceLoaded = [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Noto Sans Devanagari' && f.status === 'loaded');
  return { texts: drawn.length, withoutFont, boxed, cut, faceLoaded };
})()`;

async function hindiLayout(page: Page): Promise<HindiLayout> {
  return (await page.evaluate(HINDI_LAYOUT)) as HindiLayout;
}

/**
 * The screen shown, in Hindi: audited, its Devanagari texts drawn with the Devanagari face
 * and none cut short, and its screenshot kept as `hindi-<name>`.
 */
async function look(page: Page, name: string): Promise<void> {
  await auditScreen(page, `hi ${name}`);
  const { texts, faceLoaded, ...faults } = await hindiLayout(page);
  expect({ screen: name, ...faults }).toEqual({ screen: name, withoutFont: [], boxed: [], cut: [] });
  expect({ texts: texts > 0, faceLoaded }).toEqual({ texts: true, faceLoaded: true });
  await screenshot(page, `hindi-${name}`);
}

/** From the home: the profile's Language row, then the language named `name`. */
async function chooseLanguage(page: Page, openProfile: string, name: 'हिन्दी' | 'English'): Promise<void> {
  await page.getByRole('button', { name: openProfile, exact: true }).first().click();
  await page.getByTestId('profile-language').click();
  await page.getByRole('radio', { name, exact: true }).click();
  await page.getByRole('radio', { name, exact: true }).waitFor({ state: 'detached' });
}

/** Closes the home's start popup, which shows each time the home is created. */
async function closePopup(page: Page, name: string): Promise<void> {
  const close = page.getByRole('button', { name, exact: true }).first();
  await close.waitFor();
  await close.click();
  await close.waitFor({ state: 'hidden' });
}

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

describe('Hindi', () => {
  it('walks the app in Hindi after the profile choice, keeps it over a reload, and gives the English texts back exactly', async () => {
    const context = await newPlayerContext(browser(), { viewport: PHONE });
    const page = await context.newPage();
    try {
      await journey(page);
    } catch (error) {
      await screenshot(page, 'hindi-failed');
      throw error;
    } finally {
      await context.close();
    }
    expect(blockingViolations()).toEqual([]);
    expect(screensOutsideLandmarks()).toEqual([]);
    expect(gatedFindings()).toEqual([]);
  });

  it('starts in Hindi in a browser whose language is Hindi, before any choice', async () => {
    const context = await newPlayerContext(browser(), { viewport: PHONE, locale: 'hi-IN' });
    const page = await context.newPage();
    try {
      await page.goto('/');
      await page.getByRole('button', { name: hi('common.buttontext'), exact: true }).waitFor();
      expect(await pageLanguage(page)).toBe('hi-IN');
      expect(await page.title()).toBe(`${hi('app.screenTitles.Startnow')} · Tickora`);
      await look(page, '00-start');
    } catch (error) {
      await screenshot(page, 'hindi-start-failed');
      throw error;
    } finally {
      await context.close();
    }
  });
});

async function journey(page: Page): Promise<void> {
  const { challenge, contests } = await createChallenge(page.request, START_IN_MINUTES);
  const mobile = freshMobile();
  await apiSignIn(page.request, mobile);
  await addMoneyThroughBackend(page.request, 500);
  await signInThroughUi(page, mobile);
  const contest = contests.find((c: Contest) => c.entry_fees > 0 && (c.current_spots ?? 0) + 1 <= c.total_spots);
  if (!contest) throw new Error('the fresh challenge has no open paid contest');
  const [bucketA, bucketB] = await Promise.all(
    challenge.teams.map((team) => apiOk<Bucket>(page.request, 'GET', `/v1/team/${team.id}`)),
  );
  const n = challenge.details?.total_players ?? 0;
  const m = challenge.details?.max_player_from_team ?? 0;
  const a = bucketA!.players.map((s) => s.symbol);
  const b = bucketB!.players.map((s) => s.symbol);

  // --- English to Hindi on the profile: the choice applies at once.
  await chooseLanguage(page, en('kit.icons.profile'), 'हिन्दी');
  expect(await pageLanguage(page)).toBe('hi-IN');
  await page.getByTestId('profile-language').waitFor();
  expect(await page.title()).toBe(`${hi('app.screenTitles.Profilecreen')} · Tickora`);
  await look(page, '01-profile');
  await page.goBack();

  // --- The home: tab labels and the list in Hindi.
  for (const key of ['app.tabs.challenges', 'app.tabs.refer', 'app.tabs.howToPlay']) {
    await page.getByRole('tab', { name: hi(key) }).first().waitFor();
  }
  await page.getByText(hi('common.upcomingChallenges'), { exact: true }).waitFor();
  await look(page, '02-home');
  // The offline bar, in Hindi, and gone again once the connection is back.
  await page.context().setOffline(true);
  await page.getByTestId('offline-bar').getByText(hi('kit.offline'), { exact: true }).waitFor();
  await look(page, '02b-offline');
  await page.context().setOffline(false);
  await page.getByTestId('offline-bar').waitFor({ state: 'detached' });

  // --- How to play and the point system.
  await page.getByRole('tab', { name: hi('app.tabs.howToPlay') }).click();
  await page.getByRole('tab', { name: hi('leaderboard.rules.pointSystem'), exact: true }).waitFor();
  await look(page, '03-how-to-play');
  await page.getByRole('tab', { name: hi('leaderboard.rules.pointSystem'), exact: true }).click();
  await page.getByRole('tab', { name: hi('leaderboard.rules.pointSystem'), exact: true, selected: true }).waitFor();
  await page.waitForTimeout(600);
  await look(page, '04-point-system');
  await page.getByRole('tab', { name: hi('app.tabs.challenges') }).first().click();
  await page.getByText(hi('common.upcomingChallenges'), { exact: true }).waitFor();

  // --- A contest: the list, its rules, then a paid contest with no portfolio yet.
  await page.getByRole('button', { name: OUR_CARD }).first().click();
  await page.getByText(hi('challenges.contest.selectTitle'), { exact: true }).waitFor();
  await look(page, '05-contests');
  await page.getByRole('button', { name: hi('kit.topCard.rules'), exact: true }).click();
  await page.getByText(hi('challenges.rules.title')).waitFor();
  await look(page, '06-rules');
  await page.getByLabel(hi('challenges.rules.close')).click({ position: { x: 10, y: 10 } });
  await page.getByText(hi('challenges.rules.title')).waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: new RegExp(`^₹ .* ₹ ${contest.entry_fees}( |$)`) }).first().click();
  await page.getByText(hi('portfolio.create.ofStocks', { total: n })).waitFor();
  await look(page, '07-create-portfolio');
  const pick = async (symbols: string[]) => {
    for (const symbol of symbols) {
      await stockRow(page, symbol).click();
      await page.locator(`[aria-label="${hi('portfolio.create.remove', { symbol })}"]`).waitFor();
    }
  };
  await pick(a.slice(0, m));
  await page.getByRole('tab', { name: hi('portfolio.create.bucketTab', { bucket: 2, code: challenge.teams[1]!.code }) }).click();
  await pick(b.slice(0, n - m));
  await look(page, '08-portfolio-full');
  await page.getByRole('button', { name: hi('portfolio.create.continue'), exact: true }).click();
  await page.getByText(hi('portfolio.gainers.title')).waitFor();
  await page.getByRole('button', { name: `TG1 ${a[0]!}` }).click();
  await page.getByRole('button', { name: `TG2 ${b[0]!}` }).click();
  await look(page, '09-top-gainers');
  await page.getByRole('button', { name: hi('portfolio.gainers.save'), exact: true }).click();
  await page.getByText(hi('common.joinConfirmation'), { exact: true }).waitFor();
  await look(page, '10-join-confirmation');
  await page.getByRole('button', { name: hi('common.joinContest'), exact: true }).click();
  await page.getByText(hi('common.joinConfirmation'), { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: hi('challenges.contest.tabs.myContests'), selected: true }).waitFor();
  await page.getByText(hi('challenges.contest.joined'), { exact: true }).first().waitFor();
  await page.waitForTimeout(800);
  await look(page, '11-my-contests');

  // --- A reload keeps Hindi.
  await page.reload();
  await page.getByRole('tab', { name: hi('challenges.contest.tabs.myContests') }).waitFor();
  expect(await pageLanguage(page)).toBe('hi-IN');
  await page.goto('/challenges');
  await page.getByRole('button', { name: hi('kit.icons.close'), exact: true }).first().waitFor();
  await look(page, '12-start-popup');
  await closePopup(page, hi('kit.icons.close'));
  await page.getByText(hi('common.upcomingChallenges'), { exact: true }).waitFor();
  expect(await page.title()).toBe(`${hi('app.screenTitles.Challenge')} · Tickora`);
  await page.getByRole('tab', { name: hi('app.tabs.refer') }).click();
  await page.getByRole('tab', { name: hi('app.tabs.refer'), selected: true }).waitFor();
  await page.waitForTimeout(600);
  await look(page, '13-refer');
  await page.getByRole('tab', { name: hi('app.tabs.challenges') }).first().click();
  await page.getByText(hi('common.upcomingChallenges'), { exact: true }).waitFor();

  // --- The wallet: its histories, the KYC form with the date dialog, adding money.
  await page.getByRole('button', { name: hi('kit.icons.wallet'), exact: true }).first().click();
  await page.getByRole('button', { name: hi('common.addMoney'), exact: true }).waitFor();
  await look(page, '14-wallet');
  await page.getByText(hi('wallet.transactionHistory'), { exact: true }).click();
  await page.waitForTimeout(800);
  await look(page, '15-transactions');
  await page.goBack();
  await page.getByRole('button', { name: hi('wallet.button.verifyKyc') }).click();
  await page.getByRole('heading', { name: hi('wallet.kyc.title') }).waitFor();
  await look(page, '16-kyc');
  await page.getByRole('button', { name: hi('wallet.kyc.dateOfBirth') }).click();
  await page.getByRole('button', { name: hi('kit.datePicker.cancel'), exact: true }).waitFor();
  await look(page, '17-date-dialog');
  await page.getByRole('button', { name: hi('kit.datePicker.cancel'), exact: true }).click();
  await page.goBack();
  await page.getByRole('button', { name: hi('common.addMoney'), exact: true }).click();
  await page.getByRole('textbox', { name: hi('kit.amountToAdd') }).waitFor();
  await look(page, '18-add-money');
  await page.goto('/challenges');
  await closePopup(page, hi('kit.icons.close'));
  await page.getByText(hi('common.upcomingChallenges'), { exact: true }).waitFor();

  // --- Back to English: the texts exactly as before, trailing blanks included.
  await chooseLanguage(page, hi('kit.icons.profile'), 'English');
  expect(await pageLanguage(page)).toBe('en-IN');
  expect(await page.title()).toBe('Profile · Tickora');
  await page.goBack();
  await page.getByText('Upcoming Challenges', { exact: true }).waitFor();
  // A tab's text holds its icon's glyph (a private-use character) before the label.
  const tabTexts = (await page.getByRole('tab').allTextContents()).map((text) => text.replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]/gu, ''));
  expect(tabTexts).toEqual(['Challenges', 'My Challenges', 'Refer & Earn', 'How To Play']);
  expect(await page.title()).toBe('Challenges · Tickora');
  await page.getByRole('button', { name: OUR_CARD }).first().click();
  await page.getByText('Select Contest', { exact: true }).waitFor();
  // Byte for byte: a text with its trailing blank and the value after it, the cards' captions.
  const cardTexts = await page.locator('[dir="auto"]').allTextContents();
  expect(cardTexts).toContain(`Win Chance: ${String(contest.win_chance ?? '')}`);
  expect(cardTexts).toEqual(expect.arrayContaining(['Prize Pool', 'Entry', 'Rules', 'vs']));
  expect(await hindiLayout(page)).toMatchObject({ texts: 0 });
  await screenshot(page, 'hindi-19-english-again');
}
