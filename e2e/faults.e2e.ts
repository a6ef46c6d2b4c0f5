/**
 * The money part of the app (add money, join, withdraw) through a proxy that spoils a
 * share of the money calls with a fixed seed: late answers, 500 with an HTML page, 200
 * with a body that is not JSON, cut connections, and a stretch where nothing answers.
 * After each press the busy overlay goes away and the press ended in the app's own
 * success or failure message; afterwards the backend's books show no payment credited
 * twice, no join charged twice, no withdrawal sent twice, and balances that add up.
 */
import path from 'path';

import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';

import { browserOfThisFile, freshMobile, newPlayerContext, screenshot, serverState } from './browser';
import { startFaultProxy, type FaultProxy, type FaultRecord } from './faultProxy';
import {
  addBankThroughBackend,
  addMoneyThroughBackend,
  apiSignIn,
  approveKyc,
  createChallenge,
  creditWinnings,
  savePortfolioThroughBackend,
  signInThroughUi,
  submitKycThroughBackend,
  contestCards,
  joinWithFirstPortfolio,
} from './player';

const SEED = 1407;
// A start time that no other journey's challenge has: journeys run side by side against one
// server, and a card is found by its countdown.
const START_IN_MINUTES = 2 * 24 * 60 + 13 * 60;
const OUR_CARD = /Entry closes in 2d 1[23]h/;
/** The longest a press may keep the busy overlay up: the longest late answer and some. */
const OVERLAY_GONE_MS = 12_000;

// The calls that move money or confirm it; everything else passes untouched.
const MONEY_CALLS: [string, RegExp][] = [
  ['POST', /^\/v1\/user\/payment_order\/create$/],
  ['GET', /^\/v1\/user\/payment_order\/\d+$/],
  ['POST', /^\/v1\/user\/contest\/join$/],
  ['POST', /^\/v1\/user\/withdraw$/],
];
const isMoneyCall = (method: string, pathname: string) =>
  MONEY_CALLS.some(([m, pattern]) => m === method && pattern.test(pathname.split('?')[0]));

const browser = browserOfThisFile();
let proxy: FaultProxy;

beforeAll(async () => {
  proxy = await startFaultProxy({ target: serverState().baseUrl, seed: SEED, spoils: isMoneyCall });
});

afterAll(async () => {
  await proxy?.close();
});

// The message bars raised on the page so far, each with its kind and text, kept in
// `window.__bars`; `window.__barsUp` counts the bars up now. A plain script rather than a function: the test's own code is compiled for Node, and its
// helpers do not exist in the page.
const WATCH_BARS = `
  (() => {
    const seen = [];
    window.__bars = seen;
    // A bar counts once while it stays up; the same text raised again later counts again.
    let showing = new Set();
    setInterval(() => {
      const now = new Set();
      const region = document.querySelector('[role="region"][aria-label="Messages"]');
      for (const element of region ? Array.from(region.querySelectorAll('div')) : []) {
        // A bar is a coloured box in the messages region: red for an error, green for a success.
        const rgb = (getComputedStyle(element).backgroundColor.match(/\\d+(\\.\\d+)?/g) || []).map(Number);
        if (rgb.length < 3 || rgb[3] === 0) continue;
        if (element.getBoundingClientRect().height === 0) continue;
        const kind = rgb[0] > rgb[1] + 60 ? 'error' : 'success';
        const text = (element.textContent || '').trim();
        const signature = kind + '|' + text;
        now.add(signature);
        if (!showing.has(signature)) seen.push({ kind, text, at: Date.now() });
      }
      showing = now;
      window.__barsUp = now.size;
    }, 50);
  })();
`;

/** Records the message bars raised on the context's pages, each with its colour and text. */
async function watchBars(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: WATCH_BARS });
}

type Bar = { kind: string; text: string; at: number };
const barsOf = (page: Page): Promise<Bar[]> => page.evaluate('window.__bars.slice()') as Promise<Bar[]>;

/**
 * Waits until no message bar is up, so that the next press's bar, even with the same
 * text, counts as its own.
 */
// A function, not a text: the page's security policy refuses evaluating text as code.
const noBarUp = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __barsUp?: number }).__barsUp === 0, undefined, { timeout: 10_000 });

