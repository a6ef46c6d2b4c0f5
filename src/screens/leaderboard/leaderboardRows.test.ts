/*
 * Checks the pure helpers that decide a leaderboard row's text, tint and tap, mostly at the values
 * where the result changes.
 */
import { prizeText, rowLook, rowOpens, shortTeamName, winningsText } from './leaderboardRows';

describe('name cut', () => {
  // Each of the eight emoji takes two UTF-16 units, so cutting by string index would split the
  // fourth; counting whole characters keeps seven. A number is shown in full, since only strings
  // are cut.
  it.each([
    ['Asha Rao 2nd', 'Asha Ra'],
    ['Asha', 'Asha'],
    ['Seven77', 'Seven77'],
    ['', ''],
    ['😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀'],
    [null, ''],
    [12345678, '12345678'],
  ])('%p shows %p', (name, shown) => {
    expect(shortTeamName(name)).toBe(shown);
  });
});

describe('winnings text', () => {
  it.each([
    [250, true, '₹250'],
    [1, true, '₹1'],
    [12.5, true, '₹12.5'],
    [0.99, true, '-'],
    [0, true, '-'],
    [250, false, '-'],
    [undefined, true, '-'],
  ])('winning %p with entry closed %p reads %p', (winning, closed, text) => {
    expect(winningsText(winning, closed)).toBe(text);
  });
});

describe('row look and tap', () => {
  // Ownership is tested before winnings and matches 5 with '5'. A winning of exactly 1 stays
  // plain, although the winnings text does show ₹1.
  it.each([
    [{ user_id: 5, winning: 0 }, 'own'],
    [{ user_id: '5', winning: 900 }, 'own'],
    [{ user_id: 9, winning: 250 }, 'prize'],
    [{ user_id: 9, winning: 1 }, 'plain'],
    [{ user_id: 9, winning: 0 }, 'plain'],
  ])('%p looks %p for user 5', (row, look) => {
    expect(rowLook(row, 5)).toBe(look);
  });

  it('marks nothing as own before the profile has loaded', () => {
    expect(rowLook({ user_id: 5, winning: 0 }, undefined)).toBe('plain');
  });

  it.each([
    ['own', false, true],
    ['own', true, true],
    ['prize', false, false],
    ['plain', false, false],
    ['plain', true, true],
  ] as const)('a %s row with entry closed %p opens: %p', (look, closed, opens) => {
    expect(rowOpens(look, closed)).toBe(opens);
  });
});

it('shows a prize amount after the rupee sign', () => {
  expect(prizeText(1500)).toBe('₹1500');
});
