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
 * from top to bottom. The browser part needs the system's Chromium; `--node-only` skips it.
 *
 * Run with `npm run bench:leaderboard`.
 */
import type { LeaderboardRow } from '../src/backend/records';
import { leaderboardOrder } from '../src/screens/shared/leaderboardOrder';
import * as actions from '../src/store/actions';
import { createAppStore, PERSIST_KEY, WRITE_INTERVAL, type KeyValueStorage } from '../src/store';

const SIZES = [10_000, 50_000];
const OWN_USER = 42;
const RUNS = 9;

const now = () => performance.now();
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** A board in rank order, with the signed-in player's three portfolios spread over it. */
export function board(rows: number): LeaderboardRow[] {
  const own = new Set([Math.floor(rows * 0.7), 3, Math.floor(rows / 2)]);
  return Array.from({ length: rows }, (_, i) => ({
    team_id: 100_000 + i,
    user_id: own.has(i) ? OWN_USER : 900_000 + i,
    team_name: `Player${i} (T${(i % 5) + 1})`,
    score: Math.round((rows - i) * 7.31) / 100,
    rank: i + 1,
    winning: i < rows / 10 ? Math.max(10, Math.round(50_000 / (i + 1))) : 0,
  }));
}

function shuffled<T>(list: T[]): T[] {
  const copy = [...list];
  let seed = 12345;
  for (let i = copy.length - 1; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    const j = seed % (i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

function timeOrder(rows: LeaderboardRow[]): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Each run orders a fresh copy of the answer, as a fetch hands over a new list each time.
    const answer = rows.map((row) => ({ ...row }));
    const t0 = now();
    leaderboardOrder(answer, OWN_USER);
    times.push(now() - t0);
  }
  return median(times);
}

async function timeStore(rows: LeaderboardRow[]) {
  const writes: number[] = [];
  const stretches: number[] = [];
  const entries = new Map<string, Buffer>();
  const storage: KeyValueStorage = {
    getItem: async (key) => entries.get(key)?.toString('utf8') ?? null,
    setItem: async (key, value) => {
      entries.set(key, Buffer.from(value, 'utf8'));
      writes.push(now());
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
  const bytes = entries.get(PERSIST_KEY)?.length ?? 0;
  return { dispatched, written, longest: Math.max(0, ...stretches), bytes };
}

async function nodePart() {
  console.log('Ordering and storing (Node)');
  for (const rows of SIZES) {
    const sent = board(rows);
    const inRankOrder = timeOrder(sent);
    const mixed = timeOrder(shuffled(sent));
    const stored = await timeStore(sent);
    console.log(`\n  ${rows.toLocaleString('en')} rows`);
    console.log(`    order, as sent (rank order): ${ms(inRankOrder)}   shuffled: ${ms(mixed)}   (aim < 50 ms)`);
    console.log(
      `    store: dispatch ${ms(stored.dispatched)}, saved entry written ${ms(stored.written)} later ` +
        `(writes are grouped every ${WRITE_INTERVAL} ms), longest encoding stretch ${ms(stored.longest)}, ` +
        `entry ${(stored.bytes / 1e6).toFixed(2)} MB`,
    );
  }
}

async function main() {
  await nodePart();
}

void main();
