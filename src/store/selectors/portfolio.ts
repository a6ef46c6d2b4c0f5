/** The two buckets, the stock catalogue and the portfolio being built or edited. */
import type { Bucket, Portfolio } from '@/backend/records';

import type { RootState } from '../rootReducer';
import { listOrEmpty, recordOrUndefined } from './narrow';

/** Bucket 1's and bucket 2's stocks as fetched. */
export const selectBucketStocks = (state: Pick<RootState, 'setplayerReducer'>) => {
  const { team1, team2 } = state.setplayerReducer;
  return { team1, team2 };
};

/** The Bucket record of bucket 1 or 2; undefined until it is loaded. */
export const selectBucket = (state: Pick<RootState, 'setplayerReducer'>, bucket: 1 | 2): Bucket | undefined =>
  recordOrUndefined(bucket === 1 ? state.setplayerReducer.team1detail : state.setplayerReducer.team2detail);

/** The stock catalogue; undefined until it is loaded. */
export const selectStockCatalogue = (state: Pick<RootState, 'createteamReducer'>) => state.createteamReducer.team;

/** Bucket 1's or 2's working list (the stocks with their selected marks). */
export const selectWorkingList = (state: Pick<RootState, 'setteamplayersReducer' | 'setteamplayersReducer2'>, bucket: 1 | 2) =>
  bucket === 1 ? state.setteamplayersReducer.data : state.setteamplayersReducer2.data;

/** The ids of the selected stocks. */
export const selectPickedIds = (state: Pick<RootState, 'setplayerReducer'>) => listOrEmpty(state.setplayerReducer.player);

/** How many stocks are chosen from each bucket and in all. */
export const selectCounts = (state: Pick<RootState, 'setcountReducer'>) => state.setcountReducer;

/** The selected stocks in selection order. */
export const selectPortfolioList = (state: Pick<RootState, 'powerReducer'>) => state.powerReducer.power;

/** The stock ids of Top Gainer 1 and Top Gainer 2. */
export const selectCaptain = (state: Pick<RootState, 'captainReducer'>) => state.captainReducer.captain;
export const selectViceCaptain = (state: Pick<RootState, 'vicecaptainReducer'>) => state.vicecaptainReducer.vicecaptain;

/** True when portfolio creation began in My portfolios. */
export const selectStartedInMyPortfolios = (state: Pick<RootState, 'setteamflowReducer'>): boolean =>
  state.setteamflowReducer.type === 2;

/** The player's portfolios in the opened challenge: null when there are none. */
export const selectMyPortfoliosOrNull = (state: Pick<RootState, 'contestReducer'>) => state.contestReducer.myTeamsData;

/** The same, as a list (none for null). */
export const selectMyPortfolios = (state: Pick<RootState, 'contestReducer'>): Portfolio[] =>
  listOrEmpty(state.contestReducer.myTeamsData);

/** The code of bucket 1's or 2's stored Bucket record; undefined until it is loaded. */
export function selectBucketCode(state: Pick<RootState, 'setplayerReducer'>, bucket: 1 | 2): string | undefined {
  const code: unknown = selectBucket(state, bucket)?.code;
  return typeof code === 'string' ? code : undefined;
}
