/**
 * The game's arithmetic, free of I/O: a deterministic price simulator standing in for the
 * exchange's data, the point system, ranking with shared ranks, and prize splitting.
 */

/** Prices move once a minute: every request within the same minute sees the same market. */
export const DEFAULT_TICK_MS = 60_000;

const TWO_PI = Math.PI * 2;
const HOUR = 3_600_000;

/** Waves whose sum moves a stock's log-price: slow drifts, the day's swing, short noise. */
const WAVES: { period: number; amplitude: number }[] = [
  { period: 103 * HOUR, amplitude: 0.07 },
  { period: 26.5 * HOUR, amplitude: 0.035 },
  { period: 7.1 * HOUR, amplitude: 0.028 },
  { period: 1.6 * HOUR, amplitude: 0.01 },
  { period: 0.38 * HOUR, amplitude: 0.004 },
  { period: 0.12 * HOUR, amplitude: 0.002 },
];

/** FNV-1a: a stable 32-bit hash of a text. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small seeded generator (mulberry32) for reproducible seed data. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface StockProfile {
  volatility: number;
  phases: number[];
}

const profiles = new Map<string, StockProfile>();

function profileOf(symbol: string): StockProfile {
  let profile = profiles.get(symbol);
  if (!profile) {
    const random = seededRandom(hash32(symbol));
    profile = {
      volatility: 0.6 + random() * 1.1,
      phases: WAVES.map(() => random() * TWO_PI),
    };
    profiles.set(symbol, profile);
  }
  return profile;
}

export const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * The simulated last traded price of a stock at an instant (held for a whole tick). Each
 * tick is one minute of the simulated market, so a shorter tick plays the same market
 * faster: with a one-second tick a session's prices move a minute's worth every second.
 */
export function priceAt(symbol: string, basePrice: number, at: number, tickMs = DEFAULT_TICK_MS): number {
  const t = Math.floor(at / tickMs) * DEFAULT_TICK_MS;
  const { volatility, phases } = profileOf(symbol);
  let offset = 0;
  for (let i = 0; i < WAVES.length; i++) {
    offset += WAVES[i].amplitude * Math.sin((TWO_PI * t) / WAVES[i].period + phases[i]);
  }
  return round2(basePrice * Math.exp(volatility * offset));
}

/** Change in percent from one price to another, to two decimals. */
export function percentChange(from: number, to: number): number {
  if (from <= 0) return 0;
  return round2(((to - from) / from) * 100);
}

/** A challenge's window: changes are measured from its start to now, frozen at its end. */
export interface Window {
  start: number;
  end: number;
}

/** A stock's change over a challenge as of `now`: 0 before the start, frozen after the end. */
export function challengeChange(
  symbol: string,
  basePrice: number,
  window: Window,
  now: number,
  tickMs = DEFAULT_TICK_MS,
): { change: number; price: number } {
  const startPrice = priceAt(symbol, basePrice, window.start, tickMs);
  if (now < window.start) return { change: 0, price: priceAt(symbol, basePrice, now, tickMs) };
  const price = priceAt(symbol, basePrice, Math.min(now, window.end), tickMs);
  return { change: percentChange(startPrice, price), price };
}

// Bonus and demerit bands, in hundredths of a percent. A rise earns the points of the
// highest band whose bound it reaches; a fall loses those of the band whose bound (nearer
// zero) it reaches. Between -2.5% and 2.5% (both excluded) nothing is added.
const BANDS: { bound: number; points: number }[] = [
  { bound: 2000, points: 30 },
  { bound: 1500, points: 20 },
  { bound: 1000, points: 16 },
  { bound: 750, points: 12 },
  { bound: 500, points: 8 },
  { bound: 250, points: 4 },
];

/** Bonus (positive) or demerit (negative) points for a change in percent. */
export function bandPoints(change: number): number {
  const hundredths = Math.round(change * 100);
  const size = Math.abs(hundredths);
  for (const band of BANDS) {
    if (size >= band.bound) return hundredths > 0 ? band.points : -band.points;
  }
  return 0;
}

export type Role = 'captain' | 'vice_captain' | 'plain';

export const ROLE_MULTIPLIER: Record<Role, number> = { captain: 2, vice_captain: 1.5, plain: 1 };

/**
 * One stock's points: base points (change × 10) times the role's multiplier, plus the
 * band's bonus or demerit, which the multiplier does not touch.
 */
export function stockPoints(change: number, role: Role): number {
  return round2(change * 10 * ROLE_MULTIPLIER[role] + bandPoints(change));
}

export interface Scored {
  score: number;
}

/**
 * Standard competition ranks ("1, 2, 2, 4") for a list already sorted by score, highest
 * first. Scores are compared to two decimals, so equal displayed scores share a rank.
 */
export function assignRanks<T extends Scored>(sorted: T[]): number[] {
  const ranks = new Array<number>(sorted.length);
  for (let i = 0; i < sorted.length; i++) {
    const same = i > 0 && Math.round(sorted[i].score * 100) === Math.round(sorted[i - 1].score * 100);
    ranks[i] = same ? ranks[i - 1] : i + 1;
  }
  return ranks;
}

/** One row of a contest's prize table: ranks `from` to `to` each win `amount` paise. */
export interface PrizeBand {
  from: number;
  to: number;
  amount: number;
}

/** The prize in paise for one finishing position (1-based), before ties are shared. */
export function prizeForPosition(prizes: PrizeBand[], position: number): number {
  for (const band of prizes) {
    if (position >= band.from && position <= band.to) return band.amount;
  }
  return 0;
}

/**
 * Winnings in paise per row of a ranked list: rows that share a rank share equally the
 * prizes of the positions they occupy (rounded down to the paisa).
 */
export function splitPrizes(ranks: number[], prizes: PrizeBand[]): number[] {
  const winnings = new Array<number>(ranks.length).fill(0);
  let i = 0;
  while (i < ranks.length) {
    let j = i;
    while (j + 1 < ranks.length && ranks[j + 1] === ranks[i]) j++;
    let pool = 0;
    for (let position = i + 1; position <= j + 1; position++) pool += prizeForPosition(prizes, position);
    const share = Math.floor(pool / (j - i + 1));
    for (let k = i; k <= j; k++) winnings[k] = share;
    i = j + 1;
  }
  return winnings;
}

/** The highest paid rank of a prize table. */
export function paidPositions(prizes: PrizeBand[]): number {
  return prizes.reduce((most, band) => Math.max(most, band.to), 0);
}
