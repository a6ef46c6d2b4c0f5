/**
 * What every journey needs to set up a player: signing in through the web app as a person
 * does, and, through the reference backend, signing in, adding money, crediting winnings,
 * portfolios, joins, KYC and the challenge clock.
 *
 * The backend helpers take a Playwright `APIRequestContext`. Pass `page.request` (or
 * `context.request`): it shares the browser context's cookies, so a player signed in
 * through the UI is the player the helper acts for, and a player signed in with
 * `apiSignIn` is signed in in the browser too.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { APIRequestContext, Page } from 'playwright-core';

import type { Bucket, Challenge, Contest, Portfolio, UserBalance, UserProfile } from '../src/backend/records';

import { freshMobile, screenshot, serverState } from './browser';
import { DEV_OTP } from './server';

export const CERTIFY = 'I Certify that i am above 18 years.';

const url = (pathname: string): string => `${serverState().baseUrl}${pathname}`;

// ---------------------------------------------------------------------------------------
// Through the UI

/** START NOW, the number, the over-18 tick and Get OTP: ends in the OTP stage. */
export async function askForOtp(page: Page, mobile: string, shot?: string): Promise<void> {
  await page.getByRole('button', { name: 'START NOW' }).click();
  await page.getByText('Login/Sign-up').waitFor();
  const getOtp = page.getByRole('button', { name: 'Get OTP' });
  await page.getByPlaceholder('Mobile').fill(mobile);
  await page.getByRole('checkbox', { name: CERTIFY }).click();
  if (shot) await screenshot(page, shot);
  await getOtp.click();
  await page.getByPlaceholder('OTP').waitFor();
  await page.getByText('OTP Sent', { exact: true }).waitFor();
}

/** The OTP stage through Verify OTP, with the given code. */
export async function enterOtp(page: Page, mobile: string, otp: string, shot?: string): Promise<void> {
  await askForOtp(page, mobile, shot && `${shot}-mobile`);
  await page.getByPlaceholder('OTP').fill(otp);
  if (shot) await screenshot(page, `${shot}-otp`);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
}

export async function expectHomeTabs(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Challenges/ }).first().waitFor();
  await page.getByRole('tab', { name: /How To Play/ }).waitFor();
}

export async function completeProfile(page: Page, name: string, email: string, shot?: string): Promise<void> {
  await page.getByText('COMPLETE PROFILE').waitFor();
  await page.getByPlaceholder('Enter Your Name').fill(name);
  await page.getByPlaceholder('Enter Your Email').fill(email);
  if (shot) await screenshot(page, shot);
  await page.getByRole('button', { name: "Let's Begin" }).click();
}

/** The five walkthrough steps to "Start Winning"; `shot` prefixes a screenshot per step. */
export async function goThroughWalkthrough(page: Page, shot?: string): Promise<void> {
  const titles = ['Select Challenge', 'Select Contest', 'Create Portfolio', 'Select TG1 & TG2', 'Join Contest'];
  for (const [index, title] of titles.entries()) {
    const step = index + 1;
    await page.getByText(`${step}. ${title}`).waitFor();
    await page.getByText(`Step : ${step} of 5`).waitFor();
    if (shot) await screenshot(page, `${shot}-${step}`);
    await page.getByRole('button', { name: step < 5 ? 'Next Step >>' : 'Start Winning' }).click();
  }
}

/**
 * Closes the challenges home's start popup, which shows over the home each time the home
 * is created (also after a reload) and takes every click until closed. Does nothing when
 * no popup comes within `waitMs`.
 */
export async function closeStartPopup(page: Page, waitMs = 4000): Promise<void> {
  const close = page.getByRole('button', { name: 'Close', exact: true });
  try {
    await close.first().waitFor({ state: 'visible', timeout: waitMs });
  } catch {
    return;
  }
  // The busy overlay covers the popup for its first moments: the click waits for it.
  await close.first().click();
  await close.first().waitFor({ state: 'hidden' });
}

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The wallet through the challenges home's shortcut, which also stores the transactions. */
export async function openWallet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open wallet' }).first().click();
  await page.getByText('WALLET', { exact: true }).waitFor();
}

/** Polls the backend until the player's KYC status is `state` (at most 15 s). */
export async function waitForKycState(page: Page, state: string): Promise<void> {
  const until = Date.now() + 15_000;
  while ((await apiOk<string>(page.request, 'GET', '/v1/user/kyc/status')) !== state) {
    if (Date.now() > until) throw new Error(`KYC never became ${state}`);
    await page.waitForTimeout(500);
  }
}

/**
 * The contest cards of the shown list, each named by its texts in order:
 * "₹ 800 Prize Pool 1ˢᵗ 400 Win Chance: 50% Entry ₹ 10 77 left out of 100".
 * `entry` is the badge ("₹ 10", "Joined"); without it, every card.
 */
