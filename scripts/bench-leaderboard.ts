/**
 * Leaderboard benchmark, for boards of 10,000 and 50,000 rows.
 *
 * In Node it prints the time to put an answer into leaderboard order (rows as the backend
 * sends them, in rank order, and the same rows shuffled) and the time to store the ordered
 * rows: the dispatch itself and the saved entry's write that follows it.
 *
 * In headless Chromium against the web build (served by the reference backend, which the
 * script starts on a free port) it prints the time from the leaderboard answer to the first
 * rows visible on the leaderboard screen, and the longest frame while the list is scrolled
 * from top to bottom. The player, challenge and join are real; the leaderboard answer of
 * the joined contest is replaced in the browser by a board of the benchmark's size, as a
 * production backend would send it. The browser part needs the system's Chromium;
 * `--node-only` skips it, `--opening-only` skips the scrolling.
 *
 * The opening is watched from the tap on the entry to 2 s after the first rows: the longest
 * long task, the longest long animation frame (with the scripts that ran in it) and the
 * longest gap between the beats of a 10 ms heartbeat on the page's main thread.
 *
 * Run with `npm run bench:leaderboard` (under `flock /tmp/tickora-e2e.lock` on a shared
 * machine: the start script may rebuild the web app, which the journeys also use).
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';
import type { APIRequestContext, Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { freePort } from '../e2e/server';
import type { Bucket, Challenge, Contest, LeaderboardRow, UserProfile } from '../src/backend/records';
import { leaderboardOrder } from '../src/screens/shared/leaderboardOrder';
import * as actions from '../src/store/actions';
import { createAppStore, PERSIST_KEY, WRITE_INTERVAL, type KeyValueStorage } from '../src/store';
import { SETTLE } from '../src/store/persistence';

import { board, OWN_USER, SIZES as ALL_SIZES, shuffled, timeOrder, type OrderFigures } from './bench-leaderboard-engine';

const ROOT_DIR = path.resolve(__dirname, '..');
const now = () => performance.now();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ms = (value: number) => `${value.toFixed(1)} ms`;

// BENCH_ROWS=10000 runs one size only.
const SIZES = process.env.BENCH_ROWS ? [Number(process.env.BENCH_ROWS)] : ALL_SIZES;
// Opens the board and measures the opening, without the minutes of scrolling after it.
const OPENING_ONLY = process.argv.includes('--opening-only');

const hermesBinary = path.join(ROOT_DIR, 'node_modules/hermes-engine-cli', `${process.platform === 'darwin' ? 'osx' : 'linux64'}-bin`, 'hermes');

/**
 * The order's figures under the Hermes command line (an older Hermes than the phones run:
 * a cautious stand-in for their engine), or undefined when it is not installed.
 */
