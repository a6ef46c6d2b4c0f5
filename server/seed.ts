/*
 * Fills the database with a market of buckets and stocks, challenges between two buckets, contests
 * inside them and bot players who enter them. The market comes first, because challenges refer to
 * bucket ids; a contest then needs its challenge's id, and an entry needs both a contest and a
 * saved portfolio. Demonstration amounts are written in rupees and turned into hundredths of a
 * rupee on their way into the contests table. Portfolio picks draw from one seeded generator
 * passed down through the calls, so changing the order of the draws changes the picks that follow.
 */
import crypto from 'node:crypto';

import type { ServerContext } from './context';
import { runDueWork } from './game/lifecycle';
import type { PrizeBand } from './scoring';
import { seededRandom } from './scoring';

/**
 * Times and lengths here are in milliseconds, the unit of `ctx.now()`.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** A trading session: 09:15 to 15:30. */
const SESSION = 6 * HOUR + 15 * MINUTE;

/** The demonstration market: NIFTY 50 constituents in five buckets, with reference prices. */
export const MARKET: { code: string; name: string; stocks: [string, string, number][] }[] = [
  {
    code: 'FIN',
    name: 'Banks & Finance',
    stocks: [
      ['HDFCBANK', 'HDFC Bank', 1652.4],
      ['ICICIBANK', 'ICICI Bank', 1248.9],
      ['SBIN', 'State Bank of India', 801.35],
      ['KOTAKBANK', 'Kotak Mahindra Bank', 1758.2],
      ['AXISBANK', 'Axis Bank', 1146.75],
      ['INDUSINDBK', 'IndusInd Bank', 982.6],
      ['BAJFINANCE', 'Bajaj Finance', 6984.1],
      ['BAJAJFINSV', 'Bajaj Finserv', 1648.55],
      ['HDFCLIFE', 'HDFC Life Insurance', 652.3],
      ['SBILIFE', 'SBI Life Insurance', 1497.8],
    ],
  },
  {
    code: 'TECH',
    name: 'Technology & Telecom',
    stocks: [
      ['TCS', 'Tata Consultancy Services', 4012.5],
      ['INFY', 'Infosys', 1812.45],
      ['HCLTECH', 'HCL Technologies', 1704.3],
      ['WIPRO', 'Wipro', 296.15],
      ['TECHM', 'Tech Mahindra', 1598.7],
      ['LTIM', 'LTIMindtree', 5806.25],
      ['BHARTIARTL', 'Bharti Airtel', 1604.9],
    ],
  },
  {
    code: 'AUTO',
    name: 'Automobiles',
    stocks: [
      ['MARUTI', 'Maruti Suzuki India', 11987.4],
      ['TATAMOTORS', 'Tata Motors', 748.6],
      ['M&M', 'Mahindra & Mahindra', 2912.35],
      ['BAJAJ-AUTO', 'Bajaj Auto', 8976.8],
      ['EICHERMOT', 'Eicher Motors', 4893.15],
      ['HEROMOTOCO', 'Hero MotoCorp', 4512.7],
    ],
  },
  {
    code: 'ENERGY',
    name: 'Energy & Metals',
    stocks: [
      ['RELIANCE', 'Reliance Industries', 1302.55],
      ['ONGC', 'Oil and Natural Gas Corporation', 258.4],
      ['NTPC', 'NTPC', 352.15],
      ['POWERGRID', 'Power Grid Corporation of India', 318.9],
      ['COALINDIA', 'Coal India', 401.25],
      ['BPCL', 'Bharat Petroleum', 298.6],
      ['TATASTEEL', 'Tata Steel', 149.85],
      ['JSWSTEEL', 'JSW Steel', 948.3],
      ['HINDALCO', 'Hindalco Industries', 651.7],
    ],
  },
  {
    code: 'CONSUMER',
    name: 'Consumer & Pharma',
    stocks: [
      ['HINDUNILVR', 'Hindustan Unilever', 2398.45],
      ['ITC', 'ITC', 468.9],
      ['NESTLEIND', 'Nestle India', 2297.6],
      ['BRITANNIA', 'Britannia Industries', 4986.35],
      ['ASIANPAINT', 'Asian Paints', 2402.8],
      ['TITAN', 'Titan Company', 3398.25],
      ['SUNPHARMA', 'Sun Pharmaceutical Industries', 1796.4],
      ['DRREDDY', "Dr. Reddy's Laboratories", 1251.9],
      ['CIPLA', 'Cipla', 1502.65],
    ],
  },
];

