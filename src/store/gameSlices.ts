/**
 * Game slices: the published and joined challenges, the opened challenge, its contests,
 * the two buckets, the portfolio being built with its counts and top gainers, the
 * portfolio ids chosen for joining, and a contest's leaderboard.
 *
 * Fields marked optional are missing until their first action. A missing `data` or
 * `myChallenges` is not the same as null.
 */
import type {
  Bucket,
  Challenge,
  Contest,
  Id,
  LeaderboardRow,
  Portfolio,
  PrizeRow,
  SelectableStock,
  Stock,
} from '@/backend/records';

import { ActionTypes as T } from './actionTypes';
import { sliceReducer } from './slice';

export interface ChallengeState {
  token: string;
  challengeData: Challenge[];
  data?: Challenge[];
  /** null when the user has joined no challenge. */
  myChallenges?: Challenge[] | null;
}
const challengeInitial: ChallengeState = { token: '', challengeData: [] };
export const ChallengeReducer = sliceReducer<ChallengeState>()(challengeInitial, {
  [T.CHALLENGE_DATA]: 'data',
  [T.MY_CHALLENGE_DATA]: 'myChallenges',
  [T.SET_TOKEN]: 'token',
});

export interface SelectedDataState {
  /** The challenge the user opened; an empty list until then. */
  data: Challenge | [];
  timeStamp1: string;
  /** True once the opened challenge has started (entry closed). */
  disabled?: boolean;
  timeStamp?: unknown;
}
export const setselecteddatareducer = sliceReducer<SelectedDataState>()(
  { data: [], timeStamp1: '' },
  { [T.SELECTED_DATA]: 'data', [T.DISABLED]: 'disabled', [T.start_timestamp]: 'timeStamp' },
);

export interface CardFlowState extends ChallengeState {
  type?: unknown;
}
export const setcardflowReducer = sliceReducer<CardFlowState>()(challengeInitial, {
  [T.SET_CARD_FLOW]: 'type',
});

export interface CreateTeamState {
  TeamData: unknown[];
  teamsData: unknown;
  /** The stock catalogue. */
  team?: Stock[];
}
export const createteamReducer = sliceReducer<CreateTeamState>()(
  { TeamData: [], teamsData: [] },
  { [T.CREATE_TEAM]: 'team', [T.SET_TEAM_DATA]: 'teamsData' },
);

export interface PlayerState {
  /** The ids of the selected stocks. */
  player: Id[];
  name: unknown[];
  name2?: unknown[];
  type: unknown;
  /** Bucket 1's and bucket 2's stocks. */
  team1: Stock[];
  team2: Stock[];
  /** The two Bucket records; empty lists until loaded. */
  team1detail: Bucket | [];
  team2detail: Bucket | [];
}
export const setplayerReducer = sliceReducer<PlayerState>()(
  { player: [], name: [], team1: [], team2: [], team1detail: [], team2detail: [], type: '' },
  {
    [T.SET_PLAYER]: 'player',
    [T.SET_NAME]: 'name',
    [T.SET_NAME2]: 'name2',
    [T.SET_TYPE]: 'type',
    [T.TEAM1_PLAYERS]: 'team1',
    [T.TEAM2_PLAYERS]: 'team2',
    [T.TEAM1_DETAILS]: 'team1detail',
    [T.TEAM2_DETAILS]: 'team2detail',
  },
);

export interface CountState {
  /** Stocks chosen from bucket 1. */
  totalcount: number;
  /** Stocks chosen in all. */
  totalteamcount: number;
  /** Stocks chosen from bucket 2. */
  totalcountt2: number;
}
export const setcountReducer = sliceReducer<CountState>()(
  { totalcount: 0, totalteamcount: 0, totalcountt2: 0 },
  { [T.SET_COUNT]: 'totalcount', [T.SET_COUNT_T2]: 'totalcountt2', [T.SET_TOTAL_COUNT]: 'totalteamcount' },
);

