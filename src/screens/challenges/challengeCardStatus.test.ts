/*
 * Checks the status block of a challenge card: the countdown text, the change from one status to
 * the next, and the date line. Times are passed in as arguments, so no clock is faked and the
 * edges can be tested to the millisecond. The texts are compared in English first, then in Hindi
 * by switching the shared i18n instance.
 */
import { DAY, HOUR, MINUTE, SECOND } from '@/components/countdown';
import { i18n } from '@/i18n';

import { cardCountdown, cardStatus, shortDateLine } from './challengeCardStatus';

describe('cardCountdown', () => {
  // Only the two largest units are shown and the rest is cut off, never rounded up: one
  // millisecond short of a day reads 23h 59m, and 999 ms reads 0m 0s.
  it.each([
    [DAY + HOUR + MINUTE + SECOND, '1d 1h'],
    [2 * DAY, '2d 0h'],
    [HOUR + MINUTE + SECOND, '1h 1m'],
    [5 * HOUR + 20 * MINUTE + 59 * SECOND, '5h 20m'],
    [MINUTE + SECOND, '1m 1s'],
    [4 * MINUTE + 9 * SECOND + 999, '4m 9s'],
    [999, '0m 0s'],
    [DAY - 1, '23h 59m'],
  ])('%p ms left reads %p', (ms, text) => {
    expect(cardCountdown(ms)).toBe(text);
  });
});

describe('cardStatus', () => {
  // Months count from zero in `Date.UTC`, so 2 is March.
  const start = Date.UTC(2026, 2, 5, 4, 0, 0);
  const end = start + 6 * HOUR;
  const challenge = { start_timestamp: new Date(start).toISOString(), end_timestamp: new Date(end).toISOString() };

  // Each boundary belongs to the later status: `start` itself is already ongoing, `end` is already
  // in review, and exactly three hours after `end` is completed.
  it.each([
    ['before the start', start - HOUR - MINUTE, 'countdown', false],
    ['at the start', start, 'ongoing', true],
    ['just before the end', end - 1, 'ongoing', true],
    ['at the end', end, 'review', true],
    ['2 h 59 min after the end', end + 2 * HOUR + 59 * MINUTE, 'review', true],
    ['3 h after the end', end + 3 * HOUR, 'completed', true],
  ])('%s: %s, entry closed %p', (_, now, kind, entryClosed) => {
    const status = cardStatus(challenge, now);
    expect(status.kind).toBe(kind);
    expect(status.entryClosed).toBe(entryClosed);
  });

  it('counts down to the start and dates a completed challenge by its start day', () => {
    expect(cardStatus(challenge, start - HOUR - MINUTE)).toMatchObject({ label: 'Entry closes in', text: '1h 1m' });
    expect(cardStatus(challenge, end + DAY)).toEqual({
      kind: 'completed',
      label: 'Completed',
      dateLine: shortDateLine(start),
      entryClosed: true,
    });
  });

  it('reads epoch milliseconds as well as date-time text', () => {
    expect(cardStatus({ start_timestamp: start, end_timestamp: end }, start + 1).kind).toBe('ongoing');
  });
});

describe('shortDateLine', () => {
  it('writes the local weekday, the two-digit day and the month', () => {
    // Local-time constructor, so the expectation holds in every time zone.
    expect(shortDateLine(new Date(2024, 2, 5, 12).getTime())).toBe('Tue, 05 Mar');
    // `toString` gives a local date text, so this line also covers reading a time from text.
    expect(shortDateLine(new Date(2026, 11, 25, 9).toString())).toBe('Fri, 25 Dec');
  });

  it('is empty for a time it cannot read', () => {
    expect(shortDateLine('soon')).toBe('');
    expect(shortDateLine(undefined)).toBe('');
  });
});

describe('in Hindi', () => {
  // The language is shared by the whole module, so it is set back afterwards.
  beforeAll(() => i18n.changeLanguage('hi'));
  afterAll(() => i18n.changeLanguage('en'));

  it('writes the units as words and the day with Hindi names, digits left Western', () => {
    expect([cardCountdown(2 * DAY + 5 * HOUR), cardCountdown(5 * HOUR + 20 * MINUTE), cardCountdown(4 * MINUTE + 9 * SECOND)]).toEqual([
      '2 दिन 5 घंटे',
      '5 घंटे 20 मिनट',
      '4 मिनट 9 सेकंड',
    ]);
    expect(shortDateLine(new Date(2024, 2, 5, 12).getTime())).toBe('मंगल, 05 मार्च');
    const start = Date.UTC(2026, 2, 5, 4);
    expect(cardStatus({ start_timestamp: start, end_timestamp: start + HOUR }, start).label).toBe('जारी है');
  });
});