/** Inserts the buckets and stocks when the market is empty; answers bucket ids by code. */
export function seedMarket(ctx: ServerContext): Map<string, number> {
  // Only the number of buckets is looked at: a table with even one bucket is left as it is, which
  // makes repeated calls harmless to ids already in use.
  const existing = ctx.stmt('SELECT COUNT(*) AS n FROM buckets').get() as { n: number };
  if (existing.n === 0) {
    // Buckets and stocks go in together or not at all. A failure halfway would otherwise leave
    // some buckets behind, and the count above would then skip the missing stocks on the next
    // call.
    ctx.db.transaction(() => {
      for (const bucket of MARKET) {
        const { lastInsertRowid } = ctx
          .stmt('INSERT INTO buckets (code, name, logo) VALUES (?, ?, ?)')
          .run(bucket.code, bucket.name, '');
        // The reference price is stored as written, 1652.4 for the first stock, and not multiplied
        // by 100 as contest amounts are.
        for (const [symbol, name, price] of bucket.stocks) {
          ctx
            .stmt('INSERT INTO stocks (symbol, name, bucket_id, base_price, logo) VALUES (?, ?, ?, ?, ?)')
            .run(symbol, name, Number(lastInsertRowid), price, '');
        }
      }
    })();
  }
  // The ids are read back from the table, so the map is the same whether the rows were inserted
  // just now or long ago.
  const rows = ctx.stmt('SELECT id, code FROM buckets').all() as { id: number; code: string }[];
  return new Map(rows.map((row) => [row.code, row.id]));
}

/**
 * Start and end are epoch milliseconds, and the two buckets are row ids, not codes such as FIN.
 */
export interface ChallengeSeed {
  name: string;
  start: number;
  end: number;
  bucketA: number;
  bucketB: number;
  totalPlayers: number;
  /**
   * The most stocks a portfolio may hold from one bucket. Twice this must reach totalPlayers, or
   * no portfolio fits: 8 players with a limit of 5 allows splits from 3 + 5 to 5 + 3.
   */
  maxFromBucket: number;
  isPrivate?: boolean;
  partnerTitle?: string | null;
}

/**
 * Writes the values as they are given and answers the new row's id. A missing isPrivate is stored
 * as 0 and a missing partnerTitle as NULL.
 */
export function insertChallenge(ctx: ServerContext, seed: ChallengeSeed): number {
  const { lastInsertRowid } = ctx
    .stmt(
      `INSERT INTO challenges (name, start_ts, end_ts, bucket_a, bucket_b, total_players, max_from_bucket, is_private, partner_title)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      seed.name,
      seed.start,
      seed.end,
      seed.bucketA,
      seed.bucketB,
      seed.totalPlayers,
      seed.maxFromBucket,
      seed.isPrivate ? 1 : 0,
      seed.partnerTitle ?? null,
    );
  return Number(lastInsertRowid);
}

/**
 * Amounts are in rupees here; insertContest converts them, so callers must not pass hundredths.
 */
export interface ContestSeed {
  challengeId: number;
  name: string;
  /** Rupees. */
  entryFee: number;
  totalSpots: number;
  /** Rupees per rank band. */
  prizes: { from: number; to: number; amount: number }[];
  /**
   * Stored as 2 when left out.
   */
  minPlayers?: number;
}

/**
 * Derives the total winnings from the bands instead of taking them from the caller. For bands of
 * 200, 120 and 80 rupees with one rank each, the stored total is 20000 + 12000 + 8000 = 40000
 * hundredths.
 */
export function insertContest(ctx: ServerContext, seed: ContestSeed): number {
  // Each band is copied, because the bands may belong to a shared template that must stay in
  // rupees. Rounding removes floating-point residue: 1.15 * 100 gives 114.99999999999999, which
  // becomes 115.
  const prizes: PrizeBand[] = seed.prizes.map((band) => ({ ...band, amount: Math.round(band.amount * 100) }));
  // Both ends of a band count, so ranks 4 to 10 are 10 - 4 + 1 = 7 prizes. Overlapping bands would
  // count the shared ranks twice.
  const total = prizes.reduce((sum, band) => sum + band.amount * (band.to - band.from + 1), 0);
  const { lastInsertRowid } = ctx
    .stmt(
      `INSERT INTO contests (challenge_id, name, entry_fee, total_spots, total_winnings, prizes, min_players)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      seed.challengeId,
      seed.name,
      Math.round(seed.entryFee * 100),
      seed.totalSpots,
      total,
      JSON.stringify(prizes),
      seed.minPlayers ?? 2,
    );
  return Number(lastInsertRowid);
}

