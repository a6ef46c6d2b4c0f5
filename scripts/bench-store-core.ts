/**
 * The store benchmark's core, free of Node-only APIs so that it also runs bundled under the
 * phones' JavaScript engine: a large, realistic state, a burst of actions against the store
 * with its grouped saving, and the restore of the saved entry into a new store.
 *
 * The storage stands in for the device store: every write copies the text and every read
 * copies it back, with the copy the caller gives (UTF-8 bytes under Node).
 */
import type {
  Bucket,
  Challenge,
  Contest,
  LeaderboardRow,
  Portfolio,
  PrizeRow,
  Stock,
  UserProfile,
  WalletTransaction,
} from '../src/backend/records';
import * as actions from '../src/store/actions';
import { createAppStore, PERSIST_KEY, WRITE_BUDGET, WRITE_INTERVAL, type KeyValueStorage, type RootState } from '../src/store';

export { WRITE_BUDGET, WRITE_INTERVAL };

/** The actions of the burst, unless the caller asks for fewer. */
export const BURST = 1000;
/** The burst sends one action per timer turn, as answers and taps arrive. */
const PACE_MS = 1;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// ---- a realistic state ----

function stock(i: number, code: string): Stock {
  return {
    id: 10_000 + i,
    symbol: `SYM${i}`,
    name: `Listed Company Number ${i} Limited`,
    logo: `https://cdn.example.com/logos/${i}.png`,
    last_traded_price: 100 + ((i * 37) % 2000) + 0.05,
    percent_change: ((i * 13) % 800) / 100 - 4,
    team_code: code,
  };
}

function bucket(index: number): Bucket {
  const code = index === 1 ? 'NIFTYIT' : 'NIFTYBANK';
  return {
    id: index,
    code,
    name: index === 1 ? 'Nifty IT' : 'Nifty Bank',
    logo: `https://cdn.example.com/buckets/${code}.png`,
    players: Array.from({ length: 200 }, (_, i) => stock(index * 1000 + i, code)),
  };
}

function challenge(i: number, buckets: Bucket[]): Challenge {
  return {
    id: i,
    start_timestamp: new Date(Date.UTC(2026, 0, 1 + i, 3, 45)).toISOString(),
    end_timestamp: new Date(Date.UTC(2026, 0, 1 + i, 10, 0)).toISOString(),
    total_pool: 100_000 + i * 500,
    teams: buckets.map((b) => ({ id: b.id!, code: b.code, name: b.name!, logo: b.logo! })),
    details: { is_private: i % 10 === 0, total_players: 11, max_player_from_team: 7 },
  };
}

function portfolio(i: number, stocks: Stock[]): Portfolio {
  const players = stocks.slice(i * 11, i * 11 + 11);
  return {
    id: 500 + i,
    name: `T${i + 1}`,
    players,
    team_a_code: 'NIFTYIT',
    team_b_code: 'NIFTYBANK',
    captain: { id: players[0].id, symbol: players[0].symbol, logo: players[0].logo },
    vice_captain: { id: players[1].id, symbol: players[1].symbol, logo: players[1].logo },
  };
}

function leaderboard(rows: number): LeaderboardRow[] {
  return Array.from({ length: rows }, (_, i) => ({
    team_id: 100_000 + i,
    user_id: 900_000 + i,
    team_name: `Player${i} (T${(i % 5) + 1})`,
    score: Math.round((rows - i) * 7.31) / 100,
    rank: i + 1,
    winning: i < rows / 10 ? Math.max(10, Math.round(50_000 / (i + 1))) : 0,
  }));
}

function distribution(rows: number): PrizeRow[] {
  const winners = rows / 10;
  const prizes: PrizeRow[] = [];
  for (let rank = 1; rank <= winners; rank += rank < 100 ? 1 : 50) {
    prizes.push({ rank: rank < 100 ? rank : `${rank}-${rank + 49}`, amount: Math.max(10, Math.round(50_000 / rank)) });
  }
  return prizes;
}

function transactions(n: number): WalletTransaction[] {
  const sources = ['external', 'entryFee', 'winning', 'promotion', 'refund'] as const;
  const heads = ['cash', 'winning', 'bonus'] as const;
  return Array.from({ length: n }, (_, i) => ({
    id: 70_000 + i,
    created_on: new Date(Date.UTC(2025, 11, 1) + i * 3_600_000).toISOString(),
    amount: 10 + (i % 50) * 5,
    type: heads[i % 3],
    source: sources[i % 5],
  }));
}

