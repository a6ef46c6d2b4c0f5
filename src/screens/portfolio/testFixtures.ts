/** A small challenge for the portfolio tests: N = 4 stocks, at most M = 3 from one bucket. */
import type { Challenge, Portfolio, Stock } from '@/backend/records';

/**
 * The start lies far ahead, so the challenge has not begun by the present clock. The two team
 * codes must match the team_code of the stocks below.
 */
export const challenge: Challenge = {
  id: 'ch1',
  start_timestamp: '2099-01-01T09:15:00Z',
  end_timestamp: '2099-01-01T15:30:00Z',
  total_pool: 1000,
  teams: [
    { id: 'b1', code: 'FIN', name: 'Finance', logo: '' },
    { id: 'b2', code: 'TECH', name: 'Technology', logo: '' },
  ],
  details: { total_players: 4, max_player_from_team: 3 },
};

/**
 * The price follows from the id, so each stock has its own: id 3 costs 103 and id 11 costs 111.
 */
const stock = (id: number, symbol: string, percent: number, team_code: string): Stock => ({
  id,
  symbol,
  logo: '',
  last_traded_price: 100 + id,
  percent_change: percent,
  team_code,
});

/**
 * Four stocks against a bucket limit of 3: after three picks the fourth is refused although the
 * portfolio still has room for one.
 */
export const bucket1: Stock[] = [
  stock(1, 'HDFCBANK', 1.25, 'FIN'),
  stock(2, 'ICICIBANK', 0, 'FIN'),
  stock(3, 'SBIN', -0.5, 'FIN'),
  stock(4, 'KOTAKBANK', 2, 'FIN'),
];
/**
 * These ids share none with bucket 1, whose stock would otherwise win when the portfolio list is
 * built.
 */
export const bucket2: Stock[] = [
  stock(11, 'TCS', 0.3, 'TECH'),
  stock(12, 'INFY', -1, 'TECH'),
  stock(13, 'WIPRO', 0, 'TECH'),
];

/** The slices as the challenge opening leaves them for an upcoming challenge. */
export const openedChallenge = {
  setselecteddatareducer: { data: challenge },
  setplayerReducer: {
    team1: bucket1,
    team2: bucket2,
    team1detail: { code: 'FIN', players: bucket1 },
    team2detail: { code: 'TECH', players: bucket2 },
    player: [],
  },
  userProfileReducer: {
    userProfile: {
      id: 7,
      name: 'Trader',
      email: 't@example.com',
      referral_code: 'R',
      is_profile_not_complete: false,
      balance: { cash: 100, winning: 0, bonus: 10 },
      details: {},
    },
  },
};

/**
 * The first two players become captain and vice captain, so pass at least two; a shorter list
 * throws when the missing player's id is read.
 */
export function savedPortfolio(id: number, name: string, players: Stock[]): Portfolio {
  const [first, second] = players;
  return {
    id,
    name,
    players,
    team_a_code: 'FIN',
    team_b_code: 'TECH',
    captain: { id: first!.id, symbol: first!.symbol, logo: '' },
    vice_captain: { id: second!.id, symbol: second!.symbol, logo: '' },
  };
}