function hermesOrderFigures(): OrderFigures[] | undefined {
  if (!fs.existsSync(hermesBinary)) return undefined;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-leaderboard-'));
  try {
    const built = buildSync({
      entryPoints: [path.join(__dirname, 'bench-leaderboard-engine.ts')],
      absWorkingDir: ROOT_DIR,
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'neutral',
      target: 'es2019',
      define: { BENCH_ENGINE_MAIN: 'true' },
    });
    // This engine parses let and const but gives closures in loops one shared binding.
    const lowered = transformSync(built.outputFiles[0].text, {
      babelrc: false,
      configFile: false,
      compact: true,
      plugins: ['@babel/plugin-transform-block-scoping', '@babel/plugin-transform-classes'],
    });
    const script = path.join(dir, 'bench-leaderboard.js');
    fs.writeFileSync(script, lowered!.code!);
    const out = execFileSync(hermesBinary, ['-w', script], { encoding: 'utf8', maxBuffer: 1 << 24 });
    return out
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line) as OrderFigures);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function timeStore(rows: LeaderboardRow[]) {
  const writes: number[] = [];
  const stretches: number[] = [];
  const entries = new Map<string, Buffer>();
  const storage: KeyValueStorage = {
    getItem: async (key) => entries.get(key)?.toString('utf8') ?? null,
    setItem: async (key, value) => {
      entries.set(key, Buffer.from(value, 'utf8'));
      // The entry lands last, after the pieces of the board it names.
      if (key === PERSIST_KEY) writes.push(now());
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  const { store, persistor } = createAppStore({
    storage,
    onPersistWork: (spent, kind) => kind === 'encode' && stretches.push(spent),
  });
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
  await sleep(WRITE_INTERVAL * 3);
  writes.length = 0;
  stretches.length = 0;

  const ordered = leaderboardOrder(rows, OWN_USER);
  const t0 = now();
  store.dispatch(actions.setRank(ordered));
  const dispatched = now() - t0;
  const deadline = now() + 10_000;
  while (writes.length === 0 && now() < deadline) await sleep(5);
  const written = writes.length > 0 ? writes[0] - t0 : Number.NaN;
  // The entry, and the large slices that are saved under keys of their own beside it.
  const bytes = [...entries.values()].reduce((sum, entry) => sum + entry.length, 0);
  return { dispatched, written, longest: Math.max(0, ...stretches), bytes };
}

async function nodePart() {
  console.log('Ordering and storing (Node)');
  const hermes = hermesOrderFigures();
  if (!hermes) console.log('  (hermes-engine-cli is not installed: no figures under Hermes)');
  for (const rows of SIZES) {
    const sent = board(rows);
    const inRankOrder = timeOrder(sent);
    const mixed = timeOrder(shuffled(sent));
    const stored = await timeStore(sent);
    console.log(`\n  ${rows.toLocaleString('en')} rows`);
    console.log(`    order, as sent (rank order): ${ms(inRankOrder)}   shuffled: ${ms(mixed)}   (aim < 50 ms)`);
    const underHermes = hermes?.find((f) => f.rows === rows);
    if (underHermes) {
      console.log(
        `    order under Hermes (command line, whole ms): as sent ${underHermes.asSent} ms   shuffled: ${underHermes.shuffled} ms`,
      );
    }
    console.log(
      `    store: dispatch ${ms(stored.dispatched)}, saved entry written ${ms(stored.written)} later ` +
        `(writes are grouped every ${WRITE_INTERVAL} ms; a long list waits ${SETTLE} ms), longest persistence stretch ${ms(stored.longest)}, ` +
        `saved ${(stored.bytes / 1e6).toFixed(2)} MB`,
    );
  }
}

// ---- in the browser, against the web build ----

const ROOT = ROOT_DIR;
const OTP = '246810';
// A start time no other challenge of the bench's own server shares, to find its card.
const START_IN_MINUTES = 2 * 24 * 60 + 9 * 60 + 30;
const OUR_CARD = /Entry closes in 2d (8|9)h/;
const FLING_ROWS = 2000;

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).status === 200;
  } catch {
    return false;
  }
}

/** The reference backend serving the web build (built first when stale), on a port of its own. */
async function startServer(): Promise<{ baseUrl: string; child: ChildProcess; dataDir: string }> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-bench-'));
  const log = fs.openSync(path.join(dataDir, 'server.log'), 'a');
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'scripts/start.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, DEV_OTP: OTP, NODE_ENV: 'development' },
    stdio: ['ignore', log, log],
    detached: true,
  });
  fs.closeSync(log);
  const baseUrl = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 10 * 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server stopped; see ${dataDir}/server.log`);
    if ((await answers(`${baseUrl}/v1/check_version`)) && (await answers(`${baseUrl}/`))) return { baseUrl, child, dataDir };
    await sleep(500);
  }
  throw new Error(`the server did not answer; see ${dataDir}/server.log`);
}

/** A server on a free loopback port that answers every request with `text` as JSON. */
async function serveText(text: string): Promise<{ url: string; close: () => void }> {
  const port = await freePort();
  const server = http.createServer((request, response) => {
    response.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': request.headers.origin ?? '*',
      'Access-Control-Allow-Credentials': 'true',
    });
    response.end(text);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}/board`, close: () => server.close() };
}

