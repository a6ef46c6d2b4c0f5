/*
 * Pins the header status to instants around one six-hour challenge, handing `now` in so that the
 * real clock plays no part. The table of times drives `challengeStatus` with plain numbers. The
 * later tests go through `statusOfChallenge`, which turns a record's times into milliseconds
 * first.
 */
import { challengeStatus, statusOfChallenge } from './countdown';

const S = Date.UTC(2025, 2, 4, 9, 15); // start
const E = S + 6 * 3_600_000; // end
const sec = 1000;
const min = 60 * sec;
const hour = 60 * min;
const day = 24 * hour;

describe('challenge status of the header card', () => {
  // Leftover units are cut, not rounded: in 7 minutes 3.9 seconds the remainder of 3,900 ms floors
  // to 3s. The start instant already counts as Ongoing and the end instant as Completed.
  it.each([
    ['exactly one day and two hours before', S - (day + 2 * hour), '1d 2h '],
    ['2 days 5 hours 59 minutes before', S - (2 * day + 5 * hour + 59 * min), '2d 5h '],
    ['59 minutes 59 seconds before', S - (59 * min + 59 * sec), '59m 59s'],
    ['exactly 3 hours before', S - 3 * hour, '3h 0m'],
    ['5 hours 7 minutes 40 seconds before', S - (5 * hour + 7 * min + 40 * sec), '5h 7m'],
    ['7 minutes 3.9 seconds before', S - (7 * min + 3900), '7m 3s'],
    ['one millisecond before', S - 1, '0m 0s'],
    ['exactly one day before', S - day, '1d 0h '],
    ['at the start', S, 'Ongoing'],
    ['one millisecond before the end', E - 1, 'Ongoing'],
    ['at the end', E, 'Completed'],
    ['long after the end', E + 5 * day, 'Completed'],
  ])('%s: %j', (_case, now, text) => {
    expect(challengeStatus(S, E, now).text).toBe(text);
  });

  it('reads the record’s date-time texts', () => {
    const challenge = { start_timestamp: new Date(S).toISOString(), end_timestamp: new Date(E).toISOString() };
    expect(statusOfChallenge(challenge, S - 3 * hour)).toEqual({ kind: 'countdown', text: '3h 0m' });
    expect(statusOfChallenge(challenge, E)).toEqual({ kind: 'completed', text: 'Completed' });
  });

  // A missing time and a text such as 'soon' both turn into NaN, which gives null instead of a
  // status.
  it.each([
    ['no challenge opened yet (the slice holds an empty list)', []],
    ['missing times', {}],
    ['unreadable times', { start_timestamp: 'soon', end_timestamp: 'later' }],
  ])('shows no status for %s', (_case, challenge) => {
    expect(statusOfChallenge(challenge as never, S)).toBeNull();
  });
});
