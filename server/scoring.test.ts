/*
 * Pins down the game's arithmetic with fixed inputs: points for a price change, ranks and shared
 * prizes, and the simulated prices. The functions under test are pure in their results, so no
 * clock or database is set up and each instant is passed in as a number. The price tests compare
 * calls with each other or with wide limits, not with exact prices.
 */
import {
  assignRanks,
  bandPoints,
  challengeChange,
  priceAt,
  splitPrizes,
  stockPoints,
} from './scoring';

describe('point system', () => {
  // Each band includes its lower bound and excludes its upper one; falls include the bound
  // nearer zero.
  test.each([
    [0, 0],
    [2.49, 0],
    [2.5, 4],
    [4.99, 4],
    [5, 8],
    [7.5, 12],
    [9.99, 12],
    [10, 16],
    [15, 20],
    [19.99, 20],
    [20, 30],
    [57.3, 30],
    [-2.49, 0],
    [-2.5, -4],
    [-4.99, -4],
    [-5, -8],
    [-7.5, -12],
    [-10, -16],
    [-15, -20],
    [-20, -30],
    [-35, -30],
  ])('a change of %p%% earns %p band points', (change, points) => {
    // The pairs on either side of a bound matter most: 2.49 becomes 249 hundredths and misses the
    // bound of 250, while 2.5 reaches it.
    expect(bandPoints(change)).toBe(points);
  });

  test.each([
    // change, role, points: base = change x 10, multiplied by the role; the band is added after.
    [1.2, 'plain', 12],
    [1.2, 'captain', 24],
    [1.2, 'vice_captain', 18],
    [3, 'plain', 34],
    [3, 'captain', 64],
    [3, 'vice_captain', 49],
    [-6, 'captain', -128],
    [-0.37, 'vice_captain', -5.55],
  ] as const)('%p%% as %s scores %p', (change, role, points) => {
    // For -6 as captain, -6 × 10 × 2 gives -120 and the band takes 8 more: -128. Multiplying the
    // band as well would give -136.
    expect(stockPoints(change, role)).toBe(points);
  });
});

describe('ranking and prizes', () => {
  test('equal scores share a rank and the next rank skips', () => {
    const ranks = assignRanks([{ score: 90 }, { score: 75.5 }, { score: 75.5 }, { score: 60 }, { score: 60 }, { score: 10 }]);
    expect(ranks).toEqual([1, 2, 2, 4, 4, 6]);
  });

  test('tied entries share the prizes of the places they hold', () => {
    const prizes = [
      { from: 1, to: 1, amount: 10000 },
      { from: 2, to: 2, amount: 6000 },
      { from: 3, to: 5, amount: 1000 },
    ];
    // The two rows of rank 2 hold places 2 and 3, so they share 6000 + 1000 as 3500 each. Place 6
    // is beyond the table and wins 0.
    expect(splitPrizes([1, 2, 2, 4, 5, 6], prizes)).toEqual([10000, 3500, 3500, 1000, 1000, 0]);
    // Three-way tie for first: (10000 + 6000 + 1000) / 3, rounded down to the paisa.
    expect(splitPrizes([1, 1, 1], prizes)).toEqual([5666, 5666, 5666]);
  });
});

describe('price simulator', () => {
  // A whole minute, so start + 59 seconds below still falls in the same tick.
  const start = Date.parse('2025-03-03T03:45:00Z');
  const window = { start, end: start + 6 * 3_600_000 };

  test('is deterministic and holds a price for a whole tick', () => {
    expect(priceAt('TCS', 4000, start)).toBe(priceAt('TCS', 4000, start));
    expect(priceAt('TCS', 4000, start + 59_000)).toBe(priceAt('TCS', 4000, start));
    expect(priceAt('TCS', 4000, start)).not.toBe(priceAt('INFY', 4000, start));
  });

  test('a shorter tick plays the same market a minute per tick', () => {
    // The number of the minute that contains start. Used as a count of one-second ticks, the same
    // number must give the same price, and the added 999 ms must not leave the tick.
    const tick = Math.floor(start / 60_000);
    for (const k of [tick, tick + 1, tick + 2]) {
      expect(priceAt('TCS', 4000, k * 1000 + 999, 1000)).toBe(priceAt('TCS', 4000, k * 60_000));
    }
    expect(priceAt('TCS', 4000, tick * 1000, 1000)).not.toBe(priceAt('TCS', 4000, (tick + 5) * 1000, 1000));
  });

  test('a challenge change is 0 before the start and frozen after the end', () => {
    expect(challengeChange('SBIN', 800, window, start - 1).change).toBe(0);
    const atEnd = challengeChange('SBIN', 800, window, window.end);
    // Five hours after the end, both the change and the price must equal those at the end.
    expect(challengeChange('SBIN', 800, window, window.end + 5 * 3_600_000)).toEqual(atEnd);
  });

  test('moves enough over sessions to reach bonus and demerit bands', () => {
    const changes: number[] = [];
    // 30 days with 5 symbols give 150 changes. They are the same in every run, because start is
    // fixed and the simulator is seeded by the symbol.
    for (let day = 0; day < 30; day++) {
      const w = { start: start + day * 86_400_000, end: start + day * 86_400_000 + 6 * 3_600_000 };
      for (const symbol of ['TCS', 'SBIN', 'RELIANCE', 'ITC', 'MARUTI']) changes.push(challengeChange(symbol, 1000, w, w.end).change);
    }
    expect(changes.some((c) => c >= 2.5)).toBe(true);
    expect(changes.some((c) => c <= -2.5)).toBe(true);
    expect(changes.every((c) => Math.abs(c) < 40)).toBe(true);
  });
});