async function call<T>(request: APIRequestContext, method: 'GET' | 'POST' | 'PUT', pathname: string, data?: unknown): Promise<T> {
  const response = await request.fetch(pathname, { method, data });
  const body = (await response.json()) as { response?: T; errors?: { msg: string }[] };
  if (response.status() !== 200) throw new Error(`${method} ${pathname}: ${response.status()} ${body.errors?.[0]?.msg ?? ''}`);
  return body.response as T;
}

/**
 * A signed-in player with one portfolio in the free contest of a fresh challenge. Answers
 * the player and the contest.
 */
async function joinedPlayer(request: APIRequestContext): Promise<{ player: UserProfile; contest: Contest }> {
  const mobile = `8${String(Date.now()).slice(-9)}`;
  const { otp_id } = await call<{ otp_id: string }>(request, 'POST', '/v1/auth/otp/send', { user_id: mobile });
  await call(request, 'POST', '/v1/auth/otp/validate', { otp: OTP, otp_id });
  await call(request, 'PUT', '/v1/user/profile', { name: 'Bench Player', email: `bench${mobile}@example.com`, referral_code: '' });
  const player = await call<UserProfile>(request, 'POST', '/v1/user/get');
  const { challenge, contests } = await call<{ challenge: Challenge; contests: Contest[] }>(request, 'POST', '/dev-gateway/challenges', {
    start_in_minutes: START_IN_MINUTES,
  });
  const listed = (await call<Challenge[]>(request, 'GET', '/v1/challenge?limit=50&skip=0')).find((c) => c.id === challenge.id)!;
  const total = listed.details?.total_players ?? 0;
  const buckets = await Promise.all(listed.teams.map((t) => call<Bucket>(request, 'GET', `/v1/team/${t.id}`)));
  const fromFirst = Math.ceil(total / 2);
  const players = [
    ...buckets[0].players.slice(0, fromFirst).map((p) => p.id),
    ...buckets[1].players.slice(0, total - fromFirst).map((p) => p.id),
  ];
  const team = await call<{ id: number }>(request, 'POST', '/v1/user/dual_nse/team', {
    name: 'Bench Player_p1',
    players,
    challenge_id: challenge.id,
    captain: players[0],
    vice_captain: players[1],
  });
  const contest = contests.find((c) => c.entry_fees === 0 && c.total_spots > (c.current_spots ?? 0));
  if (!contest) throw new Error('the fresh challenge has no free contest with a spot left');
  await call(request, 'POST', '/v1/user/contest/join', { contest_id: contest.id, team_ids: [team.id], challenge_id: challenge.id });
  return { player, contest };
}

/** The heartbeat's period on the page's main thread, in ms. */
const BEAT_MS = 10;
/** How long after the first rows the opening is still watched, in ms (BENCH_AFTER_MS). */
const AFTER_ROWS_MS = Number(process.env.BENCH_AFTER_MS ?? 2000);

/**
 * What the page measures: the answer's arrival, the tap, the first rows painted, and from
 * before the tap on every long task, every long animation frame (with the scripts that
 * made it long) and the beats of a main-thread heartbeat.
 */