/**
 * There are 32 characters, which divides the 256 values of a byte evenly, so the remainder taken
 * below favours no character. A length that does not divide 256 would.
 */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A fresh referral code: eight characters without look-alikes (0/O, 1/I). */
export function newReferralCode(ctx: ServerContext): string {
  // Draws again until the code is free. The code is not reserved, so the caller has to store it
  // before asking for the next one, as seedBots does.
  for (;;) {
    const bytes = crypto.randomBytes(8);
    let code = '';
    // A byte of 37 gives 37 % 32 = 5, the letter F.
    for (const byte of bytes) code += ALPHABET[byte % ALPHABET.length];
    const taken = ctx.stmt('SELECT 1 FROM users WHERE referral_code = ?').get(code);
    if (!taken) return code;
  }
}

/**
 * The challenge id is left out because it is known only once the challenge row exists;
 * addDemoChallenge adds it.
 */
type ContestTemplate = Omit<ContestSeed, 'challengeId'> & { fill?: number };

/**
 * Keyed by the names used in the contests lists of demoChallenges. The keys are plain strings to
 * the type checker, so a misspelt name shows only at run time, when insertContest finds no prizes
 * to map. No template sets minPlayers, so these contests get the default of 2.
 */
const TEMPLATES: Record<string, ContestTemplate> = {
  free: {
    name: 'Free Practice',
    entryFee: 0,
    totalSpots: 500,
    prizes: [
      { from: 1, to: 1, amount: 200 },
      { from: 2, to: 2, amount: 100 },
      { from: 3, to: 3, amount: 50 },
      { from: 4, to: 18, amount: 10 },
    ],
  },
  starter: {
    name: 'Starter League',
    entryFee: 10,
    totalSpots: 100,
    prizes: [
      { from: 1, to: 1, amount: 250 },
      { from: 2, to: 2, amount: 150 },
      { from: 3, to: 3, amount: 100 },
      { from: 4, to: 10, amount: 30 },
      { from: 11, to: 20, amount: 9 },
    ],
  },
  classic: {
    name: 'Classic',
    entryFee: 49,
    totalSpots: 200,
    prizes: [
      { from: 1, to: 1, amount: 2000 },
      { from: 2, to: 2, amount: 1000 },
      { from: 3, to: 3, amount: 700 },
      { from: 4, to: 10, amount: 300 },
      { from: 11, to: 50, amount: 55 },
    ],
  },
  small: {
    name: 'Small League',
    entryFee: 50,
    totalSpots: 10,
    prizes: [
      { from: 1, to: 1, amount: 200 },
      { from: 2, to: 2, amount: 120 },
      { from: 3, to: 3, amount: 80 },
    ],
  },
  full: {
    name: 'Quick Five',
    entryFee: 20,
    totalSpots: 5,
    prizes: [
      { from: 1, to: 1, amount: 60 },
      { from: 2, to: 2, amount: 30 },
    ],
  },
  duel: {
    name: 'Head to Head',
    entryFee: 100,
    totalSpots: 2,
    prizes: [{ from: 1, to: 1, amount: 180 }],
  },
  mega: {
    name: 'Mega Contest',
    entryFee: 25,
    totalSpots: 10000,
    prizes: [
      { from: 1, to: 1, amount: 50000 },
      { from: 2, to: 2, amount: 20000 },
      { from: 3, to: 3, amount: 10000 },
      { from: 4, to: 10, amount: 3000 },
      { from: 11, to: 100, amount: 500 },
      { from: 101, to: 1000, amount: 60 },
    ],
  },
};

/**
 * Forty names; seedBots reuses them with a number added when it needs more.
 */
const BOT_NAMES = [
  'Aarav', 'Vivaan', 'Aditya', 'Vihaan', 'Arjun', 'Sai', 'Reyansh', 'Ayaan', 'Krishna', 'Ishaan',
  'Diya', 'Ananya', 'Aadhya', 'Saanvi', 'Pari', 'Myra', 'Anika', 'Navya', 'Kiara', 'Riya',
  'Kabir', 'Rohan', 'Dev', 'Neel', 'Yash', 'Rahul', 'Priya', 'Sneha', 'Meera', 'Tara',
  'Karan', 'Nikhil', 'Pooja', 'Kavya', 'Aryan', 'Ira', 'Zoya', 'Farhan', 'Harsh', 'Lakshmi',
];

