/*
 * Checks how a scored answer and the challenge's two buckets become the preview's data. Stocks are
 * matched by id as text, the answer decides the order, and whatever is absent becomes an empty
 * list or ''.
 */
import type { Portfolio, Stock } from '@/backend/records';

import { scoredPreview } from './scoredPortfolio';

const stock = (id: number, symbol: string, extra: Partial<Stock> = {}): Stock => ({
  id,
  symbol,
  last_traded_price: 100,
  percent_change: 1,
  ...extra,
});

const bucket1 = [stock(1, 'INFY'), stock(2, 'TCS'), stock(3, 'WIPRO')];
const bucket2 = [stock(11, 'HDFC'), stock(12, 'ICICI')];

describe('scored portfolio preview', () => {
  it('keeps the answer order and collects each bucket’s records of its stocks', () => {
    // Ids 12, 3, 1 and 99 mix the buckets and reverse bucket 1's order. Stock 99 is in neither
    // bucket, so it stays in allTeams but reaches neither team.
    const players = [
      stock(12, 'ICICI', { score: 4, team_code: 'BNK' }),
      stock(3, 'WIPRO', { score: -2, team_code: 'IT' }),
      stock(1, 'INFY', { score: 10, team_code: 'IT' }),
      stock(99, 'GONE', { team_code: 'IT' }),
    ];
    const answer: Portfolio = {
      id: 40,
      name: 'Asha 1',
      players,
      team_a_code: 'IT',
      team_b_code: 'BNK',
      captain: { id: 3, symbol: 'WIPRO' },
      vice_captain: { id: 12, symbol: 'ICICI' },
    };
    // team1 holds the bucket's own records, without the scores, with 3 before 1 as in the answer.
    expect(scoredPreview(answer, bucket1, bucket2)).toEqual({
      allTeams: players,
      team1: [bucket1[2], bucket1[0]],
      team2: [bucket2[1]],
      team1Id: 'IT',
      team2Id: 'BNK',
      captainId: 3,
      viceCaptainId: 12,
    });
  });

  it('matches ids sent as text against numeric bucket ids', () => {
    const preview = scoredPreview({ players: [stock('2' as unknown as number, 'TCS')] }, bucket1, bucket2);
    expect(preview.team1).toEqual([bucket1[1]]);
  });

  it('opens an empty preview for an answer without stocks, codes or top gainers', () => {
    // An undefined bucket counts as an empty one.
    expect(scoredPreview({}, [], undefined)).toEqual({
      allTeams: [],
      team1: [],
      team2: [],
      team1Id: '',
      team2Id: '',
      captainId: '',
      viceCaptainId: '',
    });
  });
});