/** Waits until the busy overlay is gone and a message bar newer than `since` showed. */
async function pressEnded(page: Page, since: number, what: string): Promise<Bar[]> {
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'hidden', timeout: OVERLAY_GONE_MS });
  const deadline = Date.now() + 6000;
  for (;;) {
    const fresh = (await barsOf(page)).filter((bar) => bar.at >= since);
    // A bar may be followed by another (a green one by a red one when the confirmation
    // failed): the press has ended once a second has passed without a new one.
    if (fresh.length > 0 && Date.now() - fresh[fresh.length - 1].at > 1000) return fresh;
    if (Date.now() > deadline) {
      await screenshot(page, 'faults-failure');
      const recent = proxy.log.slice(-6).map((r) => `${r.method} ${r.path} ${r.fault}${r.reachedBackend ? ' (reached)' : ''}`);
      throw new Error(`${what}: the press ended without a message bar; last requests:\n${recent.join('\n')}\nbars since ${since}: ${JSON.stringify(await barsOf(page))} ${await page.evaluate('[typeof window.__barsUp, window.__barsUp, location.href, Date.now()].join()')}`);
    }
    await page.waitForTimeout(100);
  }
}

const checkout = (page: Page) => page.getByTestId('dev-checkout');

const ORDER_CREATE = '/v1/user/payment_order/create';
const ORDER_STATE = /^\/v1\/user\/payment_order\/\d+$/;
const JOIN = '/v1/user/contest/join';
const WITHDRAW = '/v1/user/withdraw';

/**
 * What became of a call in one press: the last time the browser sent it (a cut request may
 * be sent again by the browser, and the resend decides). `lost`: no readable answer reached
 * the app (a cut, an HTML error page, a held request); `unreadable`: a 200 whose body is not
 * JSON; `answered`: the backend's own answer, with its status and text.
 */
type Fate = { kind: 'none' } | { kind: 'lost' } | { kind: 'unreadable' } | { kind: 'answered'; status: number; text?: string };

function fateOf(records: FaultRecord[], path: string | RegExp): Fate {
  const sent = records.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));
  const last = sent[sent.length - 1];
  if (!last) return { kind: 'none' };
  if (last.fault === 'pass' || last.fault === 'delay') return { kind: 'answered', status: last.backendStatus!, text: last.backendText };
  return last.fault === 'notJson' ? { kind: 'unreadable' } : { kind: 'lost' };
}

/** A bar as the table writes it: its kind and text. */
const bar = (kind: 'success' | 'error', text: string) => `${kind}: ${text}`;

/**
 * The bars each press may end in, from what became of its calls. A lost answer carries no
 * reason, so only then is an empty red bar right; a 200 the app cannot read may count as
 * done where the app does not read the answer (the order state, a withdrawal).
 */
const ACCEPTED = {
  addMoney(records: FaultRecord[]): string[] {
    const created = fateOf(records, ORDER_CREATE);
    if (created.kind !== 'answered' || created.status !== 200) return [bar('error', 'err777')];
    const confirmed = fateOf(records, ORDER_STATE);
    if (confirmed.kind === 'answered' && confirmed.status === 200) return [bar('success', 'Payment Successful')];
    if (confirmed.kind === 'unreadable') return [bar('error', 'err1'), bar('success', 'Payment Successful')];
    return [bar('error', 'err1')];
  },
  join(records: FaultRecord[]): string[] {
    const joined = fateOf(records, JOIN);
    if (joined.kind === 'answered') {
      return joined.status === 200 ? [bar('success', joined.text ?? 'You have joined the contest.')] : [bar('error', joined.text ?? '')];
    }
    return [bar('error', '')];
  },
  withdraw(records: FaultRecord[]): string[] {
    const sent = fateOf(records, WITHDRAW);
    if (sent.kind === 'answered') return sent.status === 200 ? [bar('success', 'Withdrawal request sent!')] : [bar('error', sent.text ?? '')];
    if (sent.kind === 'unreadable') return [bar('error', ''), bar('success', 'Withdrawal request sent!')];
    return [bar('error', '')];
  },
};