/** Players who make the demonstration contests lively; they have no number and cannot sign in. */
function seedBots(ctx: ServerContext, count: number): number[] {
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    // From the 41st bot on, the index is appended to keep names distinct: bot 40 is Aarav40 and
    // bot 59 is Riya59.
    const name = `${BOT_NAMES[i % BOT_NAMES.length]}${i >= BOT_NAMES.length ? i : ''}`;
    const { lastInsertRowid } = ctx
      .stmt(
        `INSERT INTO users (name, email, profile_complete, referral_code, is_bot, created_on)
         VALUES (?, '', 1, ?, 1, ?)`,
      )
      .run(name, newReferralCode(ctx), ctx.now());
    ids.push(Number(lastInsertRowid));
  }
  return ids;
}

/** A valid random portfolio for a challenge: stock ids, TG1 and TG2. */
export function randomPortfolio(
  ctx: ServerContext,
  challengeId: number,
  random: () => number,
): { stocks: number[]; captain: number; vice: number } {
  // The challenge must exist: without a row, reading its buckets below throws.
  const challenge = ctx.stmt('SELECT * FROM challenges WHERE id = ?').get(challengeId) as {
    bucket_a: number;
    bucket_b: number;
    total_players: number;
    max_from_bucket: number;
  };
  // These arrays are made anew for each call, because the loop below removes stocks from them. The
  // order by id matters too: with it, the same random numbers lead to the same stocks.
  const pools = [challenge.bucket_a, challenge.bucket_b].map((bucket) =>
    (ctx.stmt('SELECT id FROM stocks WHERE bucket_id = ? ORDER BY id').all(bucket) as { id: number }[]).map(
      (row) => row.id,
    ),
  );
  const counts = [0, 0];
  const picked: number[] = [];
  // Ends with exactly total_players stocks. It relies on the two buckets holding enough stocks
  // between them within the limit.
  while (picked.length < challenge.total_players) {
    let side = random() < 0.5 ? 0 : 1;
    // A side that is full or empty gives way to the other one, which is not tested again; that
    // holds as long as total_players is at most twice max_from_bucket. With 8 players, a limit of
    // 5 and counts of 5 and 1, a draw for side 0 goes to side 1.
    if (counts[side] >= challenge.max_from_bucket || pools[side].length === 0) side = 1 - side;
    const pool = pools[side];
    // Taking the id out of the pool keeps a stock from being picked twice. With 10 stocks left, a
    // draw of 0.37 takes index 3.
    const [id] = pool.splice(Math.floor(random() * pool.length), 1);
    picked.push(id);
    counts[side]++;
  }
  const captain = picked[Math.floor(random() * picked.length)];
  // The captain is removed before the second draw, so the two roles go to different stocks. This
  // needs a portfolio of at least two.
  const others = picked.filter((id) => id !== captain);
  const vice = others[Math.floor(random() * others.length)];
  return { stocks: picked, captain, vice };
}

/**
 * Saves one random portfolio and enters it in each of the given contests, which must belong to the
 * same challenge. The portfolio goes in first because the entries carry its id.
 */
