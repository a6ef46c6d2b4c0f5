/**
 * What the create-portfolio screen writes to the store: the first show of a new
 * portfolio, a stock's toggle, and the portfolio list built when the player leaves for
 * the preview or the top-gainers screen.
 */
import { Events } from '@/backend/analytics';
import type { Challenge, Id } from '@/backend/records';
import type { CreateTeamParams } from '@/navigation';
import type { FlowDeps } from '@/screens/shared';
import {
  setCaptainplayer,
  setcount,
  setcountt2,
  setPowerplayer,
  setplayerid,
  setplayername,
  setplayername2,
  setteamcount,
  setteamplayers,
  setteamplayers2,
  setviceCaptainplayer,
} from '@/store/actions';

import {
  buildPortfolioList,
  canTapStock,
  countsOf,
  freshWorkingList,
  toggleStock,
  type BucketNo,
  type Counts,
  type Limits,
} from './selection';
import { selectBucketStocks, selectPickedIds, selectSelectedChallenge, selectWorkingList } from '@/store/selectors';

type Deps = Pick<FlowDeps, 'dispatch' | 'getState' | 'navigate' | 'track'>;

/** N and M of the opened challenge; missing when the challenge sent none. */
export function challengeLimits(challenge: Challenge | undefined): Limits {
  const n = challenge?.details?.total_players;
  const m = challenge?.details?.max_player_from_team;
  return {
    maxTotal: typeof n === 'number' ? n : undefined,
    maxPerBucket: typeof m === 'number' ? m : undefined,
  };
}

/** The codes of the challenge's two buckets. */
export function bucketCodes(challenge: Challenge | undefined): { team1Id: string; team2Id: string } {
  return { team1Id: challenge?.teams?.[0]?.code ?? '', team2Id: challenge?.teams?.[1]?.code ?? '' };
}

function dispatchCounts(deps: Deps, counts: Counts): void {
  deps.dispatch(setcount(counts.count1));
  deps.dispatch(setcountt2(counts.count2));
  deps.dispatch(setteamcount(counts.total));
}

/**
 * First show of a new portfolio: both buckets' fetched stocks become the working lists
 * with nothing selected, the counts, the selected ids and the portfolio list start empty.
 * A selection left over from an earlier visit is dropped.
 */
export function startNewPortfolio(deps: Deps): void {
  const { team1, team2 } = selectBucketStocks(deps.getState());
  const list1 = freshWorkingList(team1);
  const list2 = freshWorkingList(team2);
  deps.dispatch(setteamplayers(list1));
  deps.dispatch(setteamplayers2(list2));
  dispatchCounts(deps, { count1: 0, count2: 0, total: 0 });
  deps.dispatch(setplayerid([]));
  deps.dispatch(setPowerplayer([]));
  deps.dispatch(setplayername([]));
  deps.dispatch(setplayername2([]));
  deps.track(Events.CreateTeamView);
}

/** First show of an edit: the prepared lists stand; only the counts are worked out again. */
export function startEdit(deps: Deps): void {
  const state = deps.getState();
  dispatchCounts(deps, countsOf(selectWorkingList(state, 1), selectWorkingList(state, 2)));
}

/** A tap on a stock row; a row that may not be tapped changes nothing. */
export function tapStock(deps: Deps, bucket: BucketNo, id: Id): void {
  const state = deps.getState();
  const list1 = selectWorkingList(state, 1) ?? [];
  const list2 = selectWorkingList(state, 2) ?? [];
  const stock = (bucket === 1 ? list1 : list2).find((s) => s.id === id);
  if (!stock) return;
  const counts = countsOf(list1, list2);
  const limits = challengeLimits(selectSelectedChallenge(state));
  const bucketCount = bucket === 1 ? counts.count1 : counts.count2;
  if (!canTapStock(stock.selected === true, counts.total, bucketCount, limits)) return;

  const next = toggleStock({ ids: selectPickedIds(state), list1, list2 }, bucket, id);
  deps.dispatch(setplayerid(next.ids));
  deps.dispatch(bucket === 1 ? setteamplayers(next.list1) : setteamplayers2(next.list2));
  dispatchCounts(deps, next);
}

/**
 * "Portfolio Preview" and "Continue": store the portfolio list, clear TG1 and TG2 for a
 * new portfolio (an edit keeps its own), record the event and open the next screen.
 */
export function leaveCreateTeam(deps: Deps, target: 'TeamPreview' | 'PowerPlayerScreen', params: CreateTeamParams | undefined): void {
  const state = deps.getState();
  const list = buildPortfolioList(
    selectPickedIds(state),
    selectWorkingList(state, 1),
    selectWorkingList(state, 2),
  );
  deps.dispatch(setPowerplayer(list));
  const edit = params?.edit === true;
  if (!edit) {
    deps.dispatch(setCaptainplayer(''));
    deps.dispatch(setviceCaptainplayer(''));
  }
  const codes = bucketCodes(selectSelectedChallenge(state));
  const common = { allTeams: list, ...codes, edit: params?.edit, firstteam: params?.firstteam };
  if (target === 'TeamPreview') {
    deps.track(Events.TeamPreviewClick);
    deps.navigate('TeamPreview', common);
  } else {
    deps.track(Events.TeamCreateClick);
    deps.navigate('PowerPlayerScreen', { ...common, id: params?.id });
  }
}