function books(mobile: string) {
  const { dataDir } = serverState();
  if (!dataDir) throw new Error('the fault runs read the books of the server that the journeys start');
  const db = new Database(path.join(dataDir, 'tickora.db'), { readonly: true, fileMustExist: true });
  try {
    const user = db.prepare('SELECT id, cash, winning, bonus FROM users WHERE mobile = ?').get(mobile) as {
      id: number;
      cash: number;
      winning: number;
      bonus: number;
    };
    const moved = db
      .prepare(
        `SELECT type, SUM(CASE direction WHEN 'credit' THEN amount ELSE -amount END) AS n
           FROM transactions WHERE user_id = ? GROUP BY type`,
      )
      .all(user.id) as { type: string; n: number }[];
    const sum = (type: string) => moved.find((m) => m.type === type)?.n ?? 0;
    const orders = db.prepare('SELECT id, status, credited, amount FROM payment_orders WHERE user_id = ?').all(user.id) as {
      id: number;
      status: string;
      credited: number;
      amount: number;
    }[];
    const credits = db
      .prepare("SELECT note, amount FROM transactions WHERE user_id = ? AND source = 'external' AND direction = 'credit'")
      .all(user.id) as { note: string; amount: number }[];
    const entries = db
      .prepare('SELECT contest_id, portfolio_id, paid_cash + paid_winning + paid_bonus AS paid FROM entries WHERE user_id = ?')
      .all(user.id) as { contest_id: number; portfolio_id: number; paid: number }[];
    const fees = db
      .prepare("SELECT COALESCE(SUM(amount), 0) AS n FROM transactions WHERE user_id = ? AND source = 'entryFee' AND direction = 'debit'")
      .get(user.id) as { n: number };
    const withdrawals = db.prepare('SELECT amount FROM withdrawals WHERE user_id = ?').all(user.id) as { amount: number }[];
    const sentOut = db
      .prepare("SELECT COALESCE(SUM(amount), 0) AS n FROM transactions WHERE user_id = ? AND source = 'external' AND direction = 'debit'")
      .get(user.id) as { n: number };
    return { user, moved: { cash: sum('cash'), winning: sum('winning'), bonus: sum('bonus') }, orders, credits, entries, fees: fees.n, withdrawals, sentOut: sentOut.n };
  } finally {
    db.close();
  }
}

