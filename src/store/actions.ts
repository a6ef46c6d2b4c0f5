/**
 * Every action creator, under its own name. Each takes one value and builds
 * `{ type, payload }` with that value as the payload.
 */
import type {
  Bucket,
  Challenge,
  Contest,
  Id,
  KycStatus,
  LeaderboardRow,
  Portfolio,
  PrizeRow,
  SelectableStock,
  Stock,
  UserProfile,
  WalletTransaction,
  WithdrawalRecord,
} from '@/backend/records';

import { ActionTypes as T, type StoreAction } from './actionTypes';

const creator =
  <P, K extends string = string>(type: K) =>
  (payload: P): StoreAction<P, K> => ({ type, payload });

// sign-in
export const setOtp = creator<string>(T.SET_OTP);
export const setMobile = creator<string>(T.SET_MOBILE);
export const setOtpId = creator<Id>(T.SET_OTP_ID);
export const settokenId = creator<string>(T.SET_TOKEN);

// account flags
/** Called with no value when the sign-in check fails: `isLogged` is then empty. */
export const setUserType = (isLogged?: number): StoreAction<number | undefined> => ({
  type: T.USER_TYPE,
  payload: isLogged,
});
export const setIsProfileComplete = creator<number>(T.IS_PROFILE_COMPLETE);
export const setIsUpdatekyc = creator<unknown>(T.UPDATE_KYC);
export const InvalidToken = creator<number>(T.IS_TOKEN_VALID);
export const clearData = creator<unknown>(T.CLEAR_DATA);
export const profilecomplete = creator<number>(T.PROFILE_COMPLETE);

// profile
export const setUserProfile = creator<UserProfile>(T.USER_PROFILE);

// wallet
export const setorderid = creator<Id>(T.SET_ORDERID);
export const setid = creator<Id>(T.SET_ID);
export const setTransaction = creator<WalletTransaction[] | null>(T.SET_TRANSACTION);
export const setUserkycc = creator<KycStatus>(T.USER_KYCC);
export const setWithdrawTransaction = creator<WithdrawalRecord[] | null>(T.SET_WITHDRAW_TRANSACTION);

// challenge
export const setToken = creator<string>(T.SET_TOKEN);
export const setChallengeData = creator<Challenge[]>(T.CHALLENGE_DATA);
export const setMyChallengeData = creator<Challenge[] | null>(T.MY_CHALLENGE_DATA);
export const setselectedData = creator<Challenge>(T.SELECTED_DATA);
export const setdisabled = creator<boolean>(T.DISABLED);
export const setcardflow = creator<unknown>(T.SET_CARD_FLOW);

// contest
export const setContestData = creator<Contest[]>(T.CONTEST_DATA);
export const setMyContestData = creator<Contest[]>(T.MY_CONTEST_DATA);
export const setMyTeamsData = creator<Portfolio[] | null>(T.MY_TEAMS_DATA);
export const setHighReward = creator<boolean>(T.HIGH_REWARD);
export const setContestId = creator<Id>(T.CONTEST_ID);
export const setContestFee = creator<number>(T.CONTEST_FEE);
export const setMyContestLoader = creator<boolean>(T.LOAD_DATA);

// portfolio building
export const setcreateteam = creator<Stock[]>(T.CREATE_TEAM);
export const setplayerid = creator<Id[]>(T.SET_PLAYER);
export const setplayername = creator<unknown[]>(T.SET_NAME);
export const setplayername2 = creator<unknown[]>(T.SET_NAME2);
export const setplayertype = creator<unknown>(T.SET_TYPE);
export const setcount = creator<number>(T.SET_COUNT);
export const setteamcount = creator<number>(T.SET_TOTAL_COUNT);
export const setcountt2 = creator<number>(T.SET_COUNT_T2);
export const setteamplayers = creator<SelectableStock[]>(T.SET_TEAM_PLAYERS);
export const setteamplayers2 = creator<SelectableStock[]>(T.SET_TEAM_PLAYERS2);
export const setTeamData = creator<unknown>(T.SET_TEAM_DATA);
export const team1Stocks = creator<Stock[]>(T.TEAM1_PLAYERS);
export const team2Stocks = creator<Stock[]>(T.TEAM2_PLAYERS);
export const team1Detail = creator<Bucket>(T.TEAM1_DETAILS);
export const team2Detail = creator<Bucket>(T.TEAM2_DETAILS);

// top gainers
export const setPowerplayer = creator<SelectableStock[]>(T.SET_POWERPLAYER);
export const setCaptainplayer = creator<Id>(T.SET_CAPTAIN);
export const setviceCaptainplayer = creator<Id>(T.SET_VICE_CAPTAIN);
export const setteamflow = creator<number>(T.SET_TEAM_FLOW);

// portfolio ids
export const setTeamId = creator<Id[]>(T.TEAM_ID);
export const setUserteam = creator<Portfolio>(T.SET_USER_TEAM);

// leaderboard
export const setRank = creator<LeaderboardRow[]>(T.SET_RANK);
export const setidcontest = creator<Id>(T.SET_ID);
export const setLeaderBoardData = creator<unknown>(T.SET_LEADERBOARD_DATA);
export const setUserTeamData = creator<Portfolio>(T.SET_USER_TEAM);
export const setDistribution = creator<PrizeRow[]>(T.SET_DISTRIBUTION);
