/*
 * Checks conversion between rupees and paise and the text made from them, mainly at the points
 * where binary fractions or rounding could shift an amount by a paisa. Text that is blank or not a
 * number counts as 0.
 */
import { formatPaise, formatRupees, toPaise, toRupees } from './money';

describe('rupees and paise', () => {
  test.each([
    [10, 1000],
    [10.5, 1050],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [1.004, 100],
    [19.99, 1999],
    [-2.5, -250],
    [0, 0],
    ['12.5', 1250],
    [' 7 ', 700],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
    [1e-7, 0],
  ])('%p rupees is %p paise', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });

  test('sums done in paise have no float artefacts', () => {
    expect(toRupees(toPaise(0.1) + toPaise(0.2))).toBe(0.3);
    // 10000 - 1250 / 2 is 9375 paise, which is 93.75 rupees.
    expect(toRupees(toPaise(100) - toPaise(12.5) / 2)).toBe(93.75);
  });

  test.each([
    [10, '10'],
    [10.5, '10.5'],
    [10.05, '10.05'],
    [0.1 + 0.2, '0.3'],
    [1234.567, '1234.57'],
    [-0.5, '-0.5'],
    [0, '0'],
  ])('%p rupees shows as %p', (rupees, text) => {
    expect(formatRupees(rupees)).toBe(text);
  });

  test('paise show as rupees with at most two decimals', () => {
    // 5 paise is padded to 05 before trailing zeros go, so it cannot read as 0.5.
    expect([formatPaise(5), formatPaise(50), formatPaise(12345), formatPaise(-101)]).toEqual([
      '0.05',
      '0.5',
      '123.45',
      '-1.01',
    ]);
  });
});
