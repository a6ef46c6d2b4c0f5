// The rules page states the scoring that the reference backend applies: each band row's
// bounds, read from its text, must earn that row's points there.
import { bandPoints, stockPoints } from '../../../server/scoring';

import { POINT_SYSTEM } from './pointSystem';

const section = (heading: string) => POINT_SYSTEM.find((s) => s.heading === heading)!.rows;

/** "2.5% <= % Change < 5%" → [2.5, 5]; "20% <= % Change" → [20, undefined]; falls likewise. */
function bounds(text: string): [number, number | undefined] {
  const match = /^(-?[\d.]+)% [<>]= % Change(?: [<>] (-?[\d.]+)%)?$/.exec(text)!;
  return [Number(match[1]), match[2] === undefined ? undefined : Number(match[2])];
}

describe('point system page and scoring agree', () => {
  it.each([...section('Bonus Points'), ...section('Demerit Points')])('%s earns %s', (text, points) => {
    const [from, to] = bounds(text);
    const inward = from > 0 ? 0.01 : -0.01;
    expect(bandPoints(from)).toBe(Number(points));
    expect(bandPoints(to === undefined ? from * 3 : to - inward)).toBe(Number(points));
    if (to !== undefined) expect(bandPoints(to)).not.toBe(Number(points));
  });

  it('gives no band points between -2.5% and 2.5%', () => {
    expect([-2.49, 0, 2.49].map(bandPoints)).toEqual([0, 0, 0]);
  });

  it.each([
    ['plain', 'Base Points (BP)', 10],
    ['captain', 'TG1', 20],
    ['vice_captain', 'TG2', 15],
  ] as const)('a 1%% change earns %s (%s) %p points', (role, row, expected) => {
    expect(section('Challenge Points').some(([left]) => left === row)).toBe(true);
    expect(stockPoints(1, role)).toBe(expected);
  });
});
