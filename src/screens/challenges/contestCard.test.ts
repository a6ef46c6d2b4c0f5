/*
 * Checks that the spots text, the fill fraction and the full flag agree for the same counts.
 */
import { fillFraction, isContestFull, spotsText } from './contestCard';

describe('contest card spots', () => {
  // Null entries count as none. With 0 of 0 the contest is full, yet its bar stays empty, which
  // avoids dividing by zero.
  it.each([
    [100, 37, '63 left out of 100', 0.37, false],
    [100, null, '100 left out of 100', 0, false],
    [100, 0, '100 left out of 100', 0, false],
    [100, 99, '1 left out of 100', 0.99, false],
    [100, 100, 'Contest Full', 1, true],
    [0, 0, 'Contest Full', 0, true],
  ])('%p spots, %p entries', (total_spots, current_spots, text, fill, full) => {
    const contest = { total_spots, current_spots };
    expect(spotsText(contest, ' left out of ')).toBe(text);
    expect(fillFraction(contest)).toBeCloseTo(fill);
    expect(isContestFull(contest)).toBe(full);
  });
});
