/*
 * Pins how readWholeAmount treats signs, blanks, leading zeros and trailing characters.
 */
import { readWholeAmount } from './amountText';

describe('readWholeAmount', () => {
  it.each([
    ['100', 100],
    ['250', 250],
    ['12.5', 12],
    ['  75', 75],
    ['\t 9', 9],
    ['+40', 40],
    ['-40', -40],
    ['-0', 0],
    ['007', 7],
    ['5a9', 5],
    ['1 2', 1],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['.5', null],
    ['+', null],
    ['- 5', null],
    ['+-5', null],
    ['1e3', 1],
    ['0x10', 0],
  ])('%p reads as %p', (text, amount) => {
    // toBe compares with Object.is, which tells 0 from -0, so the '-0' row would fail on a
    // negative zero.
    expect(readWholeAmount(text)).toBe(amount);
  });
});
