/*
 * Checks the short amount text at the edges of each unit, where digits must be cut and not
 * rounded, then the same units in Hindi.
 */
import { i18n } from '@/i18n';

import { numDifferentiation } from './numDifferentiation';

describe('numDifferentiation', () => {
  // The unit is chosen before the cut, so 99,99,999 stays 99.99 L and does not become 1 Cr. -0.001
  // cuts to 0 and loses its sign.
  it.each([
    [0, '0'],
    [7, '7'],
    [950, '950'],
    [12.5, '12.5'],
    [999.999, '999.99'],
    [1000, '1K'],
    [1200, '1.2K'],
    [25_000, '25K'],
    [99_999, '99.9K'],
    [1_00_000, '1 L'],
    [1_15_000, '1.15 L'],
    [3_50_000, '3.5 L'],
    [99_99_999, '99.99 L'],
    [1_00_00_000, '1 Cr'],
    [2_00_00_000, '2 Cr'],
    [12_34_56_789, '12.34 Cr'],
    [-1200, '-1.2K'],
    [-0.001, '0'],
  ])('%p reads %p', (amount, text) => {
    expect(numDifferentiation(amount)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('a non-number (%p) reads 0', (amount) => {
    expect(numDifferentiation(amount)).toBe('0');
  });

  describe('in Hindi', () => {
    beforeAll(() => i18n.changeLanguage('hi'));
    // The language is shared i18n state, so English is restored for whatever runs afterwards.
    afterAll(() => i18n.changeLanguage('en'));

    it.each([
      [950, '950'],
      [99_999, '99.9K'],
      [3_50_000, '3.5 लाख'],
      [12_34_56_789, '12.34 करोड़'],
      [-1_00_000, '-1 लाख'],
    ])('%p reads %p, Western digits kept', (amount, text) => {
      expect(numDifferentiation(amount)).toBe(text);
    });
  });
});
