export interface PointSection {
  heading: string;
  rows: readonly (readonly [left: string, right: string])[];
}

/** The scoring rule of the game as the rules page states it; the backend applies it. */
export const POINT_SYSTEM: readonly PointSection[] = [
  {
    heading: 'Challenge Points',
    rows: [
      ['Base Points (BP)', '% Change x 10'],
      ['TG1', 'BP x 2'],
      ['TG2', 'BP x 1.5'],
    ],
  },
  {
    heading: 'Bonus Points',
    rows: [
      ['2.5% <= % Change < 5%', '4'],
      ['5% <= % Change < 7.5%', '8'],
      ['7.5% <= % Change < 10%', '12'],
      ['10% <= % Change < 15%', '16'],
      ['15% <= % Change < 20%', '20'],
      ['20% <= % Change', '30'],
    ],
  },
  {
    heading: 'Demerit Points',
    rows: [
      ['-2.5% >= % Change > -5%', '-4'],
      ['-5% >= % Change > -7.5%', '-8'],
      ['-7.5% >= % Change > -10%', '-12'],
      ['-10% >= % Change > -15%', '-16'],
      ['-15% >= % Change > -20%', '-20'],
      ['-20% >= % Change', '-30'],
    ],
  },
];
