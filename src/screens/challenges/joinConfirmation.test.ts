/*
 * Works through the join figures as a table: each row gives rupee inputs and the expected results
 * in paise, including missing amounts, halves and sums that floats would blur.
 */
import { joinConfirmation } from './joinConfirmation';

describe('joinConfirmation', () => {
  // fee, portfolios, cash, winning, bonus → entry, usable bonus, to pay, balance, to add, can join
  const cases: [string, [unknown, number, unknown, unknown, unknown], [number, number, number, number, number, boolean]][] = [
    ['free contest', [0, 1, 0, 0, 0], [0, 0, 0, 0, 0, true]],
    ['two portfolios, bonus below half, balance short by 10', [50, 2, 40, 20, 30], [10000, 3000, 7000, 6000, 1000, false]],
    ['the same with cash 50', [50, 2, 50, 20, 30], [10000, 3000, 7000, 7000, 0, true]],
    ['bonus above half covers half', [50, 2, 0, 50, 80], [10000, 5000, 5000, 5000, 0, true]],
    ['bonus exactly half', [50, 2, 0, 50, 50], [10000, 5000, 5000, 5000, 0, true]],
    ['balance one paisa short', [50, 2, 49.99, 0, 50], [10000, 5000, 5000, 4999, 1, false]],
    ['bonus with paise', [25, 1, 12.5, 0, 12.5], [2500, 1250, 1250, 1250, 0, true]],
    ['float sums stay exact', [0.3, 1, 0.1, 0.2, 0], [30, 0, 30, 30, 0, true]],
    ['odd paise: the bonus covers the smaller half', [0.05, 1, 0, 0, 10], [5, 2, 3, 0, 3, false]],
    ['no profile yet (amounts missing)', [50, 1, undefined, undefined, undefined], [5000, 0, 5000, 0, 5000, false]],
    ['no fee stored yet', [undefined, 1, 10, 0, 0], [0, 0, 0, 1000, 0, true]],
    ['no portfolio chosen', [50, 0, 10, 0, 0], [0, 0, 0, 1000, 0, true]],
  ];
  // For the second row, 50 × 2 is an entry of 10000 paise; the bonus of 3000 is below the half of
  // 5000 and is used whole, leaving 7000 to pay. Cash and winnings make 6000, so 1000 is missing
  // and the player cannot join yet.
  it.each(cases)('%s', (_name, [fee, portfolios, cash, winning, bonus], expected) => {
    const f = joinConfirmation({ fee, portfolios, cash, winning, bonus });
    expect([f.entry, f.usableBonus, f.toPay, f.balance, f.toAdd, f.canJoin]).toEqual(expected);
  });
});