function installOpenTimer(beatMs: number) {
  interface Long {
    start: number;
    duration: number;
    scripts?: { invoker: string; duration: number }[];
  }
  const w = window as unknown as {
    benchOpen: { tapAt?: number; answerAt?: number; rowsAt?: number; tasks: Long[]; loafs: Long[]; beats: number[] };
  };
  w.benchOpen = { tasks: [], loafs: [], beats: [] };
  const open = w.benchOpen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.endsWith('/leaderboard')) open.answerAt = (entry as PerformanceResourceTiming).responseEnd;
    }
  }).observe({ type: 'resource', buffered: false });
  const supported = PerformanceObserver.supportedEntryTypes;
  const long = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const scripts = (entry as unknown as { scripts?: { invoker: string; duration: number }[] }).scripts;
      const record: Long = {
        start: entry.startTime,
        duration: entry.duration,
        scripts: scripts?.map((s) => ({ invoker: s.invoker, duration: s.duration })),
      };
      (entry.entryType === 'longtask' ? open.tasks : open.loafs).push(record);
    }
  });
  for (const type of ['long-animation-frame', 'longtask']) if (supported.includes(type)) long.observe({ type, buffered: false });
  const beat = () => {
    open.beats.push(performance.now());
    setTimeout(beat, beatMs);
  };
  beat();
  addEventListener('pointerdown', (event) => (open.tapAt ??= event.timeStamp), { capture: true });
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="leaderboard-row"]')) return;
    seen.disconnect();
    // Painted in the frame after the one that put the rows into the page.
    requestAnimationFrame(() => setTimeout(() => (open.rowsAt = performance.now()), 0));
  });
  seen.observe(document.body, { childList: true, subtree: true });
}

interface OpenFigures {
  fromTap: number;
  fromAnswer: number;
  /** From the tap to `AFTER_ROWS_MS` after the first rows: */
  longestTask: number;
  longTasks: number;
  longestLoaf: number;
  loafsOver50: number;
  /** What ran in the longest long animation frame, longest first. */
  longestLoafScripts: string;
  longestBeatGap: number;
}

/** The opening's figures, once `AFTER_ROWS_MS` have passed since the first rows. */
function openFigures(afterRowsMs: number): OpenFigures {
  const open = (
    window as unknown as {
      benchOpen: {
        tapAt: number;
        answerAt: number;
        rowsAt: number;
        tasks: { start: number; duration: number }[];
        loafs: { start: number; duration: number; scripts?: { invoker: string; duration: number }[] }[];
        beats: number[];
      };
    }
  ).benchOpen;
  const from = open.tapAt;
  const to = open.rowsAt + afterRowsMs;
  const inWindow = (e: { start: number; duration: number }) => e.start + e.duration > from && e.start < to;
  const tasks = open.tasks.filter(inWindow);
  const loafs = open.loafs.filter(inWindow);
  const longest = loafs.reduce<(typeof loafs)[number] | undefined>((a, b) => (a && a.duration >= b.duration ? a : b), undefined);
  let longestBeatGap = 0;
  for (let i = 1; i < open.beats.length; i++) {
    if (open.beats[i] < from || open.beats[i - 1] > to) continue;
    longestBeatGap = Math.max(longestBeatGap, open.beats[i] - open.beats[i - 1]);
  }
  return {
    fromTap: open.rowsAt - open.tapAt,
    fromAnswer: open.rowsAt - open.answerAt,
    longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
    longTasks: tasks.length,
    longestLoaf: longest?.duration ?? 0,
    loafsOver50: loafs.filter((l) => l.duration > 50).length,
    longestLoafScripts: (longest?.scripts ?? [])
      .sort((a, b) => b.duration - a.duration)
      .slice(0, 3)
      .map((s) => `${s.invoker} ${s.duration.toFixed(0)} ms`)
      .join(', '),
    longestBeatGap,
  };
}

interface ScrollFigures {
  frames: number;
  longestGap: number;
  p99Gap: number;
  longestLoaf: number;
  loafsOver50: number;
  longTasks: number;
  longestTask: number;
  observed: string;
  blankFrames: number;
  ms: number;
}

/**
 * Scrolls the board from the top, `fraction` of a screenful per frame, to the bottom or
 * to `upTo` pixels; answers frame figures.
 */