function insertBotEntry(
  ctx: ServerContext,
  botId: number,
  botName: string,
  challengeId: number,
  contestIds: number[],
  random: () => number,
  portfolioNumber: number,
  createdOn: number,
): void {
  const pick = randomPortfolio(ctx, challengeId, random);
  const { lastInsertRowid } = ctx
    .stmt(
      `INSERT INTO portfolios (user_id, challenge_id, name, stocks, captain_id, vice_captain_id, created_on, updated_on)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(botId, challengeId, `${botName}_p${portfolioNumber}`, JSON.stringify(pick.stocks), pick.captain, pick.vice, createdOn, createdOn);
  const portfolioId = Number(lastInsertRowid);
  for (const contestId of contestIds) {
    ctx
      .stmt('INSERT INTO entries (contest_id, portfolio_id, user_id, created_on) VALUES (?, ?, ?, ?)')
      .run(contestId, portfolioId, botId, createdOn);
  }
}

/**
 * A challenge described relative to a base time, so that one list serves any moment of seeding. A
 * negative startIn lies in the past, and the buckets are codes, looked up in the map from
 * seedMarket.
 */
interface DemoChallenge {
  name: string;
  startIn: number;
  length: number;
  buckets: [string, string];
  totalPlayers: number;
  maxFromBucket: number;
  /**
   * Its presence alone makes the challenge private.
   */
  partnerTitle?: string;
  /** Template name and how many bot entries to put in it. */
  contests: [string, number][];
}

/**
 * The order matters: addFreshChallenge copies the first item and topUpChallenges takes the first
 * two with a positive startIn. Of the negative ones, a start 2 hours ago leaves 4 hours 15 minutes
 * of the session, while the other two have already ended. Fill counts stay within a template's
 * spots, such as 5 of 5 in Quick Five.
 */
function demoChallenges(): DemoChallenge[] {
  return [
    {
      name: 'Morning Sprint',
      startIn: 4 * MINUTE,
      length: SESSION,
      buckets: ['FIN', 'TECH'],
      totalPlayers: 8,
      maxFromBucket: 5,
      contests: [['free', 14], ['starter', 23], ['classic', 41], ['small', 9], ['full', 5], ['duel', 0]],
    },
    {
      name: 'Private Campus League',
      startIn: 5 * HOUR,
      length: SESSION,
      buckets: ['CONSUMER', 'FIN'],
      totalPlayers: 6,
      maxFromBucket: 4,
      partnerTitle: 'Campus Traders League',
      contests: [['free', 12], ['starter', 8]],
    },
    {
      name: 'Wheels vs Watts',
      startIn: DAY,
      length: SESSION,
      buckets: ['AUTO', 'ENERGY'],
      totalPlayers: 6,
      maxFromBucket: 4,
      contests: [['free', 20], ['mega', 37], ['classic', 16], ['small', 3]],
    },
    {
      name: 'Shelf vs Server',
      startIn: 3 * DAY,
      length: SESSION,
      buckets: ['CONSUMER', 'TECH'],
      totalPlayers: 10,
      maxFromBucket: 6,
      contests: [['free', 6], ['starter', 4], ['duel', 1]],
    },
    {
      name: 'Code vs Cars',
      startIn: -2 * HOUR,
      length: SESSION,
      buckets: ['TECH', 'AUTO'],
      totalPlayers: 8,
      maxFromBucket: 5,
      contests: [['free', 30], ['classic', 44], ['small', 10]],
    },
    {
      name: 'Power Play',
      startIn: -(SESSION + 75 * MINUTE),
      length: SESSION,
      buckets: ['ENERGY', 'CONSUMER'],
      totalPlayers: 6,
      maxFromBucket: 4,
      contests: [['free', 25], ['starter', 18]],
    },
    {
      name: 'Banks vs Barrels',
      startIn: -2 * DAY,
      length: SESSION,
      buckets: ['FIN', 'ENERGY'],
      totalPlayers: 8,
      maxFromBucket: 5,
      contests: [['free', 28], ['classic', 35], ['full', 5]],
    },
  ];
}

/**
 * Inserts one challenge with its contests and bot entries, and expects to run inside the caller's
 * transaction. The start is passed separately because some callers ignore the startIn of the
 * description.
 */
function addDemoChallenge(
  ctx: ServerContext,
  buckets: Map<string, number>,
  bots: { id: number; name: string }[],
  demo: DemoChallenge,
  start: number,
  random: () => number,
): number {
  const challengeId = insertChallenge(ctx, {
    name: demo.name,
    start,
    end: start + demo.length,
    bucketA: buckets.get(demo.buckets[0])!,
    bucketB: buckets.get(demo.buckets[1])!,
    totalPlayers: demo.totalPlayers,
    maxFromBucket: demo.maxFromBucket,
    isPrivate: demo.partnerTitle !== undefined,
    partnerTitle: demo.partnerTitle,
  });
  // Entries are dated at least an hour before the start, and never in the future. A challenge
  // starting in 4 minutes gets entries from 56 minutes ago, one starting in 5 hours gets the
  // present time.
  const createdOn = Math.min(ctx.now(), start - HOUR);
  // Bots are dealt out in a circle from a random place, and the index runs on from contest to
  // contest. A bot therefore enters the same contest twice only if the fill exceeds the number of
  // bots.
  let botIndex = Math.floor(random() * bots.length);
  const portfoliosOf = new Map<number, number>();
  for (const [template, fill] of demo.contests) {
    const contestId = insertContest(ctx, { ...TEMPLATES[template], challengeId });
    for (let i = 0; i < fill; i++) {
      const bot = bots[botIndex++ % bots.length];
      // Numbers a bot's portfolios within this challenge, giving names that end in _p1, _p2 and so
      // on. Morning Sprint has 92 entries for 60 bots, so 32 of them get a second portfolio.
      const number = (portfoliosOf.get(bot.id) ?? 0) + 1;
      portfoliosOf.set(bot.id, number);
      insertBotEntry(ctx, bot.id, bot.name, challengeId, [contestId], random, number, createdOn);
    }
  }
  return challengeId;
}

/**
 * The demonstration data: the market, bot players and challenges placed around the
 * clock so that every state of a challenge card shows, from "starts in a few minutes" to
 * "completed and settled".
 */
export function seedDemo(ctx: ServerContext): void {
  const buckets = seedMarket(ctx);
  // A fixed seed gives the same portfolios on each fresh database. Referral codes come from
  // another source and still differ.
  const random = seededRandom(20240415);
  // Rounded down to the minute so that challenges start on whole minutes: seeded at 10:17:42, the
  // one due in 4 minutes starts at 10:21:00.
  const now = Math.floor(ctx.now() / MINUTE) * MINUTE;
  ctx.db.transaction(() => {
    const botIds = seedBots(ctx, 60);
    const bots = botIds.map((id) => ({
      id,
      name: (ctx.stmt('SELECT name FROM users WHERE id = ?').get(id) as { name: string }).name,
    }));
    for (const demo of demoChallenges()) addDemoChallenge(ctx, buckets, bots, demo, now + demo.startIn, random);
  })();
  // Comes after the transaction, when the challenges and entries are in place, two of the
  // challenges already past their end.
  runDueWork(ctx);
}

/**
 * Keeps a long-running development server playable: when fewer than two challenges are
 * still open for entry, adds fresh ones a few hours and a day ahead.
 */
export function topUpChallenges(ctx: ServerContext): number {
  const upcoming = ctx.stmt('SELECT COUNT(*) AS n FROM challenges WHERE start_ts > ?').get(ctx.now()) as {
    n: number;
  };
  if (upcoming.n >= 2) return 0;
  const buckets = seedMarket(ctx);
  const bots = ctx.stmt('SELECT id, name FROM users WHERE is_bot = 1 ORDER BY id').all() as {
    id: number;
    name: string;
  }[];
  // The demonstration contests need bots to fill them, so nothing is added without any.
  if (bots.length === 0) return 0;
  // Seeded by the current minute, so that later additions get other portfolios than earlier ones.
  const random = seededRandom(Math.floor(ctx.now() / MINUTE));
  const now = Math.floor(ctx.now() / MINUTE) * MINUTE;
  const fresh = demoChallenges().filter((demo) => demo.startIn > 0).slice(0, 2);
  ctx.db.transaction(() => {
    // The descriptions' own startIn is replaced: the first starts in 2 hours, the second in a day,
    // counted from the whole minute.
    fresh.forEach((demo, i) => addDemoChallenge(ctx, buckets, bots, demo, now + (i === 0 ? 2 * HOUR : DAY), random));
  })();
  return fresh.length;
}

/**
 * One fresh upcoming challenge like the first demonstration one, with its contests and
 * their bot entries, starting `startIn` milliseconds from now. Answers its id.
 */
export function addFreshChallenge(ctx: ServerContext, startIn: number): number {
  const buckets = seedMarket(ctx);
  const bots = ctx.stmt('SELECT id, name FROM users WHERE is_bot = 1 ORDER BY id').all() as {
    id: number;
    name: string;
  }[];
  const template = demoChallenges()[0];
  // The shift keeps the low 32 bits of the clock as an unsigned number, since epoch milliseconds
  // no longer fit in 32 bits.
  const random = seededRandom(ctx.now() >>> 0);
  // Without bots (a database seeded without them) the contests start empty.
  const demo = bots.length > 0 ? template : { ...template, contests: template.contests.map(([name]): [string, number] => [name, 0]) };
  // The start is not rounded to the minute here, so the caller gets precisely the delay it asked
  // for.
  return ctx.db.transaction(() => addDemoChallenge(ctx, buckets, bots, demo, ctx.now() + startIn, random))();
}