export interface TeamPlayersState {
  TeamData: unknown[];
  /** Bucket 1's stocks as held for selection. */
  data?: SelectableStock[];
}
export const setteamplayersReducer = sliceReducer<TeamPlayersState>()(
  { TeamData: [] },
  { [T.SET_TEAM_PLAYERS]: 'data' },
);

export interface TeamPlayers2State {
  TeamData2: unknown[];
  /** Bucket 2's stocks as held for selection. */
  data?: SelectableStock[];
}
export const setteamplayersReducer2 = sliceReducer<TeamPlayers2State>()(
  { TeamData2: [] },
  { [T.SET_TEAM_PLAYERS2]: 'data' },
);

export interface ContestState {
  contestData: Contest[];
  myContestData: Contest[];
  /** null when the user has no portfolio in the challenge. */
  myTeamsData: Portfolio[] | null;
  highReward: boolean;
  contestId: Id;
  loader: boolean;
  contestFee?: number;
}
export const contestReducer = sliceReducer<ContestState>()(
  { contestData: [], myContestData: [], myTeamsData: [], highReward: false, contestId: '', loader: false },
  {
    [T.CONTEST_DATA]: 'contestData',
    [T.MY_CONTEST_DATA]: 'myContestData',
    [T.MY_TEAMS_DATA]: 'myTeamsData',
    [T.HIGH_REWARD]: 'highReward',
    [T.CONTEST_ID]: 'contestId',
    [T.CONTEST_FEE]: 'contestFee',
  },
);

export interface LoadingState {
  loader: boolean;
}
export const loadingReducer = sliceReducer<LoadingState>()({ loader: false }, { [T.LOAD_DATA]: 'loader' });

export interface PowerState {
  /** The selected stocks in selection order. */
  power: SelectableStock[];
}
export const powerReducer = sliceReducer<PowerState>()({ power: [] }, { [T.SET_POWERPLAYER]: 'power' });

export interface CaptainState {
  /** The stock id of Top Gainer 1. */
  captain: Id;
}
export const captainReducer = sliceReducer<CaptainState>()({ captain: '' }, { [T.SET_CAPTAIN]: 'captain' });

export interface ViceCaptainState {
  /** The stock id of Top Gainer 2. */
  vicecaptain: Id;
}
const viceCaptainInitial: ViceCaptainState = { vicecaptain: '' };
export const vicecaptainReducer = sliceReducer<ViceCaptainState>()(viceCaptainInitial, {
  [T.SET_VICE_CAPTAIN]: 'vicecaptain',
});

export interface TeamFlowState extends ViceCaptainState {
  /** 2 when portfolio creation began in My portfolios; 0 after a save and at logout. */
  type?: number;
}
export const setteamflowReducer = sliceReducer<TeamFlowState>()(viceCaptainInitial, {
  [T.SET_TEAM_FLOW]: 'type',
});

export interface TeamIdState {
  /** The portfolio ids chosen for joining. */
  teamId: Id[];
}
export const teamIdReducer = sliceReducer<TeamIdState>()({ teamId: [] }, { [T.TEAM_ID]: 'teamId' });

export interface UserTeamState {
  userteam: Portfolio | [];
}
export const userteamReducer = sliceReducer<UserTeamState>()(
  { userteam: [] },
  { [T.SET_USER_TEAM]: 'userteam' },
);

export interface RankState {
  rank: unknown[];
  /** The leaderboard, in leaderboard order. */
  data?: LeaderboardRow[];
  /** The contest id of the leaderboard. */
  id?: Id;
  leaderboarddata?: unknown;
  /** The scored portfolio. */
  userteam?: Portfolio;
  distribution?: PrizeRow[];
}
export const rankReducer = sliceReducer<RankState>()(
  { rank: [] },
  {
    [T.SET_RANK]: 'data',
    [T.SET_ID]: 'id',
    [T.SET_LEADERBOARD_DATA]: 'leaderboarddata',
    [T.SET_USER_TEAM]: 'userteam',
    [T.SET_DISTRIBUTION]: 'distribution',
  },
);