function scrollThrough({ fraction, upTo }: { fraction: number; upTo: number }): Promise<ScrollFigures> {
  const list = document.querySelector('[data-testid="leaderboard-list"]') as HTMLElement;
  let scroller: HTMLElement | null = list;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.querySelector('div');
  const target = scroller ?? list;
  const loafs: number[] = [];
  const tasks: number[] = [];
  const supported = PerformanceObserver.supportedEntryTypes;
  const observer = new PerformanceObserver((l) =>
    l.getEntries().forEach((e) => (e.entryType === 'longtask' ? tasks : loafs).push(e.duration)),
  );
  for (const type of ['long-animation-frame', 'longtask']) if (supported.includes(type)) observer.observe({ type, buffered: false });
  const observed = ['long-animation-frame', 'longtask'].filter((t) => supported.includes(t)).join(', ') || 'none';
  // A frame is blank when the middle of the list shows no row: rendering has fallen behind.
  const box = target.getBoundingClientRect();
  const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  // Two points further apart than the gap between rows.
  // A row that takes no taps lets the point through to the row's slot around it.
  const rowAt = (y: number) => {
    const hit = document.elementFromPoint(middle.x, y);
    return hit?.closest('[data-testid="leaderboard-row"]') != null || hit?.firstElementChild?.matches('[data-testid="leaderboard-row"]') === true;
  };
  const rowAtMiddle = () => rowAt(middle.y) || rowAt(middle.y + 10);
  let blankFrames = 0;
  return new Promise((resolve) => {
    const gaps: number[] = [];
    target.scrollTop = 0;
    const start = performance.now();
    let last = start;
    let tail = 0;
    const step = (now: number) => {
      gaps.push(now - last);
      last = now;
      if (!rowAtMiddle()) blankFrames += 1;
      const atEnd = target.scrollTop + target.clientHeight >= target.scrollHeight - 1 || target.scrollTop >= upTo;
      if (atEnd) tail += 1;
      else target.scrollTop += Math.round(target.clientHeight * fraction);
      if (tail < 30) {
        requestAnimationFrame(step);
        return;
      }
      observer.disconnect();
      const sorted = gaps.slice(1).sort((a, b) => a - b);
      resolve({
        frames: gaps.length,
        longestGap: sorted[sorted.length - 1] ?? 0,
        p99Gap: sorted[Math.floor(sorted.length * 0.99)] ?? 0,
        longestLoaf: Math.max(0, ...loafs),
        loafsOver50: loafs.filter((d) => d > 50).length,
        longTasks: tasks.length,
        longestTask: Math.max(0, ...tasks),
        observed,
        blankFrames,
        ms: now - start,
      });
    };
    requestAnimationFrame(step);
  });
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/**
 * With BENCH_PROFILE set to a folder, the opening is also recorded with the browser's
 * profiler: the profile is written there (`opening-<rows>.cpuprofile`, for the browser's
 * performance panel), and the functions that took the most time are printed.
 */
async function profiled<T>(page: Page, rows: number, work: () => Promise<T>): Promise<T> {
  const folder = process.env.BENCH_PROFILE;
  if (!folder) return work();
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Profiler.start');
  const result = await work();
  const { profile } = (await session.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, `opening-${rows}.cpuprofile`), JSON.stringify(profile));
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id)!.callFrame;
    const where = `${functionName || '(anonymous)'} ${url ? `${path.basename(url)}:${lineNumber + 1}:${columnNumber + 1}` : ''}`;
    self.set(where, (self.get(where) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  console.log(`    profile of the opening (${rows.toLocaleString('en')} rows), most time in:`);
  for (const [where, spent] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`      ${ms(spent).padStart(9)}  ${where}`);
  }
  return result;
}

async function openBoard(page: Page, rows: number): Promise<OpenFigures> {
  await page.getByRole('tab', { name: 'My Contests' }).click();
  const entry = page.getByRole('button', { name: /, Entry Joined/ }).first();
  await entry.waitFor();
  await page.evaluate(installOpenTimer, BEAT_MS);
  return profiled(page, rows, () => tapAndWatch(page, entry));
}