function largeState(rows: number): Partial<RootState> {
  const b1 = bucket(1);
  const b2 = bucket(2);
  const challenges = Array.from({ length: 50 }, (_, i) => challenge(i + 1, [b1, b2]));
  const contests: Contest[] = Array.from({ length: 20 }, (_, i) => ({
    id: 3000 + i,
    total_winnings: 10_000 * (i + 1),
    first_winner: 1000 * (i + 1),
    win_chance: `${40 + i}%`,
    entry_fees: 10 + i * 5,
    total_spots: rows,
    current_spots: rows - i,
  }));
  const catalogue = [...b1.players, ...b2.players];
  const profile: UserProfile = {
    id: 42,
    name: 'Asha Rao',
    email: 'asha@example.com',
    referral_code: 'ASHA42',
    is_profile_not_complete: false,
    balance: { cash: 1500, winning: 320, bonus: 75 },
    details: { account_number: 'XXXX1234' },
  };
  const initial = createAppStore().store.getState();
  return {
    ...initial,
    userReducer: { isLogged: 1 },
    isProfileCompleteReducer: { isProfileComplete: 1 },
    phoneReducer: { mobile: '9876543210' },
    userProfileReducer: { userProfile: profile },
    ChallengeReducer: { token: 'push-token', challengeData: [], data: challenges, myChallenges: challenges.slice(0, 10) },
    setselecteddatareducer: { data: challenges[0], timeStamp1: '', disabled: true },
    createteamReducer: { TeamData: [], teamsData: [], team: catalogue },
    contestReducer: {
      ...initial.contestReducer,
      contestData: contests,
      myContestData: contests.slice(0, 5),
      myTeamsData: Array.from({ length: 5 }, (_, i) => portfolio(i, catalogue)),
    },
    setplayerReducer: {
      ...initial.setplayerReducer,
      team1: b1.players,
      team2: b2.players,
      team1detail: b1,
      team2detail: b2,
    },
    setteamplayersReducer: { TeamData: [], data: b1.players.map((s) => ({ ...s, selected: false })) },
    setteamplayersReducer2: { TeamData2: [], data: b2.players.map((s) => ({ ...s, selected: false })) },
    rankReducer: { rank: [], id: 3000, data: leaderboard(rows), distribution: distribution(rows) },
    setTransactionReducer: { id: '', data: transactions(500) },
  };
}

// ---- measuring ----

/** How the stand-in storage copies an entry's text into the device's bytes and back. */
export interface DeviceCopy<B> {
  toBytes(text: string): B;
  byteLength(bytes: B): number;
  fromBytes(bytes: B): string;
}

