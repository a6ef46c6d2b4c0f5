/*
 * Checks which typed texts become a whole-rupee amount: '199' gives null, ' 250.75' is cut to 250.
 */
import { withdrawalAmount } from './withdrawMinimum';

describe('withdrawalAmount', () => {
  it.each([
    ['199', null],
    ['200', 200],
    ['2000', 2000],
    ['', null],
    ['abc', null],
    [' 250.75', 250],
    ['-500', null],
    ['+300', 300],
    ['19 9', null],
  ])('%p → %p', (text, amount) => {
    expect(withdrawalAmount(text)).toBe(amount);
  });
});