async function tapAndWatch(page: Page, entry: ReturnType<Page['getByRole']>): Promise<OpenFigures> {
  await entry.click();
  await page.waitForFunction(() => (window as unknown as { benchOpen: { rowsAt?: number } }).benchOpen.rowsAt !== undefined, null, {
    timeout: 120_000,
  });
  await page.waitForFunction(
    (afterRowsMs) => {
      const open = (window as unknown as { benchOpen: { rowsAt: number } }).benchOpen;
      return performance.now() > open.rowsAt + afterRowsMs + 100;
    },
    AFTER_ROWS_MS,
    { timeout: 60_000 },
  );
  return page.evaluate(openFigures, AFTER_ROWS_MS);
}

async function browserRun(browser: Browser, baseUrl: string, rows: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, baseURL: baseUrl });
  const { player, contest } = await joinedPlayer(context.request);
  // tsx names the functions it compiles through a helper of its own; the page needs it too.
  await context.addInitScript('globalThis.__name = (f) => f;');
  // The app starts signed in, as after an earlier sign-in on this browser.
  await context.addInitScript((profile) => {
    if (localStorage.getItem('persist-key') === null) {
      localStorage.setItem(
        'persist-key',
        JSON.stringify({
          userReducer: { isLogged: 1 },
          isProfileCompleteReducer: { isProfileComplete: 1 },
          userProfileReducer: { userProfile: profile },
        }),
      );
    }
  }, player);
  // The board of a mega contest: the backend's answer, as a production backend sends it.
  const sent = board(rows).map((row) => (row.user_id === OWN_USER ? { ...row, user_id: player.id } : row));
  const answer = JSON.stringify({ status: true, response: { scores: sent, total_entries: rows } });
  const page = await context.newPage();
  // Sent over the loopback network, as a backend sends it: handing 5 MB to the browser
  // through the automation channel instead takes longer than the app's whole opening.
  const boardServer = await serveText(answer);
  await page.route(`**/v1/user/contest/${contest.id}/leaderboard`, (route) => route.continue({ url: boardServer.url }));
  await page.goto('/');
  const close = page.getByRole('button', { name: 'Close', exact: true });
  const card = page.getByRole('button', { name: OUR_CARD }).first();
  await card.or(close.first()).waitFor({ timeout: 60_000 });
  await close
    .first()
    .waitFor({ timeout: 4000 })
    .then(() => close.first().click())
    .catch(() => undefined);
  await card.click();
  await page.getByText('Select Contest').waitFor();

  const opened = await openBoard(page, rows);
  boardServer.close();
  if (OPENING_ONLY) {
    const saved = await page.evaluate(savedBoard);
    await context.close();
    return { opened, saved };
  }
  const rowHeight = await page.getByTestId('leaderboard-row').first().evaluate((n) => (n.parentElement as HTMLElement).offsetHeight);
  const scrolled = await page.evaluate(scrollThrough, { fraction: 1, upTo: Number.POSITIVE_INFINITY });
  const lastRank = `#${rows}`;
  const bottomShown = await page.getByText(lastRank, { exact: true }).isVisible();
  await sleep(500);
  // A hard fling by a finger: an eighth of a screen per frame (about 6,000 px/s).
  const flung = await page.evaluate(scrollThrough, { fraction: 1 / 8, upTo: FLING_ROWS * rowHeight });
  // By now the grouped writes have saved the opened board, if the browser took the entry.
  const saved = await page.evaluate(savedBoard);
  await context.close();
  return { opened, scrolled: { scrolled, flung, bottomShown }, saved };
}

/**
 * The saved state in the page's localStorage: its size, and how many rows of the board it
 * holds, wherever the board is: in the entry, in pieces named by the entry, or (as earlier
 * versions saved it) under a key of its own.
 */