function deviceLikeStorage<B>(copy: DeviceCopy<B>) {
  const entries = new Map<string, B>();
  /** The moments the entry itself was written. */
  const writes: number[] = [];
  /** How many times a piece of a large slice was written. */
  let apartWrites = 0;
  /** How long each copy into the device took, and how long its text was. */
  const copies: number[] = [];
  const sizes: number[] = [];
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      const bytes = entries.get(key);
      return bytes === undefined ? null : copy.fromBytes(bytes);
    },
    setItem: async (key, value) => {
      const t0 = now();
      entries.set(key, copy.toBytes(value));
      copies.push(now() - t0);
      sizes.push(value.length);
      if (key === PERSIST_KEY) writes.push(now());
      else apartWrites++;
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  const size = () => [...entries.values()].reduce((sum, bytes) => sum + copy.byteLength(bytes), 0);
  return { storage, writes, copies, sizes, size, apartWrites: () => apartWrites };
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

function bootstrapped(persistor: ReturnType<typeof createAppStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** Plain data compared by value: what survives a JSON round trip. */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** The n-th action of the burst: mostly small selection changes, now and then a refresh. */
function burstAction(n: number, state: RootState, board: LeaderboardRow[]) {
  if (n % 250 === 249) return actions.setRank(board.map((row) => ({ ...row, score: row.score + 0.01 })));
  const stocks = state.setteamplayersReducer.data ?? [];
  switch (n % 6) {
    case 0:
      return actions.setteamplayers(stocks.map((s, i) => (i === n % stocks.length ? { ...s, selected: !s.selected } : s)));
    case 1:
      return actions.setcount(n % 8);
    case 2:
      return actions.setteamcount(n % 11);
    case 3:
      return actions.setplayerid(stocks.slice(0, n % 11).map((s) => s.id));
    case 4:
      return actions.setCaptainplayer(stocks[n % stocks.length].id);
    default:
      return actions.setviceCaptainplayer(stocks[(n + 1) % stocks.length].id);
  }
}

export interface Figures {
  rows: number;
  burstMs: number;
  dispatchMedian: number;
  dispatchP95: number;
  dispatchMax: number;
  writesDuring: number;
  writesAfter: number;
  writesAllowed: number;
  /** Writes of pieces of large slices, during and after the burst. */
  apartWrites: number;
  entryBytes: number;
  longestStretch: number;
  /** The longest single copy of an entry into the device store, part of a stretch. */
  longestWrite: number;
  /** The longest text handed to the device store in one write, in characters. */
  largestWrite: number;
  stretchCount: number;
  restoreMs: number;
  restoreLongest: number;
  restoredWhole: boolean;
  defaultEncodeMs: number;
  defaultReadMs: number;
  defaultBytes: number;
}

export async function measure<B>(rows: number, copy: DeviceCopy<B>, burst = BURST): Promise<Figures> {
  const { storage, writes, copies, sizes, size, apartWrites } = deviceLikeStorage(copy);
  const stretches: number[] = [];
  const restoreStretches: number[] = [];
  const onPersistWork = (ms: number, kind: 'encode' | 'restore') =>
    (kind === 'encode' ? stretches : restoreStretches).push(ms);

  const { store, persistor } = createAppStore({ preloadedState: largeState(rows), storage, onPersistWork });
  await bootstrapped(persistor);
  await sleep(WRITE_INTERVAL * 3); // the first, full write after restoring
  const board = store.getState().rankReducer.data ?? [];
  writes.length = 0;
  copies.length = 0;
  sizes.length = 0;
  const apartBefore = apartWrites();
  stretches.length = 0;

  const times: number[] = [];
  const burstStart = now();
  for (let n = 0; n < burst; n++) {
    const action = burstAction(n, store.getState(), board);
    const t0 = now();
    store.dispatch(action);
    times.push(now() - t0);
    await sleep(PACE_MS);
  }
  const burstEnd = now();
  await sleep(WRITE_INTERVAL * 5);

  const during = writes.filter((at) => at <= burstEnd).length;

  // A new process over the same storage.
  const r0 = now();
  const again = createAppStore({ storage, onPersistWork });
  await bootstrapped(again.persistor);
  const restoreMs = now() - r0;
  const restoredWhole = sameData(again.store.getState(), store.getState());

  // For comparison: redux-persist's own format, each slice's JSON inside the JSON of the
  // whole, made and read in one go.
  const state = store.getState() as unknown as Record<string, unknown>;
  const d0 = now();
  const defaultEntry = JSON.stringify(Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)])));
  const d1 = now();
  const outer = JSON.parse(defaultEntry) as Record<string, string>;
  for (const k of Object.keys(outer)) JSON.parse(outer[k]);
  const d2 = now();

  times.sort((a, b) => a - b);
  return {
    rows,
    burstMs: burstEnd - burstStart,
    dispatchMedian: percentile(times, 0.5),
    dispatchP95: percentile(times, 0.95),
    dispatchMax: times[times.length - 1],
    writesDuring: during,
    writesAfter: writes.length - during,
    writesAllowed: Math.floor((burstEnd - burstStart) / WRITE_INTERVAL) + 1,
    apartWrites: apartWrites() - apartBefore,
    entryBytes: size(),
    longestStretch: Math.max(...stretches),
    longestWrite: Math.max(...copies),
    largestWrite: Math.max(...sizes),
    stretchCount: stretches.length,
    restoreMs,
    restoreLongest: Math.max(...restoreStretches),
    restoredWhole,
    defaultEncodeMs: d1 - d0,
    defaultReadMs: d2 - d1,
    defaultBytes: defaultEntry.length,
  };
}
