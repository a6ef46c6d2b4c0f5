/**
 * `npm run bench:server`: the reference backend under load, over real HTTP on 127.0.0.1,
 * once in development mode and once in production mode (security headers, time-outs, no
 * development endpoints), each on a file database with every commit synced to disk.
 *
 * 1. Joins: 10,000 players join one contest of 10,000 spots, 50 requests in flight at a
 *    time; one funded player more than the spots must be refused with "This contest is
 *    full."; afterwards every entry and every balance is reconciled.
 * 2. Leaderboard: with the contest's 10,000 entries and the challenge under way, 50
 *    concurrent clients fetch the leaderboard; median and 99th-percentile latency. A second
 *    figure moves the clock one price tick per request, so each request ranks from scratch.
 *
 * `--check` runs a small size of the same in both modes and prints only the checks (for CI);
 * any reconciliation that does not hold makes the run fail.
 *
 * Loopback only, bounded request counts, and it stops by itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { buildServer } from '../server/app';
import { insertChallenge, insertContest, randomPortfolio, seedMarket } from '../server/seed';
import { seededRandom } from '../server/scoring';
import { createSession, SESSION_COOKIE } from '../server/sessions';

const CHECK_ONLY = process.argv.includes('--check');
const PLAYERS = CHECK_ONLY ? 300 : 10_000;
const CONCURRENCY = CHECK_ONLY ? 20 : 50;
const LEADERBOARD_REQUESTS = CHECK_ONLY ? 200 : 5_000;
const COLD_REQUESTS = CHECK_ONLY ? 40 : 200;
const FEE_RUPEES = 25;
const DEADLINE_MS = 8 * 60_000;

const HOUR = 3_600_000;

interface Job {
  method: string;
  path: string;
  cookie: string;
  body?: string;
  keepBody?: boolean;
}

interface Result {
  status: number;
  ms: number;
  body?: string;
}

type Mode = 'development' | 'production';

/** One reconciliation: what was found against what it must be. */
interface Check {
  name: string;
  actual: number | string;
  expected: number | string;
}