/** Taps a challenge card of the home, scrolling the list down until the card is drawn. */
export async function openChallengeCard(page: Page, name: RegExp): Promise<void> {
  const card = page.getByRole('button', { name }).first();
  await page.getByText('Upcoming Challenges').waitFor();
  for (let tries = 0; tries < 20 && (await card.count()) === 0; tries += 1) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  await card.click();
}

/**
 * From the wallet: "Verify KYC", the form filled in (the date through its dialog, the state
 * from the list, the three pictures) and "Update Kyc", until the wallet says it is pending.
 * `look` is called with the date dialog open and with the filled form.
 */
export async function submitKycThroughUi(
  page: Page,
  legalName: string,
  look: (step: 'date-dialog' | 'filled') => Promise<void> = async () => {},
): Promise<void> {
  await page.getByRole('button', { name: 'Verify KYC' }).click();
  await page.getByRole('heading', { name: 'UPDATE KYC' }).waitFor();
  await page.getByPlaceholder('Legal Name').fill(legalName);
  await page.getByRole('button', { name: 'Date of birth' }).click();
  await look('date-dialog');
  await page.getByLabel('Date of birth', { exact: true }).and(page.locator('input[type="date"]')).fill('1990-05-15');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('05/15/1990').waitFor();
  await page.getByLabel('Select State').selectOption({ label: 'Karnataka' });
  await page.getByPlaceholder('PAN Number').fill('ABCDE1234F');
  await page.getByPlaceholder('Aadhaar Number').fill('123412341234');
  for (const document of ['Aadhaar Front', 'Aadhaar Back', 'PAN']) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: `Upload ${document}`, exact: true }).click();
    await (await chooser).setFiles(documentPictureFile(`${document}.jpg`));
    await page.getByRole('button', { name: `Re-Upload ${document}`, exact: true }).waitFor();
  }
  await look('filled');
  await page.getByRole('button', { name: 'Update Kyc' }).click();
  await page.getByText('Account Updated').waitFor();
  await page.getByRole('button', { name: /KYC Pending/ }).waitFor();
}

export const contestCards = (page: Page, entry?: string) =>
  page.getByRole('button', {
    name: new RegExp(`^₹ .+? Prize Pool .*Entry ${entry === undefined ? '.+' : `${literally(entry)}( |$)`}`),
  });

/** The prize pool a contest card's name starts with ("₹ 8K", "₹ 3.5 L"). */
export const prizeOfCard = (name: string): string => name.replace(/^(₹ .+?) Prize Pool .*$/, '$1');

/** A stock row of the create-portfolio lists, named "SYMBOL price change". */
export const stockRow = (page: Page, symbol: string) =>
  page.getByRole('button', { name: new RegExp(`^${literally(symbol)} `) });

/** In the portfolio picker a contest card opened: the first portfolio, "Join Now", up to the confirmation. */
export async function joinWithFirstPortfolio(page: Page): Promise<void> {
  await page.getByText('Select Portfolio').first().waitFor();
  await page.getByRole('checkbox', { name: /^Choose / }).first().click();
  await page.getByRole('button', { name: 'Join Now' }).click();
  await page.getByText('Join Contest Confirmation').waitFor();
}

/** Taps stock rows of the shown bucket, checking each one turns selected. */
export async function pickStocks(page: Page, symbols: string[]): Promise<void> {
  for (const symbol of symbols) {
    await stockRow(page, symbol).click();
    await page.locator(`[aria-label="Remove ${symbol}"]`).waitFor();
  }
}

export interface NewPlayer {
  name?: string;
  email?: string;
}

/**
 * Opens the app and signs in as a person does: the start screen, the OTP, the profile
 * form (a new player), the walkthrough (when shown), up to the home tabs, and closes the
 * home's start popup. Answers the mobile number.
 */
export async function signInThroughUi(page: Page, mobile = freshMobile(), player: NewPlayer = {}): Promise<string> {
  await page.goto('/');
  await enterOtp(page, mobile, DEV_OTP);
  const profileForm = page.getByText('COMPLETE PROFILE');
  const walkthrough = page.getByText('Step : 1 of 5');
  const home = page.getByRole('tab', { name: /How To Play/ });
  await profileForm.or(walkthrough).or(home).first().waitFor();
  if (await profileForm.isVisible()) {
    await completeProfile(page, player.name ?? 'Asha Rao', player.email ?? `player${mobile}@example.com`);
    await walkthrough.or(home).first().waitFor();
  }
  if (await walkthrough.isVisible()) await goThroughWalkthrough(page);
  await expectHomeTabs(page);
  await closeStartPopup(page);
  return mobile;
}

// ---------------------------------------------------------------------------------------
// Through the reference backend

export interface Answer<T> {
  status: number;
  body: { status?: boolean; response?: T; errors?: { msg: string }[] };
}

