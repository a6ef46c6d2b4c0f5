/**
 * One player through the whole app at a phone's size: signing in with the OTP and a
 * friend's referral code, the walkthrough, adding ₹500 through the checkout, a paid
 * contest joined with a new portfolio and a second one with two portfolios through the
 * picker, the leaderboard before and after the backend settles the challenge, KYC, a bank
 * account, withdrawing the winnings, both histories, sharing the referral code and logging
 * out. At the end every rupee of the player's wallet is traced through the backend's
 * movements. Each screen on the way is audited with axe-core.
 */
import type { Page } from 'playwright-core';

import type { Bucket, Contest, LeaderboardRow, UserBalance, WalletTransaction } from '@/backend/records';

import { auditScreen, blockingViolations, gatedFindings, screensOutsideLandmarks, writeAuditReport } from './a11y';
import { browserOfThisFile, freshMobile, newPlayerContext, onNewPlayerPage, screenshot } from './browser';
import {
  apiOk,
  apiSignIn,
  askForOtp,
  closeStartPopup,
  contestCards,
  createChallenge,
  creditWinnings,
  expectHomeTabs,
  getProfile,
  goThroughWalkthrough,
  openWallet,
  pickStocks,
  portfoliosOf,
  settleChallenge,
  submitKycThroughUi,
  waitForKycState,
} from './player';
import { DEV_OTP } from './server';

const browser = browserOfThisFile();

afterAll(() => {
  writeAuditReport();
});

// Far enough ahead that no other journey's challenge shows the same countdown on its card.
const START_IN_MINUTES = 4 * 24 * 60 + 8 * 60 + 30;
const OUR_CARD = /Entry closes in 4d [78]h/;
const MIN_WITHDRAWAL = 200;

const paise = (rupees: number) => Math.round(rupees * 100);
const settled = (page: Page) => page.waitForTimeout(800);

/** The audit of what the page shows, then its screenshot (the audit waits until nothing moves). */
async function look(page: Page, name: string): Promise<void> {
  await auditScreen(page, name);
  await screenshot(page, `whole-${name}`);
}

async function buildPortfolio(
  page: Page,
  fromFirst: string[],
  fromSecond: string[],
  secondTab: string,
  tg: [string, string],
  looks?: { preview: string; gainers: string },
): Promise<void> {
  await pickStocks(page, fromFirst);
  await page.getByRole('tab', { name: secondTab }).click();
  await pickStocks(page, fromSecond);
  if (looks) {
    await page.getByRole('button', { name: 'Portfolio Preview', exact: true }).click();
    await page.getByText(`${fromFirst.length + fromSecond.length} /${fromFirst.length + fromSecond.length}`).waitFor();
    await look(page, looks.preview);
    await page.goBack();
    await page.locator(`[aria-label="Remove ${fromSecond[0]!}"]`).waitFor();
  }
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('Select your TG1 & TG2').waitFor();
  await page.getByRole('button', { name: `TG1 ${tg[0]}` }).click();
  await page.getByRole('button', { name: `TG2 ${tg[1]}` }).click();
  if (looks) await look(page, looks.gainers);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

async function confirmJoin(page: Page): Promise<void> {
  await page.getByText('Join Contest Confirmation').waitFor();
  await page.getByRole('button', { name: 'Join Contest', exact: true }).click();
  await page.getByText('Join Contest Confirmation').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'My Contests', selected: true }).waitFor();
  await page.getByText('Joined', { exact: true }).first().waitFor();
  await settled(page);
}

async function backToHome(page: Page, step = ''): Promise<void> {
  await page.goBack();
  await page.getByRole('button', { name: 'Open wallet' }).first().waitFor();
  const popup = page.getByRole('button', { name: 'Close', exact: true });
  // Once the KYC is sent the home is created afresh under the wallet, with its start popup.
  if (step === 'after kyc') await closeStartPopup(page);
  else expect(await popup.isVisible()).toBe(false);
}

/**
 * The home's address loaded afresh (a reload of the page would keep the screen shown): the
 * walkthrough when the saved state asks for it, then the home without its popup.
 */
