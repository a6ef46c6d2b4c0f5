/*
 * Checks the pure helpers behind the profile screen, mostly as tables of input and expected
 * result. Missing and malformed values have rows of their own, since the helpers accept unknown
 * input and must answer without throwing.
 */
import { birthDateLine, hasPicture, initials, initialsFontSize, profileLinks } from './profileDetails';

describe('initials', () => {
  // Doubled and outer blanks produce empty words, which are dropped, and letter case is kept:
  // 'asha  Verma' gives 'aV'.
  it.each([
    ['Asha Rani Verma', 'ARV'],
    ['asha  Verma', 'aV'],
    [' Ravi ', 'R'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('initialsFontSize', () => {
  // Three letters would fit at 67.5 / 2.1, about 32.1, so the limit of 30 applies.
  it.each([
    ['three letters keep the full size', 'ARV', 30],
    ['no letters keep it too', '', 30],
  ])('%s', (_n, text, expected) => {
    expect(initialsFontSize(text, 90, 30)).toBe(expected);
  });

  // Ten letters come to 67.5 / 7, about 9.6, and twenty to about 4.8.
  it.each(['ABCDEFGHIJ', 'ABCDEFGHIJKLMNOPQRST'])('the initials %p stay inside the disc, smaller', (text) => {
    const size = initialsFontSize(text, 90, 30);
    expect(size).toBeLessThan(30);
    // About 0.7 of the size per capital, within three quarters of the disc.
    expect(text.length * 0.7 * size).toBeLessThanOrEqual(90 * 0.75 + 1e-9);
  });
});

describe('birthDateLine', () => {
  // The dates are built at local noon, so the expected day holds in any time zone. Month index 2
  // is March, printed as 3.
  it('writes the local day with two digits and the month without a leading zero', () => {
    expect(birthDateLine(new Date(1990, 2, 5, 12).toISOString())).toBe('05-3-1990');
    expect(birthDateLine(new Date(2001, 11, 31, 12).getTime())).toBe('31-12-2001');
  });

  it.each([null, undefined, '', 'not a date'])('is empty for %p', (value) => {
    expect(birthDateLine(value)).toBe('');
  });
});

describe('hasPicture', () => {
  it.each([
    ['a.png', true],
    [1, true],
    [true, true],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('%p: %p', (image, expected) => {
    expect(hasPicture(image)).toBe(expected);
  });
});

describe('profileLinks', () => {
  it('leads to the wallet, the three site pages and a mail to support', () => {
    expect(profileLinks('https://site.example', 'help@site.example')).toEqual([
      { label: 'My Wallet', kind: 'route' },
      { label: 'Terms & Condition', kind: 'url', url: 'https://site.example/terms' },
      { label: 'Privacy Policy', kind: 'url', url: 'https://site.example/privacyPolicy' },
      { label: 'About Us', kind: 'url', url: 'https://site.example/aboutUs' },
      { label: 'Support', kind: 'url', url: 'mailto:help@site.example' },
    ]);
  });
});