/** One call; answers the HTTP status and the parsed body, whatever they are. */
export async function apiCall<T = unknown>(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT',
  pathname: string,
  data?: unknown,
): Promise<Answer<T>> {
  const response = await request.fetch(url(pathname), {
    method,
    data: data === undefined ? undefined : data,
    headers: data === undefined ? undefined : { 'content-type': 'application/json' },
  });
  let body: Answer<T>['body'];
  try {
    body = (await response.json()) as Answer<T>['body'];
  } catch {
    body = {};
  }
  return { status: response.status(), body };
}

/** One call that must succeed (200); answers its `response`, or throws with the reason. */
export async function apiOk<T = unknown>(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT',
  pathname: string,
  data?: unknown,
): Promise<T> {
  const answer = await apiCall<T>(request, method, pathname, data);
  if (answer.status !== 200) {
    throw new Error(`${method} ${pathname} answered ${answer.status}: ${answer.body.errors?.[0]?.msg ?? JSON.stringify(answer.body)}`);
  }
  return answer.body.response as T;
}

/**
 * Signs a player in with the OTP and, for a new player, completes the profile (unless
 * `player` is false). The session cookie lands in the request context's cookie jar.
 */
export async function apiSignIn(
  request: APIRequestContext,
  mobile = freshMobile(),
  player: NewPlayer | false = {},
): Promise<UserProfile> {
  const { otp_id } = await apiOk<{ otp_id: string }>(request, 'POST', '/v1/auth/otp/send', { user_id: mobile });
  const { is_new_user } = await apiOk<{ is_new_user: number }>(request, 'POST', '/v1/auth/otp/validate', { otp: DEV_OTP, otp_id });
  if (Number(is_new_user) === 1 && player !== false) {
    await apiOk(request, 'PUT', '/v1/user/profile', {
      name: player.name ?? 'Asha Rao',
      email: player.email ?? `player${mobile}@example.com`,
      referral_code: '',
    });
  }
  return getProfile(request);
}

export const getProfile = (request: APIRequestContext): Promise<UserProfile> => apiOk<UserProfile>(request, 'POST', '/v1/user/get');

/** Adds money as the app does, paid at the development gateway; answers the new balance. */
export async function addMoneyThroughBackend(request: APIRequestContext, rupees: number): Promise<UserBalance> {
  const order = await apiOk<{ id: number; gateway_order_id: string }>(request, 'POST', '/v1/user/payment_order/create', { amount: rupees });
  await apiOk(request, 'POST', `/dev-gateway/orders/${encodeURIComponent(order.gateway_order_id)}/pay`);
  await apiOk(request, 'GET', `/v1/user/payment_order/${order.id}`);
  return (await getProfile(request)).balance as UserBalance;
}

/** Credits winnings to the signed-in player (rupees, up to two decimals); answers the balance. */
export const creditWinnings = (request: APIRequestContext, rupees: number): Promise<UserBalance> =>
  apiOk<UserBalance>(request, 'POST', '/dev-gateway/wallet/winnings', { amount: rupees });

/** What the challenge controls answer. */
export interface ChallengeState {
  challenge: Challenge;
  settled: boolean;
  /** The contests with their own state: "OPEN", "CANCELLED" or "SETTLED". */
  contests: (Contest & { status: string })[];
}

/**
 * A fresh upcoming challenge (two hours ahead unless told), with the usual contests and
 * bot entries: a journey that starts or settles a challenge should use its own.
 */
export const createChallenge = (request: APIRequestContext, startInMinutes?: number): Promise<ChallengeState> =>
  apiOk<ChallengeState>(request, 'POST', '/dev-gateway/challenges', startInMinutes === undefined ? {} : { start_in_minutes: startInMinutes });

/** Closes entry now: the session is under way (contests short of players are cancelled). */
export const startChallenge = (request: APIRequestContext, challengeId: number | string): Promise<ChallengeState> =>
  apiOk<ChallengeState>(request, 'POST', `/dev-gateway/challenges/${challengeId}/start`);

/** Runs the session to its end, scores, ranks and pays out every contest now. */
export const settleChallenge = (request: APIRequestContext, challengeId: number | string): Promise<ChallengeState> =>
  apiOk<ChallengeState>(request, 'POST', `/dev-gateway/challenges/${challengeId}/settle`);

export const listChallenges = (request: APIRequestContext): Promise<Challenge[]> =>
  apiOk<Challenge[]>(request, 'GET', '/v1/challenge?limit=50&skip=0');

export const contestsOf = (request: APIRequestContext, challengeId: number | string): Promise<Contest[]> =>
  apiOk<Contest[]>(request, 'GET', `/v1/challenge/${challengeId}/contests`);