async function reloadedHome(page: Page): Promise<void> {
  await page.goto('/challenges');
  const walkthrough = page.getByText('Step : 1 of 5');
  const home = page.getByRole('tab', { name: /How To Play/ });
  await walkthrough.or(home).first().waitFor();
  if (await walkthrough.isVisible()) await goThroughWalkthrough(page);
  await expectHomeTabs(page);
  await closeStartPopup(page);
}

describe('the whole app', () => {
  it('takes a new player from the OTP to a withdrawal and a logout, with every rupee accounted for', async () => {
    await onNewPlayerPage(browser(), 'whole', journey);
    // No serious or critical finding on any screen, and every screen's content inside
    // landmarks (npm run audit:a11y prints the full table).
    expect(blockingViolations()).toEqual([]);
    expect(screensOutsideLandmarks()).toEqual([]);
    // No hidden page holding a control Tab reaches, no name on an element that cannot carry
    // one, and every text's contrast judged (by axe, or by the audit where axe could not) and
    // enough.
    expect(gatedFindings()).toEqual([]);
  });
});

async function journey(page: Page): Promise<void> {
  // A friend who already plays, and the challenge of the day, before the player arrives.
  const friendContext = await newPlayerContext(browser());
  const friend = await apiSignIn(friendContext.request, freshMobile(), { name: 'Ravi Kumar' });
  await friendContext.close();
  const { challenge, contests } = await createChallenge(page.request, START_IN_MINUTES);

  // --- Sign-in with the OTP, the profile with the friend's code, the walkthrough.
  const mobile = freshMobile();
  const name = 'Asha Rao';
  const email = `asha${mobile}@example.com`;
  await page.goto('/');
  await page.getByRole('button', { name: 'START NOW' }).waitFor();
  await look(page, '01-start');
  await askForOtp(page, mobile);
  await page.getByPlaceholder('OTP').fill(DEV_OTP);
  await look(page, '01b-otp-sheet');
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await page.getByText('COMPLETE PROFILE').waitFor();
  await page.getByPlaceholder('Enter Your Name').fill(name);
  await page.getByPlaceholder('Enter Your Email').fill(email);
  await page.getByPlaceholder('Enter Referral Code (Optional)').fill(friend.referral_code);
  await look(page, '02-profile-form');
  await page.getByRole('button', { name: "Let's Begin" }).click();
  await page.getByText('Step : 1 of 5').waitFor();
  await look(page, '03-walkthrough');
  await goThroughWalkthrough(page);
  await expectHomeTabs(page);
  await page.getByRole('button', { name: 'Close', exact: true }).first().waitFor();
  await look(page, '03b-start-popup');
  await closeStartPopup(page);
  await page.getByText('Upcoming Challenges').waitFor();
  await look(page, '04-home');
  const me = await getProfile(page.request);
  // The friend's code counted: its bonus is in the wallet.
  expect(me.balance.bonus).toBe(25);

  // --- ₹500 through the development checkout.
  await openWallet(page);
  await look(page, '05-wallet');
  await page.getByRole('button', { name: 'Add Money' }).click();
  await page.getByText('ADD MONEY', { exact: true }).waitFor();
  await page.getByRole('button', { name: '500', exact: true }).click();
  await look(page, '06-add-money');
  await page.getByRole('button', { name: 'Add  ₹500' }).click();
  await page.getByTestId('dev-checkout').waitFor();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.getByText('Payment Successful').waitFor();
  await page.getByText('WALLET', { exact: true }).waitFor();
  await backToHome(page, 'after add money');

  // --- The challenge, a paid contest joined with a new portfolio.
  const n = challenge.details?.total_players ?? 0;
  const m = challenge.details?.max_player_from_team ?? 0;
  // Paid contests that already hold other players (so settlement scores them) and room for two more.
  const open = (c: Contest) => c.entry_fees > 0 && (c.current_spots ?? 0) >= 2 && (c.current_spots ?? 0) + 2 <= c.total_spots;
  const [first, second] = contests.filter(open).sort((x, y) => x.entry_fees - y.entry_fees);
  if (!first || !second) throw new Error('the fresh challenge has fewer than two open paid contests with entries');
  const [bucketA, bucketB] = await Promise.all(
    challenge.teams.map((team) => apiOk<Bucket>(page.request, 'GET', `/v1/team/${team.id}`)),
  );
  const a = bucketA!.players.map((s) => s.symbol);
  const b = bucketB!.players.map((s) => s.symbol);
  const secondTab = `Bucket-2 (${challenge.teams[1]!.code})`;

  await page.getByRole('button', { name: OUR_CARD }).first().click();
  await page.getByText('Select Contest').waitFor();
  await look(page, '07-contests');
  await page.getByRole('button', { name: 'Rules' }).click();
  await page.getByText('Contest Rules -').waitFor();
  await look(page, '07b-rules');
  await page.getByLabel('Close the rules').click({ position: { x: 10, y: 10 } });
  await page.getByText('Contest Rules -').waitFor({ state: 'hidden' });
  await contestCards(page, `₹ ${first.entry_fees}`).first().click();
  await page.getByText(`Create a portfolio of ${n} stocks`).waitFor();
  await look(page, '08-create-portfolio');
  await buildPortfolio(page, a.slice(0, m), b.slice(0, n - m), secondTab, [a[0]!, b[0]!], {
    preview: '08a-portfolio-preview',
    gainers: '08b-top-gainers',
  });
  await page.getByText('Join Contest Confirmation').waitFor();
  await look(page, '09-join-confirmation');
  await confirmJoin(page);
  await look(page, '10-my-contests');

  // --- A second portfolio, and the second contest with both through the picker.
  await page.getByRole('tab', { name: 'My Portfolios' }).click();
  await page.getByRole('button', { name: 'Create Portfolio', exact: true }).waitFor();
  await look(page, '10b-my-portfolios');
  await page.getByRole('button', { name: 'Create Portfolio', exact: true }).click();
  await page.getByText(`Create a portfolio of ${n} stocks`).waitFor();
  await buildPortfolio(page, a.slice(1, 1 + n - m), b.slice(1, 1 + m), secondTab, [b[1]!, a[1]!]);
  await page.getByText('Select Contest').waitFor();
  await page.getByRole('tab', { name: 'Contests', exact: true }).click();
  await contestCards(page, `₹ ${second.entry_fees}`).first().click();
  await page.getByText('Select Portfolio To join contest').waitFor();
  await page.getByText('Select All', { exact: true }).click();
  await look(page, '11-portfolio-picker');
  await page.getByRole('button', { name: 'Join Now', exact: true }).click();
  await confirmJoin(page);
  expect((await portfoliosOf(page.request, challenge.id)).length).toBe(2);
  const joined = await apiOk<Contest[]>(page.request, 'GET', `/v1/user/challenge/${challenge.id}/contest`);
  expect(joined.map((c) => c.id).sort()).toEqual([first.id, second.id].sort());

  // --- The leaderboard of the second contest, before the start.
  const openLeaderboard = async () => {
    await page.getByRole('tab', { name: 'My Contests' }).click();
    await contestCards(page, 'Joined').first().waitFor();
    await contestCards(page, 'Joined').first().click();
    await page.getByRole('heading', { name: 'Leaderboard', exact: true }).waitFor();
    await page.getByTestId('leaderboard-row').first().waitFor();
  };
  await openLeaderboard();
  await look(page, '12-leaderboard');
  await page.getByRole('tab', { name: 'Winning', exact: true }).click();
  await page.getByRole('tab', { name: 'Winning', selected: true }).waitFor();
  await look(page, '12b-winning');

  // --- The backend runs the session to its end and settles it.
  const final = await settleChallenge(page.request, challenge.id);
  expect(final.settled).toBe(true);
  await reloadedHome(page);
  await page.getByRole('tab', { name: /My Challenges/ }).click();
  await page.getByText('MY CHALLENGES', { exact: true }).waitFor();
  await look(page, '13-my-challenges');
  await page.getByRole('button', { name: /Completed/ }).first().click();
  await page.getByText('Select Contest').waitFor();
  await openLeaderboard();

  // Ranks and winnings: the player's rows come first, each with its rank and its prize.
  let won = 0;
  const myRows: LeaderboardRow[] = [];
  for (const contest of [first, second]) {
    const board = await apiOk<{ scores: LeaderboardRow[] }>(page.request, 'GET', `/v1/user/contest/${contest.id}/leaderboard`);
    const mine = board.scores.filter((r) => String(r.user_id) === String(me.id));
    expect(mine.length).toBe(contest === first ? 1 : 2);
    expect(mine.every((r) => r.rank >= 1)).toBe(true);
    won += mine.reduce((sum, r) => sum + paise(r.winning), 0);
    myRows.push(...mine);
  }
  const firstRow = page.getByTestId('leaderboard-row').first();
  await firstRow.getByText(/^#\d+$/).waitFor();
  await look(page, '14-leaderboard-settled');

  // --- KYC through the form; the journeys' backend approves it a few seconds later.
  await reloadedHome(page);
  await openWallet(page);
  await submitKycThroughUi(page, name, (step) => look(page, step === 'date-dialog' ? '15a-date-dialog' : '15-kyc-form'));
  await waitForKycState(page, 'APPROVED');

  // Withdrawals start at ₹200: when the contests paid less, the backend's development
  // credit tops the winnings up, and the reconciliation counts it as such.
  const wonBalance = (await getProfile(page.request)).balance.winning;
  const topUp = Math.max(0, paise(MIN_WITHDRAWAL) - paise(wonBalance));
  if (topUp > 0) await creditWinnings(page.request, topUp / 100);

  // --- A bank account through the form.
  await backToHome(page, 'after kyc');
  await openWallet(page);
  await page.getByRole('button', { name: /KYC verified/ }).waitFor();
  await page.getByRole('button', { name: 'Bank Details' }).click();
  await page.getByText('ADD BANK', { exact: true }).waitFor();
  await page.getByPlaceholder('Account holder name').fill(name);
  await page.getByPlaceholder('IFSC Code').fill('HDFC0001234');
  await page.getByPlaceholder('Enter Your Account Number').fill('123456789012');
  await page.getByPlaceholder('Confirm Your Account Number').fill('123456789012');
  await look(page, '16-add-bank');
  await page.getByRole('button', { name: 'Add Bank Account' }).click();
  await page.getByText('Account Added').waitFor();
  await page.getByText('WALLET', { exact: true }).waitFor();

  // --- Withdrawing the winnings (whole rupees: the form takes no paise).
  const winningNow = (await getProfile(page.request)).balance.winning;
  const withdrawal = Math.floor(winningNow);
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByText('WITHDRAW', { exact: true }).waitFor();
  await page.locator('input:visible').fill(String(withdrawal));
  await look(page, '17-withdraw');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByText('Withdraw Request Sent.').waitFor();
  await look(page, '17b-withdraw-sent');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Withdrawal request sent!').waitFor();

  await page.getByText('₹ 0', { exact: true }).filter({ visible: true }).first().waitFor();

  // --- Both histories. The transaction list is the one the home's wallet shortcut stored
  // when it opened the wallet, so the wallet is opened through it once more.
  await page.goBack();
  await page.getByText('WALLET', { exact: true }).waitFor();
  await backToHome(page, 'after withdrawal');
  await openWallet(page);
  await page.getByText('Transaction History').click();
  await page.getByRole('heading', { name: 'TRANSACTION HISTORY' }).waitFor();
  for (const cell of ['Added Money', 'Withdrawal']) {
    await page.getByText(cell, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  await look(page, '18-transactions');
  await page.goBack();
  await page.getByText('WALLET', { exact: true }).waitFor();
  await page.getByText('Withdrawal History').click();
  await page.getByRole('heading', { name: 'WITHDRAWAL HISTORY' }).waitFor();
  await page.getByText(String(withdrawal), { exact: true }).filter({ visible: true }).first().waitFor();
  await look(page, '19-withdrawals');
  await page.goBack();
  await page.getByText('WALLET', { exact: true }).waitFor();

  // --- Every rupee accounted for, through the backend.
  const balance = (await getProfile(page.request)).balance as UserBalance;
  const movements = (await apiOk<WalletTransaction[] | null>(page.request, 'GET', '/v1/user/transaction')) ?? [];
  const sum = (keep: (t: WalletTransaction) => boolean) =>
    movements.filter(keep).reduce((total, t) => total + (t.direction === 'credit' ? 1 : -1) * paise(t.amount), 0);
  // Each head of the wallet is the sum of its movements.
  for (const head of ['cash', 'winning', 'bonus'] as const) {
    expect([head, sum((t) => t.type === head)]).toEqual([head, paise(balance[head])]);
  }
  const fees = paise(first.entry_fees) + 2 * paise(second.entry_fees);
  const bonusGiven = 2500 + 10000; // for joining with a code, and the match of the first deposit up to ₹100
  const bonusUsed = -sum((t) => t.type === 'bonus' && t.source === 'entryFee');
  expect(sum((t) => t.source === 'external' && t.direction === 'credit')).toBe(paise(500));
  expect(sum((t) => t.source === 'entryFee')).toBe(-fees);
  expect(sum((t) => t.source === 'promotion')).toBe(bonusGiven);
  expect(sum((t) => t.source === 'refund')).toBe(0);
  expect(sum((t) => t.source === 'winning')).toBe(won + topUp);
  expect(sum((t) => t.source === 'external' && t.direction === 'debit')).toBe(-paise(withdrawal));
  expect(paise(balance.bonus)).toBe(bonusGiven - bonusUsed);
  expect(paise(balance.cash) + paise(balance.winning) + paise(balance.bonus)).toBe(
    paise(500) + bonusGiven - fees + won + topUp - paise(withdrawal),
  );
  expect(myRows.reduce((total, r) => total + paise(r.winning), 0)).toBe(won);
  // ... and the wallet shows those balances.
  for (const amount of [balance.cash + balance.winning + balance.bonus, balance.cash, balance.winning, balance.bonus]) {
    await page.getByText(`₹ ${amount}`, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  await look(page, '20-wallet-after');
  await backToHome(page, 'before refer');

  // --- Sharing the referral code: to the clipboard in a browser without a share sheet.
  await page.getByRole('tab', { name: /Refer/ }).click();
  await page.getByText('your Referral code', { exact: true }).waitFor();
  await page.getByText(me.referral_code, { exact: true }).waitFor();
  await look(page, '21-refer');
  await page.getByRole('tab', { name: /How To Play/ }).click();
  await page.getByRole('heading', { name: 'HOW TO PLAY', exact: true }).waitFor();
  await look(page, '21b-how-to-play');
  await page.getByRole('tab', { name: 'Point System' }).click();
  await page.getByText('Demerit Points').waitFor();
  await look(page, '21c-point-system');
  await page.getByRole('tab', { name: /Refer/ }).click();
  await page.getByText('your Referral code', { exact: true }).waitFor();
  // A browser without a share sheet (the challenges journey shares to a stubbed one).
  await page.evaluate('delete Navigator.prototype.share');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByText('Copied to clipboard').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(me.referral_code);

  // --- The profile, and out.
  await page.getByRole('tab', { name: /Challenges/ }).first().click();
  await page.getByRole('button', { name: 'Open profile' }).first().click();
  await page.getByText('PROFILE', { exact: true }).waitFor();
  await page.getByText(mobile, { exact: true }).waitFor();
  await look(page, '22-profile');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Logged Out Successfully').waitFor();
  await page.getByRole('button', { name: 'START NOW' }).waitFor();
  await page.waitForTimeout(500);
  await page.reload();
  await page.getByRole('button', { name: 'START NOW' }).waitFor();
  expect(await page.getByText('Upcoming Challenges').count()).toBe(0);
  const saved = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  for (const trace of [mobile, email, name, me.referral_code, '123456789012', 'ABCDE1234F']) {
    expect([trace, saved.includes(trace)]).toEqual([trace, false]);
  }
  await look(page, '23-after-logout');
}