/** The load generator: plain JavaScript for a worker thread. */
const CLIENT_SOURCE = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const agent = new http.Agent({ keepAlive: true, maxSockets: workerData.concurrency });
function send(job) {
  return new Promise((resolve) => {
    const t0 = process.hrtime.bigint();
    const headers = { cookie: job.cookie };
    if (job.body) { headers['content-type'] = 'application/json'; headers['content-length'] = Buffer.byteLength(job.body); }
    const req = http.request({ host: '127.0.0.1', port: workerData.port, path: job.path, method: job.method, agent, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const result = { status: res.statusCode, ms: Number(process.hrtime.bigint() - t0) / 1e6 };
        if (job.keepBody) result.body = Buffer.concat(chunks).toString('utf8');
        resolve(result);
      });
    });
    req.on('error', () => resolve({ status: 0, ms: Number(process.hrtime.bigint() - t0) / 1e6 }));
    if (job.body) req.write(job.body);
    req.end();
  });
}
parentPort.on('message', async ({ batch, jobs }) => {
  const results = new Array(jobs.length);
  let next = 0;
  await Promise.all(Array.from({ length: workerData.concurrency }, async () => {
    while (next < jobs.length) { const i = next++; results[i] = await send(jobs[i]); }
  }));
  parentPort.postMessage({ batch, results });
});
`;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;

/** Runs the whole benchmark against a server in one mode; answers whether every check held. */
async function runMode(mode: Mode): Promise<boolean> {
  const started = Date.now();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tickora-bench-'));
  let now = Date.parse('2025-03-03T02:00:00.000Z');
  const app = await buildServer({
    dbPath: path.join(dir, 'bench.db'),
    uploadDir: path.join(dir, 'uploads'),
    seed: false,
    now: () => now,
    log: () => {},
    mode,
    // Production sends codes through a sender; nobody signs in by code here.
    otpSender: { send: () => undefined },
  });
  const ctx = app.tickora;
  const buckets = seedMarket(ctx);
  const start = now + HOUR;
  const challengeId = insertChallenge(ctx, {
    name: 'Benchmark challenge',
    start,
    end: start + 6 * HOUR,
    bucketA: buckets.get('FIN')!,
    bucketB: buckets.get('TECH')!,
    totalPlayers: 8,
    maxFromBucket: 5,
  });
  const contestId = insertContest(ctx, {
    challengeId,
    name: 'Benchmark contest',
    entryFee: FEE_RUPEES,
    totalSpots: PLAYERS,
    prizes: [
      { from: 1, to: 1, amount: 50000 },
      { from: 2, to: 10, amount: 2000 },
      { from: 11, to: 1000, amount: 50 },
    ],
  });

  // Players with a balance, one portfolio and a session each: one more than the spots.
  const setupStart = Date.now();
  const random = seededRandom(7);
  const everyone: { userId: number; cookie: string; portfolioId: number }[] = [];
  ctx.db.transaction(() => {
    for (let i = 0; i <= PLAYERS; i++) {
      const { lastInsertRowid } = ctx
        .stmt(
          `INSERT INTO users (mobile, name, email, profile_complete, referral_code, cash, bonus, created_on)
           VALUES (?, ?, '', 1, ?, 10000, 2000, ?)`,
        )
        .run(String(7000000000 + i), `bench${i}`, `BENCH${i}`, now);
      const userId = Number(lastInsertRowid);
      const pick = randomPortfolio(ctx, challengeId, random);
      const saved = ctx
        .stmt(
          `INSERT INTO portfolios (user_id, challenge_id, name, stocks, captain_id, vice_captain_id, created_on, updated_on)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(userId, challengeId, `bench${i}_p1`, JSON.stringify(pick.stocks), pick.captain, pick.vice, now, now);
      everyone.push({
        userId,
        cookie: `${SESSION_COOKIE}=${createSession(ctx, userId)}`,
        portfolioId: Number(saved.lastInsertRowid),
      });
    }
  })();
  const players = everyone.slice(0, PLAYERS);
  const latecomer = everyone[PLAYERS];
  const setupMs = Date.now() - setupStart;

  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = new URL(address);
  // The clients run in a worker thread, so that their own work (sending, reading answers)
  // does not queue on the server's event loop and inflate its figures.
  const worker = new Worker(CLIENT_SOURCE, { eval: true, workerData: { port: Number(port), concurrency: CONCURRENCY } });
  let nextBatch = 0;
  const pending = new Map<number, (results: Result[]) => void>();
  worker.on('message', (message: { batch: number; results: Result[] }) => {
    pending.get(message.batch)?.(message.results);
    pending.delete(message.batch);
  });
  worker.on('error', (error) => {
    console.error(error);
    process.exit(1);
  });
  /** Sends the jobs with CONCURRENCY in flight; answers each job's status and latency. */
  function run(jobs: Job[]): Promise<Result[]> {
    const batch = nextBatch++;
    return new Promise((resolve) => {
      pending.set(batch, resolve);
      worker.postMessage({ batch, jobs });
    });
  }

  // 1. Joins.
  const joinJob = (player: (typeof players)[number]): Job => ({
    method: 'POST',
    path: '/v1/user/contest/join',
    cookie: player.cookie,
    body: JSON.stringify({ contest_id: contestId, team_ids: [player.portfolioId], challenge_id: challengeId }),
  });
  const joinStart = process.hrtime.bigint();
  const joined = await run(players.map(joinJob));
  const joinSeconds = Number(process.hrtime.bigint() - joinStart) / 1e9;
  const joinLatencies = joined.map((r) => r.ms);
  const joinFailures = joined.filter((r) => r.status !== 200).length;

  // A funded player with a portfolio of their own, past the last spot, must be refused
  // because the contest is full (not for having joined already).
  const [extra] = await run([{ ...joinJob(latecomer), keepBody: true }]);
  const extraMessage = (JSON.parse(extra.body ?? '{}') as { errors?: { msg: string }[] }).errors?.[0]?.msg ?? '';

  // Reconciliation: every entry present once, every wallet charged exactly once.
  const entries = (ctx.stmt('SELECT COUNT(*) AS n, COUNT(DISTINCT portfolio_id) AS d FROM entries WHERE contest_id = ?').get(contestId) as {
    n: number;
    d: number;
  });
  const feePaise = FEE_RUPEES * 100;
  // Every joined player paid half the fee from the bonus and half from cash; the latecomer nothing.
  const wrongBalances = (ctx
    .stmt(
      `SELECT COUNT(*) AS n FROM users u WHERE u.is_bot = 0 AND u.id != ? AND NOT (
         u.cash = 10000 - ? AND u.bonus = 2000 - ? AND u.winning = 0)`,
    )
    .get(latecomer.userId, feePaise / 2, feePaise / 2) as { n: number }).n;
  const latecomerBalance = ctx.stmt('SELECT cash, bonus, winning FROM users WHERE id = ?').get(latecomer.userId) as {
    cash: number;
    bonus: number;
    winning: number;
  };
  const paid = ctx
    .stmt('SELECT COALESCE(SUM(paid_cash + paid_winning + paid_bonus), 0) AS total FROM entries WHERE contest_id = ?')
    .get(contestId) as { total: number };
  const debited = ctx
    .stmt("SELECT COALESCE(SUM(amount), 0) AS total FROM transactions WHERE source = 'entryFee' AND direction = 'debit'")
    .get() as { total: number };

  // 2. Leaderboard, with the challenge under way.
  now = start + 2 * HOUR;
  const leaderboardJob = (player: (typeof players)[number]): Job => ({
    method: 'GET',
    path: `/v1/user/contest/${contestId}/leaderboard`,
    cookie: player.cookie,
  });
  const [first] = await run([{ ...leaderboardJob(players[0]), keepBody: true }]);
  const firstBody = JSON.parse(first.body ?? '{}') as { response: { scores: unknown[]; total_entries: number } };
  const board = await run(Array.from({ length: LEADERBOARD_REQUESTS }, (_, i) => leaderboardJob(players[(i * 7919) % PLAYERS])));
  const lbLatencies = board.map((r) => r.ms);
  let lbFailures = board.filter((r) => r.status !== 200).length;

  // Every batch of requests on a new price tick: each tick ranks all 10,000 entries afresh.
  const coldLatencies: number[] = [];
  for (let i = 0; i < COLD_REQUESTS / CONCURRENCY; i++) {
    now += ctx.tickMs;
    const cold = await run(Array.from({ length: CONCURRENCY }, (_, k) => leaderboardJob(players[i * CONCURRENCY + k])));
    coldLatencies.push(...cold.map((r) => r.ms));
    lbFailures += cold.filter((r) => r.status !== 200).length;
  }

  const synchronous = ctx.db.pragma('synchronous', { simple: true }) as number;
  await worker.terminate();
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });

  const rupees = (paise: number) => `₹${paise / 100}`;
  const checks: Check[] = [
    { name: 'joins refused', actual: joinFailures, expected: 0 },
    { name: 'entries', actual: entries.n, expected: PLAYERS },
    { name: 'distinct portfolios entered', actual: entries.d, expected: PLAYERS },
    { name: 'join past the last spot', actual: `HTTP ${extra.status} "${extraMessage}"`, expected: 'HTTP 409 "This contest is full."' },
    { name: 'balance of the player refused', actual: `${latecomerBalance.cash}/${latecomerBalance.bonus}/${latecomerBalance.winning}`, expected: '10000/2000/0' },
    { name: 'wrong balances', actual: wrongBalances, expected: 0 },
    { name: 'fees recorded on entries', actual: rupees(paid.total), expected: rupees(PLAYERS * feePaise) },
    { name: 'fees debited from wallets', actual: rupees(debited.total), expected: rupees(PLAYERS * feePaise) },
    { name: 'leaderboard entries', actual: firstBody.response.total_entries, expected: PLAYERS },
    { name: 'leaderboard failures', actual: lbFailures, expected: 0 },
    { name: 'database synchronous mode (2 = FULL)', actual: synchronous, expected: 2 },
  ];
  const failed = checks.filter((check) => check.actual !== check.expected);

  console.log(`Reference backend, ${mode} mode (real HTTP on 127.0.0.1, file database)`);
  if (!CHECK_ONLY) console.log(`  setup: ${PLAYERS + 1} players with portfolios and sessions in ${setupMs} ms`);
  console.log(`  checks (${PLAYERS} players for ${PLAYERS} spots, one more refused):`);
  for (const check of checks) {
    const ok = check.actual === check.expected;
    console.log(`    ${ok ? 'ok  ' : 'FAIL'} ${check.name}: ${check.actual}${ok ? '' : ` (expected ${check.expected})`}`);
  }
  if (CHECK_ONLY) return failed.length === 0;

  joinLatencies.sort((a, b) => a - b);
  lbLatencies.sort((a, b) => a - b);
  coldLatencies.sort((a, b) => a - b);
  console.log(`Joins: ${PLAYERS} players, ${CONCURRENCY} in flight`);
  console.log(`  throughput: ${(PLAYERS / joinSeconds).toFixed(0)} joins/s (${joinSeconds.toFixed(2)} s)`);
  console.log(`  latency: median ${fmt(percentile(joinLatencies, 50))}, p99 ${fmt(percentile(joinLatencies, 99))}`);
  console.log(
    `Leaderboard: ${firstBody.response.total_entries} entries, ${firstBody.response.scores.length} rows sent, ${((first.body ?? '').length / 1024).toFixed(0)} KiB`,
  );
  console.log(`  first request (ranks from scratch): ${fmt(first.ms)}`);
  console.log(
    `  ${LEADERBOARD_REQUESTS} requests, ${CONCURRENCY} clients: median ${fmt(percentile(lbLatencies, 50))}, ` +
      `p99 ${fmt(percentile(lbLatencies, 99))}, max ${fmt(lbLatencies[lbLatencies.length - 1])}`,
  );
  console.log(
    `  ${COLD_REQUESTS} requests, ${CONCURRENCY} clients, a new price tick every ${CONCURRENCY}: median ${fmt(percentile(coldLatencies, 50))}, ` +
      `p99 ${fmt(percentile(coldLatencies, 99))}`,
  );
  console.log(`  failures: ${lbFailures}`);
  console.log(`  done in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return failed.length === 0;
}

async function main(): Promise<void> {
  const deadline = setTimeout(() => {
    console.error('The benchmark ran past its time limit; stopping.');
    process.exit(2);
  }, DEADLINE_MS);
  deadline.unref();
  const results: boolean[] = [];
  for (const mode of ['development', 'production'] as const) results.push(await runMode(mode));
  if (results.includes(false)) {
    console.error('Reconciliation FAILED.');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
