/*
 * Checks that the English and Hindi tables agree and that lookups follow the chosen language. Both
 * tables are flattened into maps from dotted key to text, which the first suite compares for
 * presence, interpolated names and blanks at the ends. The suites that switch the shared `i18n`
 * instance put English back after each test.
 */
import { en } from './en';
import { hi } from './hi';
import { i18n, languageFor, t } from '.';

type Node = string | { readonly [key: string]: Node };

/** Every text of a table under its dotted key. */
function entries(table: Node, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  // A text ends the recursion under the key built so far: `{ a: { b: 'x' } }` gives 'a.b' with
  // 'x'.
  if (typeof table === 'string') return out.set(prefix, table);
  for (const [key, value] of Object.entries(table)) {
    for (const [k, v] of entries(value, prefix ? `${prefix}.${key}` : key)) out.set(k, v);
  }
  return out;
}

/** The names interpolated into a text, and the nested keys it refers to, sorted. */
const slots = (text: string) => [...text.matchAll(/\{\{\s*([^},\s]+)[^}]*\}\}|\$t\(([^)]+)\)/g)].map((m) => m[0].replace(/\s/g, '')).sort();

describe('the language tables', () => {
  const english = entries(en);
  const hindi = entries(hi);

  it('give every English key a Hindi text, and no key English lacks', () => {
    // A Hindi text of blanks alone counts as missing, since `trim()` leaves nothing of it.
    const missing = [...english.keys()].filter((key) => !hindi.get(key)?.trim());
    const extra = [...hindi.keys()].filter((key) => !english.has(key));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  it('interpolate the same values in both languages', () => {
    // The lists are sorted, so Hindi may place the values in another order, but a value used twice
    // must be used twice there too.
    const differing = [...english].filter(([key, text]) => slots(text).join() !== slots(hindi.get(key) ?? '').join());
    expect(differing.map(([key]) => key)).toEqual([]);
  });

  it('keep a blank at either end of a text where English has one, so that appended values stay apart', () => {
    const edge = (s: string) => [s.startsWith(' '), s.endsWith(' ')];
    const differing = [...english].filter(([key, text]) => edge(text).join() !== edge(hindi.get(key) ?? '').join());
    expect(differing.map(([key]) => key)).toEqual([]);
  });
});

describe('language lookup', () => {
  // The promise is returned so that the next test waits until English is back.
  afterEach(() => i18n.changeLanguage('en'));

  it('shows the English text exactly, trailing blank included, and the Hindi one after a switch', async () => {
    expect(t('common.winChance')).toBe('Win Chance: ');
    await i18n.changeLanguage('hi');
    expect(t('common.winChance')).toBe('जीत का मौका: ');
  });

  it.each([
    [undefined, ['hi-IN', 'en-IN'], 'hi'],
    [undefined, ['HI'], 'hi'],
    [undefined, ['en-IN', 'hi-IN'], 'en'],
    [undefined, ['mr-IN'], 'en'],
    [undefined, [], 'en'],
    ['', ['hi-IN'], 'hi'],
    ['en', ['hi-IN'], 'en'],
    ['hi', ['en-US'], 'hi'],
    ['fr', ['en-US'], 'en'],
  ])('chosen %p with device languages %p speaks %p', (chosen, preferred, expected) => {
    // Only the first device tag is read, so 'en-IN' before 'hi-IN' gives 'en'; an unknown choice
    // such as 'fr' is passed over and the device decides.
    expect(languageFor(chosen, preferred)).toBe(expected);
  });
});

describe('calendar names', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it('follow the language', async () => {
    const { monthShort, weekdayShort } = await import('./calendar');
    // Months count from 0, so 11 is Dec; weekdays count from Sunday as 0, so 2 is Tue.
    expect([monthShort(0), monthShort(11), weekdayShort(2)]).toEqual(['Jan', 'Dec', 'Tue']);
    await i18n.changeLanguage('hi');
    expect([monthShort(2), weekdayShort(0)]).toEqual(['मार्च', 'रवि']);
  });
});