/** The signed-in player's portfolios in a challenge (empty when none). */
export async function portfoliosOf(request: APIRequestContext, challengeId: number | string): Promise<Portfolio[]> {
  return (await apiOk<Portfolio[] | null>(request, 'GET', `/v1/user/challenge/${challengeId}/teams`)) ?? [];
}

/**
 * Saves a valid portfolio for the signed-in player: the challenge's number of stocks, as
 * evenly from both buckets as its limit allows, starting at `offset` in each bucket (use
 * different offsets for different portfolios). Named as the app names them. Answers its id.
 */
export async function savePortfolioThroughBackend(
  request: APIRequestContext,
  challengeId: number | string,
  offset = 0,
): Promise<number> {
  const challenge = (await listChallenges(request)).find((c) => String(c.id) === String(challengeId));
  if (!challenge) throw new Error(`challenge ${challengeId} is not listed`);
  const total = challenge.details?.total_players ?? 0;
  const buckets = await Promise.all(challenge.teams.map((team) => apiOk<Bucket>(request, 'GET', `/v1/team/${team.id}`)));
  const fromFirst = Math.ceil(total / 2);
  const pick = (bucket: Bucket, count: number) =>
    Array.from({ length: count }, (_, i) => bucket.players[(offset + i) % bucket.players.length].id);
  const players = [...pick(buckets[0], fromFirst), ...pick(buckets[1], total - fromFirst)];
  const profile = await getProfile(request);
  const existing = await portfoliosOf(request, challengeId);
  const saved = await apiOk<{ id: number }>(request, 'POST', '/v1/user/dual_nse/team', {
    name: `${profile.name}_p${existing.length + 1}`,
    players,
    challenge_id: challenge.id,
    captain: players[0],
    vice_captain: players[1],
  });
  return saved.id;
}

/** Joins a contest with portfolios; answers the backend's message. */
export const joinThroughBackend = (
  request: APIRequestContext,
  join: { contestId: number | string; teamIds: (number | string)[]; challengeId: number | string },
): Promise<string> =>
  apiOk<string>(request, 'POST', '/v1/user/contest/join', {
    contest_id: join.contestId,
    team_ids: join.teamIds,
    challenge_id: join.challengeId,
  });

// A 16 x 16 JPEG picture: what the KYC form takes as a document.
export const DOCUMENT_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAoHBwgHBgoICAgLCgoLDhgQDg0NDh0VFhEYIx8lJCIfIiEmKzcvJik0KSEiMEExNDk7Pj4+JS5ESUM8SDc9Pjv/2wBDAQoLCw4NDhwQEBw7KCIoOzs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozv/wAARCAAQABADASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABf/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AIQB4k//2Q==',
  'base64',
);

/** Writes the document picture to a file (for a file chooser) and answers its path. */
export function documentPictureFile(name = 'document.jpg'): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-doc-'));
  const file = path.join(dir, name);
  fs.writeFileSync(file, DOCUMENT_JPEG);
  return file;
}

/** Uploads the three document pictures and the KYC details: the KYC is then "PENDING". */
export async function submitKycThroughBackend(request: APIRequestContext): Promise<void> {
  for (const [field, name] of [
    ['identity_proof', 'PAN.jpeg'],
    ['address_proof_front', 'Aadhaar.jpeg'],
    ['address_proof_back', 'AadharBack.jpeg'],
  ]) {
    const response = await request.post(url('/v1/user/docupload'), {
      multipart: { [field]: { name, mimeType: 'image/jpeg', buffer: DOCUMENT_JPEG } },
    });
    if (response.status() !== 200) throw new Error(`docupload ${field} answered ${response.status()}: ${await response.text()}`);
  }
  await apiOk(request, 'POST', '/v1/user/update/kyc', {
    legal_name: 'Asha Rao',
    date_of_birth: '1995-06-15T00:00:00.000Z',
    residence: 'KA',
    pan_number: 'ABCDE1234F',
    aadhar_number: '123412341234',
    identity_proof: 'Aadhar.jpeg',
    address_proof: 'Pan.pdf',
  });
}

/** Approves the signed-in player's submitted KYC now. */
export const approveKyc = (request: APIRequestContext): Promise<string> => apiOk<string>(request, 'POST', '/dev-gateway/kyc/approve');

/** Registers a bank account (KYC must be approved). */
export const addBankThroughBackend = (request: APIRequestContext, accountNumber = '123456789012'): Promise<string> =>
  apiOk<string>(request, 'POST', '/v1/user/account/add', { legal_name: 'Asha Rao', account_number: accountNumber, ifsc_code: 'SBIN0001234' });

/** The analytics events the server has received (newest last). */
export const analyticsEvents = (request: APIRequestContext): Promise<{ kind: string; event: string; properties: Record<string, unknown> }[]> =>
  request.get(url('/mixpanel/events')).then((response) => response.json());