function savedBoard(): { chars: number; boardRows: number } {
  const keys = Object.keys(localStorage).filter((key) => key === 'persist-key' || key.startsWith('persist-key.'));
  const chars = keys.reduce((sum, key) => sum + (localStorage.getItem(key)?.length ?? 0), 0);
  const rowsIn = (text: string | null): number => {
    try {
      return text === null ? 0 : ((JSON.parse(text) as { data?: unknown[] }).data?.length ?? 0);
    } catch {
      // A board that does not read back holds no rows.
      return 0;
    }
  };
  let entry: { rankReducer?: unknown; $pieces?: { rankReducer?: { parts?: number[] } } } = {};
  try {
    entry = JSON.parse(localStorage.getItem('persist-key') ?? '{}') as typeof entry;
  } catch {
    // No entry that reads back: no board either.
  }
  if (entry.rankReducer) return { chars, boardRows: rowsIn(JSON.stringify(entry.rankReducer)) };
  const parts = entry.$pieces?.rankReducer?.parts;
  if (parts) return { chars, boardRows: rowsIn(parts.map((n) => localStorage.getItem(`persist-key.rankReducer.${n}`) ?? '').join('')) };
  return { chars, boardRows: rowsIn(localStorage.getItem('persist-key.rankReducer')) };
}

async function browserPart() {
  console.log(
    `\nOpening${OPENING_ONLY ? '' : ' and scrolling'} the leaderboard (headless Chromium, web build, 390 x 844)`,
  );
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    for (const rows of SIZES) {
      const { opened, scrolled, saved } = await browserRun(browser, server.baseUrl, rows);
      console.log(`\n  ${rows.toLocaleString('en')} rows`);
      console.log(
        `    first rows painted: ${ms(opened.fromAnswer)} after the answer arrived (parse, order, store, open), ` +
          `${ms(opened.fromTap)} after the tap  (aim < 300 ms)`,
      );
      console.log(
        `    opening, from the tap to ${AFTER_ROWS_MS / 1000} s after the first rows: longest task ${ms(opened.longestTask)} ` +
          `(${opened.longTasks} over 50 ms; aim: none), longest animation frame ${ms(opened.longestLoaf)} ` +
          `(${opened.loafsOver50} over 50 ms; aim: none), longest gap in a ${BEAT_MS} ms heartbeat ` +
          `${ms(opened.longestBeatGap)}  (aim < ${50 + BEAT_MS} ms)`,
      );
      if (opened.longestLoafScripts) console.log(`      in the longest animation frame: ${opened.longestLoafScripts}`);
      if (scrolled) {
        const frames = (label: string, f: ScrollFigures) =>
          console.log(
            `    ${label}: ${f.frames} frames in ${ms(f.ms)}, longest frame ${ms(f.longestGap)}, p99 ${ms(f.p99Gap)}; ` +
              `long animation frames over 50 ms: ${f.loafsOver50} (longest ${ms(f.longestLoaf)}), ` +
              `long tasks: ${f.longTasks} (longest ${ms(f.longestTask)}); ` +
              `frames with the middle row not drawn yet: ${f.blankFrames}  (aim: no frame over 50 ms; observed: ${f.observed})`,
          );
        frames('top to bottom, a screenful per frame', scrolled.scrolled);
        frames(`a fling's pace, an eighth of a screen per frame, rows 1 to ${FLING_ROWS.toLocaleString('en')}`, scrolled.flung);
        console.log(`    last row (#${rows}) shown at the bottom: ${scrolled.bottomShown ? 'yes' : 'NO'}`);
      }
      console.log(
        `    saved state in localStorage: ${(saved.chars / 1e6).toFixed(2)} M characters, ` +
          `holding ${saved.boardRows.toLocaleString('en')} of the ${rows.toLocaleString('en')} rows`,
      );
    }
  } finally {
    await browser.close();
    if (server.child.pid) process.kill(-server.child.pid, 'SIGTERM');
    fs.rmSync(server.dataDir, { recursive: true, force: true });
  }
}

async function main() {
  await nodePart();
  if (!process.argv.includes('--node-only')) await browserPart();
}

void main();
