/*
 * Checks the choice of the two top gainers and the body a save sends, all through pure functions.
 * play() carries rows and stored ids through a series of choices and turns each row into a short
 * label, so one table case compares marks, ids and completeness together. The save part covers the
 * numbering and the 64-character limit of the portfolio name, then the fields of the body.
 */
import type { Stock } from '@/backend/records';

import { saveBody, portfolioName } from './saveBody';
import { chooseGainer, gainerRows, gainersComplete, isMarked, type Gainer, type Gainers } from './topGainers';

const stocks: Stock[] = ['A', 'B', 'C'].map((id) => ({ id, symbol: id, last_traded_price: 1, percent_change: 0 }));

/** Runs the choices in order and reports the labels each row shows. */
function play(choices: [Gainer, string][], start: Gainers = { captain: '', viceCaptain: '' }) {
  // The rows begin without flags whatever start holds, so stored ids can exist here with no row
  // marked.
  let state = { rows: gainerRows(stocks), gainers: start };
  // Both returned parts go into the next choice: a mark needs the row's flag and the stored id to
  // agree, so carrying only one of them would lose marks.
  for (const [which, id] of choices) state = chooseGainer(state.rows, state.gainers, which, id);
  // A set mark replaces its button text: "A:2x/TG2" means that A is TG1 and not TG2.
  const labels = state.rows.map(
    (row) =>
      `${row.stock.id}:${isMarked(row, 'tg1', state.gainers) ? '2x' : 'TG1'}/${isMarked(row, 'tg2', state.gainers) ? '1.5x' : 'TG2'}`,
  );
  return { labels, gainers: state.gainers, complete: gainersComplete(state.gainers), rows: state.rows };
}

describe('choosing the top gainers', () => {
  // The longest case, traced: TG2 = C, TG1 = A, then TG1 = B. The last choice takes the tg1 flag
  // from A, gives it to B and leaves C's tg2 flag alone, so the ids end as B and C and the pair is
  // complete.
  it.each`
    why                                   | choices                                  | labels                                        | gainers                                | complete
    ${'nothing chosen'}                   | ${[]}                                    | ${['A:TG1/TG2', 'B:TG1/TG2', 'C:TG1/TG2']}    | ${{ captain: '', viceCaptain: '' }}    | ${false}
    ${'TG1 then TG2 on others'}           | ${[['tg1', 'A'], ['tg2', 'B']]}          | ${['A:2x/TG2', 'B:TG1/1.5x', 'C:TG1/TG2']}    | ${{ captain: 'A', viceCaptain: 'B' }}  | ${true}
    ${'TG1 = A then TG2 = A clears TG1'}  | ${[['tg1', 'A'], ['tg2', 'A']]}          | ${['A:TG1/1.5x', 'B:TG1/TG2', 'C:TG1/TG2']}   | ${{ captain: '', viceCaptain: 'A' }}   | ${false}
    ${'TG2 = A then TG1 = A clears TG2'}  | ${[['tg2', 'A'], ['tg1', 'A']]}          | ${['A:2x/TG2', 'B:TG1/TG2', 'C:TG1/TG2']}     | ${{ captain: 'A', viceCaptain: '' }}   | ${false}
    ${'TG1 moves from A to B'}            | ${[['tg1', 'A'], ['tg1', 'B']]}          | ${['A:TG1/TG2', 'B:2x/TG2', 'C:TG1/TG2']}     | ${{ captain: 'B', viceCaptain: '' }}   | ${false}
    ${'moving TG1 keeps TG2 elsewhere'}   | ${[['tg2', 'C'], ['tg1', 'A'], ['tg1', 'B']]} | ${['A:TG1/TG2', 'B:2x/TG2', 'C:TG1/1.5x']} | ${{ captain: 'B', viceCaptain: 'C' }} | ${true}
    ${'choosing TG1 twice changes nothing'} | ${[['tg1', 'A'], ['tg1', 'A']]}        | ${['A:2x/TG2', 'B:TG1/TG2', 'C:TG1/TG2']}     | ${{ captain: 'A', viceCaptain: '' }}   | ${false}
  `('$why', ({ choices, labels, gainers, complete }) => {
    const result = play(choices);
    expect(result.labels).toEqual(labels);
    expect(result.gainers).toEqual(gainers);
    expect(result.complete).toBe(complete);
  });

  // Completeness looks at the stored ids alone, while a mark also needs a flag set by a choice on
  // this screen; hence complete is true with every label unmarked.
  it('an edited portfolio\'s stored gainers enable "Save" but mark no row until chosen here', () => {
    const result = play([], { captain: 'A', viceCaptain: 'B' });
    expect(result.complete).toBe(true);
    expect(result.labels).toEqual(['A:TG1/TG2', 'B:TG1/TG2', 'C:TG1/TG2']);
  });

  it('rows whose flags do not change keep their very object', () => {
    const rows = gainerRows(stocks);
    const next = chooseGainer(rows, { captain: '', viceCaptain: '' }, 'tg1', 'B').rows;
    // Row A had no flag and gets none, so the same object comes back; only B is copied.
    expect(next[0]).toBe(rows[0]);
    expect(next[1]).not.toBe(rows[1]);
  });
});

describe('save body', () => {
  // The number is one more than the count of portfolios: two give p3, and null or undefined counts
  // as none. Only the length matters, so empty objects will do.
  it.each`
    name        | portfolios      | expected
    ${'Trader'} | ${[{}, {}]}     | ${'Trader_p3'}
    ${'Trader'} | ${null}         | ${'Trader_p1'}
    ${'Trader'} | ${undefined}    | ${'Trader_p1'}
    ${'Trader'} | ${[]}           | ${'Trader_p1'}
    ${undefined} | ${[{}]}        | ${'_p2'}
  `('$name with $portfolios -> $expected', ({ name, portfolios, expected }) => {
    expect(portfolioName(name, portfolios)).toBe(expected);
  });

  // The suffix is kept whole and the name gives way: "_p1" leaves 61 characters, "_p10" leaves 60.
  // In the last case the emoji fills units 61 and 62, so a cut at 61 would split it; the name
  // stops at 60 and the result is 63 long.
  it.each([
    ['a 62-character name, first portfolio', 'a'.repeat(62), 0, `${'a'.repeat(61)}_p1`],
    ['a 61-character name, first portfolio', 'a'.repeat(61), 0, `${'a'.repeat(61)}_p1`],
    ['a 64-character name, tenth portfolio', 'b'.repeat(64), 9, `${'b'.repeat(60)}_p10`],
    ['a name whose cut falls inside a two-unit character', `${'c'.repeat(60)}😀x`, 0, `${'c'.repeat(60)}_p1`],
  ])('cuts %s so that the whole name fits 64 characters', (_n, name, count, expected) => {
    const built = portfolioName(name, Array.from({ length: count }, () => ({})));
    expect(built).toBe(expected);
    expect(built.length).toBeLessThanOrEqual(64);
  });

  it('sends the ids in selection order with the challenge and both gainers', () => {
    // The ids are in no sorted order, so a body that sorted them would fail.
    const ids = [5, 3, 9];
    const body = saveBody({
      profileName: 'Trader',
      myPortfolios: [{}],
      playerIds: ids,
      challengeId: 'c1',
      captain: 3,
      viceCaptain: 9,
    });
    expect(body).toEqual({ name: 'Trader_p2', players: [5, 3, 9], challenge_id: 'c1', captain: 3, vice_captain: 9 });
    // The body must hold its own array, so that a later change to one does not reach the other.
    expect(body.players).not.toBe(ids);
  });
});
