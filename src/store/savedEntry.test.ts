/*
 * Checks that a state encoded in steps gives the same text as encoding it at once, that unchanged
 * slices are taken from the cache, and that long texts are cut without damage. The first test
 * drives the generator by hand to count its steps, while the second uses `finish` and one cache
 * shared by successive calls.
 */
import { cutPieces, encodeState, finish, type SliceTexts } from './savedEntry';

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ team_id: i, team_name: `T "${i}"`, score: i / 3, rank: i + 1 }));

describe('encoding the saved entry', () => {
  it('gives exactly the text JSON.stringify gives, in many small steps for long lists', () => {
    // An undefined element must become null, also at indexes 0, 500 and 1000, where the runs of
    // rows begin.
    const holes = Array.from({ length: 1201 }, (_, i) => (i % 100 === 0 ? undefined : i));
    const state = {
      rankReducer: { rank: [], data: rows(2600), leaderboarddata: { scores: rows(1300), total: 1 } },
      userReducer: { isLogged: undefined, skipped: () => 1 },
      odd: { when: new Date(0), holes, nested: { deeper: { deepest: [null, 'é', '\u2028'] } } },
      empty: {},
    };
    const steps = encodeState(state, new Map());
    let count = 0;
    let next = steps.next();
    // Stepping by hand keeps the returned text, which a for-of loop would drop. The three long
    // lists alone take 6 + 3 + 3 = 12 steps, above the bound of 10.2.
    while (!next.done) {
      count++;
      next = steps.next();
    }
    expect(next.value).toBe(JSON.stringify(state));
    // Each step handles at most 500 rows of a list.
    expect(count).toBeGreaterThan((2600 + 1300 + 1201) / 500);
  });

  it('encodes only the slices whose object changed since the last time', () => {
    let encoded = 0;
    // An object with toJSON is not taken apart, so the count rises once per encoding of its slice.
    const counted = (value: object) => ({ toJSON: () => (encoded++, value) });
    const cache: SliceTexts = new Map();
    const a = { field: counted({ a: 1 }) };
    const b = { field: counted({ b: 2 }) };

    finish(encodeState({ a, b }, cache));
    expect(encoded).toBe(2);
    const text = finish(encodeState({ a, b }, cache));
    expect(encoded).toBe(2);
    expect(text).toBe('{"a":{"field":{"a":1}},"b":{"field":{"b":2}}}');

    // Only b is a new object, so the count goes from 2 to 3, not 4.
    const b2 = { field: counted({ b: 3 }) };
    expect(finish(encodeState({ a, b: b2 }, cache))).toBe('{"a":{"field":{"a":1}},"b":{"field":{"b":3}}}');
    expect(encoded).toBe(3);
  });
});

describe('cutting a slice into pieces', () => {
  it.each([
    ['a text shorter than a piece', 'abc', 4, ['abc']],
    ['a text of whole pieces', 'abcdef', 3, ['abc', 'def']],
    ['a text with a last short piece', 'abcdefg', 3, ['abc', 'def', 'g']],
    // The cut would fall between the two halves of the emoji: it moves one back.
    ['a surrogate pair across a cut', 'ab\u{1F600}cd', 3, ['ab', '\u{1F600}c', 'd']],
  ])('%s', (_, text, size, pieces) => {
    const cut = cutPieces(text, size);
    expect(cut).toEqual(pieces);
    expect(cut.join('')).toBe(text);
    // Joining would restore even a split emoji, so each piece is checked by itself.
    for (const piece of cut) expect(piece.isWellFormed()).toBe(true);
  });
});
