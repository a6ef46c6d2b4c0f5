/*
 * Checks which challenges the home shows: the carousel's choice between welcome card and joined
 * challenges, and the upcoming list as seen from a fixed time. Passing `now` in keeps the results
 * independent of the clock.
 */
import type { Challenge } from '@/backend/records';

import { carouselContent, upcomingChallenges } from './homeLists';

const challenge = (id: number, start: string | number = '2030-01-01T09:15:00Z'): Challenge => ({
  id,
  start_timestamp: start,
  end_timestamp: '2030-01-01T15:30:00Z',
  total_pool: 1000,
  teams: [],
});

describe('carouselContent', () => {
  it('shows the welcome card while nothing is joined or nothing has come yet', () => {
    expect(carouselContent(null)).toEqual({ kind: 'welcome' });
    expect(carouselContent(undefined)).toEqual({ kind: 'welcome' });
  });

  it('shows the first three joined challenges in order, and nothing for an empty list', () => {
    const five = [1, 2, 3, 4, 5].map((id) => challenge(id));
    expect(carouselContent(five)).toEqual({ kind: 'cards', challenges: five.slice(0, 3) });
    // An empty array is an answer with nothing in it, so it gives zero cards; the welcome card is
    // kept for null and undefined.
    expect(carouselContent([])).toEqual({ kind: 'cards', challenges: [] });
  });
});

describe('upcomingChallenges', () => {
  const now = Date.parse('2030-01-01T09:00:00Z');

  it('leaves out challenges that have started, keeping the order received', () => {
    const list = [
      challenge(1, '2030-01-02T09:15:00Z'),
      challenge(2, '2030-01-01T09:00:00Z'),
      challenge(3, '2029-12-31T09:15:00Z'),
      challenge(4, now + 1),
    ];
    // Challenge 2 starts exactly at `now` and counts as started, while challenge 4, one
    // millisecond later and given as a number, stays in.
    expect(upcomingChallenges(list, now).map((c) => c.id)).toEqual([1, 4]);
  });

  it('is empty when every challenge has started or none has come', () => {
    expect(upcomingChallenges([challenge(1, now - 1)], now)).toEqual([]);
    expect(upcomingChallenges(undefined, now)).toEqual([]);
  });
});
