/*
 * Checks the pure helpers behind the portfolio picker, the preview rows and the day-change text,
 * with no store or transport. Choices are passed from call to call as new values, so a test
 * replays a series of taps by feeding each result into the next step. The other groups are tables
 * of inputs and results that pin the fallbacks for missing codes, scores and limits.
 */
import type { Portfolio } from '@/backend/records';

import { changeDisplay } from './changeDisplay';
import { canCreateAnother, emptyChoice, selectAll, splitByBucket, stocksFromBucket, toggleChoice } from './picker';
import { bucketTag, gainerTab, pointsOf, previewCountText } from './preview';

/**
 * The ids differ from the list positions, so mixing up the two arguments of toggleChoice would
 * show.
 */
const portfolios = [{ id: 11 }, { id: 12 }, { id: 13 }];

describe('choosing portfolios to join with', () => {
  it('circles append in tap order and a second tap removes', () => {
    let c = emptyChoice(3);
    c = toggleChoice(c, 2, 13);
    c = toggleChoice(c, 0, 11);
    // ids keeps tap order, 13 before 11, while chosen goes by list position; neither tap touches
    // all.
    expect(c).toEqual({ ids: [13, 11], chosen: [true, false, true], all: false });
    c = toggleChoice(c, 2, 13);
    expect(c).toEqual({ ids: [11], chosen: [true, false, false], all: false });
  });

  // A number in steps is a list position, not an id. After 'all' and 0 the all flag is still on
  // although 11 is gone, so the next 'all' clears everything. After a single circle the flag is
  // off, so 'all' rebuilds the ids from the list and 12 does not appear twice.
  it.each`
    why                                         | steps                               | ids
    ${'Select All chooses all in list order'}   | ${['all']}                          | ${[11, 12, 13]}
    ${'Select All twice chooses nothing'}       | ${['all', 'all']}                   | ${[]}
    ${'one circle then Select All chooses all'} | ${[1, 'all']}                       | ${[11, 12, 13]}
    ${'Select All, un-choose one, Select All clears everything'} | ${['all', 0, 'all']} | ${[]}
    ${'Select All, un-choose one'}              | ${['all', 0]}                       | ${[12, 13]}
  `('$why', ({ steps, ids }) => {
    let c = emptyChoice(3);
    for (const step of steps as ('all' | number)[]) {
      c = step === 'all' ? selectAll(c, portfolios) : toggleChoice(c, step, portfolios[step]!.id);
    }
    expect(c.ids).toEqual(ids);
    // The flags and the ids are separate fields, so they are compared after the last step to show
    // that they still agree.
    expect(c.chosen).toEqual(portfolios.map((p) => ids.includes(p.id)));
  });

  it.each`
    count | allowed
    ${0}  | ${true}
    ${4}  | ${true}
    ${5}  | ${false}
    ${6}  | ${false}
  `('with $count portfolios another may be created: $allowed', ({ count, allowed }) => {
    // Only the length matters, so empty objects will do: 4 is below the limit of 5, while 5 itself
    // is refused.
    expect(canCreateAnother(new Array(count).fill({}))).toBe(allowed);
  });

  it('counts a card\'s stocks per bucket and splits a fetched portfolio', () => {
    // One stock per letter gives four with code A and two with code B.
    const players = [...'AAAABB'].map((code, i) => ({ id: i, symbol: `S${i}`, last_traded_price: 1, percent_change: 0, team_code: code }));
    expect([stocksFromBucket(players, 'B'), stocksFromBucket(players, 'A')]).toEqual([2, 4]);
    const split = splitByBucket({ players, team_a_code: 'A', team_b_code: 'B' } as Portfolio);
    expect([split.team1.length, split.team2.length]).toEqual([4, 2]);
  });
});

describe('preview rows', () => {
  // With no limit known, the part after the slash stays blank instead of showing "undefined".
  it.each`
    shown | n            | text
    ${3}  | ${6}         | ${'3 /6'}
    ${6}  | ${6}         | ${'6 /6'}
    ${0}  | ${undefined} | ${'0 /'}
  `('count text $text', ({ shown, n, text }) => {
    expect(previewCountText(shown, n)).toBe(text);
  });

  // Bucket 2 is the fallback: an unknown or missing code gets BANK, not an empty tag.
  it.each`
    code         | tag
    ${'IT'}      | ${{ code: 'IT', bucket: 1 }}
    ${'BANK'}    | ${{ code: 'BANK', bucket: 2 }}
    ${'OTHER'}   | ${{ code: 'BANK', bucket: 2 }}
    ${undefined} | ${{ code: 'BANK', bucket: 2 }}
  `('team_code $code is tagged $tag.code', ({ code, tag }) => {
    expect(bucketTag(code, 'IT', 'BANK')).toEqual(tag);
  });

  // A stock named in both places shows as Top Gainer 1, which is tested first. The comparison is
  // strict, so the text '1' does not match the number 1.
  it.each`
    id   | captain | vice  | tab
    ${1} | ${1}    | ${2}  | ${'Top Gainer 1'}
    ${2} | ${1}    | ${2}  | ${'Top Gainer 2'}
    ${3} | ${1}    | ${2}  | ${null}
    ${1} | ${1}    | ${1}  | ${'Top Gainer 1'}
    ${1} | ${''}   | ${''} | ${null}
    ${1} | ${'1'}  | ${''} | ${null}
  `('stock $id with TG1 $captain and TG2 $vice -> $tab', ({ id, captain, vice, tab }) => {
    expect(gainerTab(id, captain, vice)).toBe(tab);
  });

  it('points are the score, or 0 without one', () => {
    expect([pointsOf({ score: 12.5 }), pointsOf({}), pointsOf({ score: 0 })]).toEqual([12.5, 0, 0]);
  });
});

describe('change display', () => {
  // The number decides the sign and tone, but the text uses the value as sent, so '2.10' keeps its
  // last zero. A missing value becomes NaN, which is neither above nor below 0, and ends as a flat
  // "0%".
  it.each`
    sent         | text        | tone
    ${1.25}      | ${'+1.25%'} | ${'up'}
    ${0}         | ${'0%'}     | ${'flat'}
    ${-0.5}      | ${'-0.5%'}  | ${'down'}
    ${0.333333}  | ${'+0.333333%'} | ${'up'}
    ${'2.10'}    | ${'+2.10%'} | ${'up'}
    ${undefined} | ${'0%'}     | ${'flat'}
  `('$sent -> $text', ({ sent, text, tone }) => {
    expect(changeDisplay(sent)).toEqual({ text, tone });
  });
});