describe('money through a faulty network', () => {
  it('adds money, joins and withdraws with every press ending in its message, and the books add up', async () => {
    const context = await newPlayerContext(browser(), { baseURL: proxy.url });
    await watchBars(context);
    const page = await context.newPage();

    // Set up straight on the backend: KYC, a bank account, winnings to withdraw, a
    // challenge with a saved portfolio. (The helpers call the backend, not the proxy;
    // the cookies of 127.0.0.1 are the same for both.)
    const mobile = freshMobile();
    await apiSignIn(page.request, mobile);
    await addMoneyThroughBackend(page.request, 50);
    await submitKycThroughBackend(page.request);
    await approveKyc(page.request);
    await addBankThroughBackend(page.request);
    await creditWinnings(page.request, 1000);
    const { challenge, contests } = await createChallenge(page.request, START_IN_MINUTES);
    await savePortfolioThroughBackend(page.request, challenge.id);
    const paid = contests.find((c) => c.entry_fees === 10 && c.current_spots !== c.total_spots);
    if (!paid) throw new Error('the fresh challenge has no open ₹10 contest');
    await signInThroughUi(page, mobile);

    proxy.setPlan({ share: 0.75, delayMs: [2000, 3500] });

    // --- Add money: presses until two end in the wallet, at most six.
    await page.getByRole('button', { name: 'Open wallet' }).first().click();
    await page.getByText('WALLET', { exact: true }).waitFor();
    let added = 0;
    for (let press = 0; press < 6 && added < 2; press++) {
      const creditsBefore = books(mobile).credits.length;
      const logFrom = proxy.log.length;
      await page.getByRole('button', { name: 'Add Money' }).click();
      await page.getByText('ADD MONEY', { exact: true }).waitFor();
      await noBarUp(page);
      const since = Date.now();
      await page.getByRole('button', { name: 'Add  ₹100' }).click();
      const opened = await checkout(page)
        .getByRole('button', { name: 'Pay', exact: true })
        .or(page.getByText('err777', { exact: true }))
        .first()
        .waitFor({ timeout: OVERLAY_GONE_MS })
        .then(() => checkout(page).isVisible());
      if (opened) {
        await page.getByRole('button', { name: 'Pay', exact: true }).click();
        await checkout(page).waitFor({ state: 'detached' });
      }
      const bars = await pressEnded(page, since, `add money, press ${press + 1}`);
      const last = bars[bars.length - 1];
      // err777: no order; err1: paid but not confirmed.
      expect([`add money, press ${press + 1}`, ACCEPTED.addMoney(proxy.log.slice(logFrom))]).toEqual([
        `add money, press ${press + 1}`,
        expect.arrayContaining([bar(last.kind as 'success' | 'error', last.text)]),
      ]);
      await screenshot(page, `faults-01-add-money-${press + 1}`);
      // One checkout paid once is one credit at most.
      expect(books(mobile).credits.length - creditsBefore).toBeLessThanOrEqual(opened ? 1 : 0);
      // A confirmed payment opens the wallet; err777 and err1 leave the player on this screen.
      if (last.text === 'err777' || last.text === 'err1') await page.goBack();
      else added += 1;
      await page.getByText('ADD MONEY', { exact: true }).waitFor({ state: 'hidden' });
      await page.getByText('WALLET', { exact: true }).waitFor();
    }

    // --- Join: the ₹10 contest with the saved portfolio, at most four presses.
    await page.goBack();
    await page.getByRole('button', { name: OUR_CARD }).first().click();
    await page.getByText('Select Contest').waitFor();
    let joined = false;
    // The first join's answer is lost after the backend took it: the browser sends the
    // request again by itself, and the backend must not take the fee twice.
    proxy.forceNext('cut', true);
    for (let press = 0; press < 4 && !joined; press++) {
      await page.getByRole('tab', { name: 'Contests', exact: true }).click();
      await contestCards(page, '₹ 10').first().click();
      await joinWithFirstPortfolio(page);
      await noBarUp(page);
      const since = Date.now();
      const logFrom = proxy.log.length;
      await page.getByRole('button', { name: 'Join Contest' }).click();
      const bars = await pressEnded(page, since, `join, press ${press + 1}`);
      const last = bars[bars.length - 1];
      expect([`join, press ${press + 1}`, ACCEPTED.join(proxy.log.slice(logFrom))]).toEqual([
        `join, press ${press + 1}`,
        expect.arrayContaining([bar(last.kind as 'success' | 'error', last.text)]),
      ]);
      await screenshot(page, `faults-02-join-${press + 1}`);
      joined = last.kind === 'success' || /has already joined this contest/.test(last.text);
      if (last.kind === 'success') expect(last.text).toBe('You have joined the contest.');
      if (await page.getByText('Join Contest Confirmation').isVisible()) {
        await page.getByRole('button', { name: 'Close', exact: true }).click();
      }
    }
    expect(joined).toBe(true);

    // --- Withdraw: the screen stops being answered for a while, then faults again.
    await page.goBack();
    await page.getByRole('button', { name: 'Open wallet' }).first().click();
    await page.getByText('WALLET', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await page.getByText('WITHDRAW', { exact: true }).waitFor();
    await page.locator('input:visible').fill('200');
    const withdrawButton = page.getByRole('button', { name: 'Withdraw', exact: true });
    const box = (await withdrawButton.boundingBox())!;

    // Every press sends one withdrawal at most, whatever became of its answer.
    const pressWithdraw = async (what: string): Promise<{ bars: Bar[]; sent: boolean }> => {
      const before = books(mobile).withdrawals.length;
      await noBarUp(page);
      const since = Date.now();
      const logFrom = proxy.log.length;
      await withdrawButton.click();
      const bars = await pressEnded(page, since, what);
      const sent = await page.getByText('Withdraw Request Sent.').isVisible();
      const last = bars[bars.length - 1];
      expect([what, ACCEPTED.withdraw(proxy.log.slice(logFrom))]).toEqual([
        what,
        expect.arrayContaining([bar(last.kind as 'success' | 'error', last.text)]),
      ]);
      expect(sent).toBe(last.kind === 'success');
      if (sent) await page.getByRole('button', { name: 'OK', exact: true }).click();
      const now = books(mobile);
      expect(now.withdrawals.length - before).toBeLessThanOrEqual(1);
      // Whatever became of the answer, the screen comes to show the winnings as they stand.
      await page.getByText(`₹ ${now.user.winning / 100}`, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 5000 });
      return { bars, sent };
    };

    proxy.stopAnswering();
    const unanswered = pressWithdraw('withdraw with no answer');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // A second press on the same spot while nothing answers sends nothing more.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(1500);
    expect(proxy.log.filter((r) => r.fault === 'held' && r.path === '/v1/user/withdraw')).toHaveLength(1);
    await screenshot(page, 'faults-03-withdraw-no-answer');
    proxy.resume();
    // The browser may send the cut request again by itself on a fresh connection; either
    // way the press ends with its message and at most one withdrawal.
    await unanswered;

    let withdrawn = 0;
    for (let press = 0; press < 6 && withdrawn < 2; press++) {
      if ((await pressWithdraw(`withdraw, press ${press + 1}`)).sent) withdrawn += 1;
      await screenshot(page, `faults-04-withdraw-${press + 1}`);
    }
    proxy.setPlan({ share: 0 });

    // The answer lost after the backend took the withdrawal: the browser sends the request
    // again by itself, and the press still makes one withdrawal.
    await creditWinnings(page.request, 1000);
    proxy.forceNext('cut', true);
    await pressWithdraw('withdraw, its answer cut');

    // A server error page after the backend took the withdrawal: the press ends in a red bar
    // with no reason, the withdrawal is made once, and the screen shows the winnings taken.
    await creditWinnings(page.request, 1000);
    const withdrawalsBefore = books(mobile).withdrawals.length;
    proxy.forceNext('html500', true);
    const errorPage = await pressWithdraw('withdraw, its answer a server error page');
    expect(errorPage.sent).toBe(false);
    expect(books(mobile).withdrawals.length).toBe(withdrawalsBefore + 1);
    const forcedPage = proxy.log.filter((r) => r.forced && r.fault === 'html500');
    expect(forcedPage).toMatchObject([{ path: WITHDRAW, reachedBackend: true, backendStatus: 200 }]);

    // --- The books.
    const log = proxy.log.filter((r) => isMoneyCall(r.method, r.path));
    const kinds = new Set(log.map((r) => r.fault));
    console.log(`fault log (seed ${SEED}):\n${log.map((r) => `${r.method} ${r.path} ${r.fault}${r.reachedBackend ? ` (backend ${r.backendStatus})` : ''}`).join('\n')}`);
    for (const kind of ['delay', 'html500', 'notJson', 'cut', 'held'] as const) expect(kinds).toContain(kind);
    // The two forced cuts after the backend acted (the join, a withdrawal) happened, and the
    // browser sent each request again by itself with the same key.
    const forcedCuts = proxy.log.filter((r) => r.forced && r.fault === 'cut');
    expect(forcedCuts.map((r) => [r.path, r.reachedBackend, r.backendStatus])).toEqual([
      [JOIN, true, 200],
      [WITHDRAW, true, 200],
    ]);
    for (const cut of forcedCuts) {
      expect(cut.key).toBeTruthy();
      const resent = proxy.log.slice(proxy.log.indexOf(cut) + 1).find((r) => r.path === cut.path && r.method === cut.method);
      expect([cut.path, resent?.key]).toEqual([cut.path, cut.key]);
    }

    const after = books(mobile);
    // Balances that add up: each balance is the sum of its movements.
    expect({ cash: after.user.cash, winning: after.user.winning, bonus: after.user.bonus }).toEqual(after.moved);
    // Each paid order credited once, and only paid orders.
    const paidOrders = after.orders.filter((o) => o.status === 'PAID');
    expect(paidOrders.every((o) => o.credited === 1)).toBe(true);
    expect(after.credits.map((c) => c.note).sort()).toEqual(paidOrders.map((o) => `Payment order ${o.id}`).sort());
    expect(paidOrders.length).toBeGreaterThanOrEqual(2); // the set-up's order and at least one paid through the app
    // One entry for the portfolio in the contest, its fee taken once.
    expect(after.entries.filter((e) => e.contest_id === Number(paid.id))).toHaveLength(1);
    expect(after.fees).toBe(after.entries.reduce((sum, e) => sum + e.paid, 0));
    // Each withdrawal the backend holds came from one press whose request it took (the
    // same request sent again carries the same key), and its amount left the winnings once.
    const taken = new Set(log.filter((r) => r.path === '/v1/user/withdraw' && r.backendStatus === 200).map((r) => r.key));
    expect(after.withdrawals.length).toBe(taken.size);
    expect(after.sentOut).toBe(after.withdrawals.reduce((sum, w) => sum + w.amount, 0));
    expect(withdrawn).toBeGreaterThan(0);

    await context.close();
  });
});
