/**
 * Every action creator, under its own name. Each takes one value and builds
 * `{ type, payload }` with that value as the payload.
 */
import { ActionTypes as T, type ActionType, type StoreAction } from './actionTypes';
import type { PayloadOf } from './payloads';

/**
 * A creator's payload is the type of the field its type string writes; where one type
 * string writes fields of several slices, a value that fits all of them. A type string
 * that no slice writes takes any value.
 */
const creator =
  <K extends ActionType>(type: K) =>
  (payload: PayloadOf<K>): StoreAction<PayloadOf<K>, K> => ({ type, payload });

// sign-in
export const setOtp = creator(T.SET_OTP);
export const setMobile = creator(T.SET_MOBILE);
export const setOtpId = creator(T.SET_OTP_ID);
export const settokenId = creator(T.SET_TOKEN);

// account flags
/** Called with no value when the sign-in check fails: `isLogged` is then empty. */
export const setUserType = (isLogged?: number): StoreAction<number | undefined> => ({
  type: T.USER_TYPE,
  payload: isLogged,
});
export const setIsProfileComplete = creator(T.IS_PROFILE_COMPLETE);
export const setIsUpdatekyc = creator(T.UPDATE_KYC);
export const InvalidToken = creator(T.IS_TOKEN_VALID);
export const clearData = creator(T.CLEAR_DATA);
export const profilecomplete = creator(T.PROFILE_COMPLETE);

// profile
export const setUserProfile = creator(T.USER_PROFILE);

// device settings
/** The language the player chose ('en' or 'hi'). */
export const setLanguage = creator(T.SET_LANGUAGE);

// wallet
export const setorderid = creator(T.SET_ORDERID);
export const setid = creator(T.SET_ID);
export const setTransaction = creator(T.SET_TRANSACTION);
export const setUserkycc = creator(T.USER_KYCC);
export const setWithdrawTransaction = creator(T.SET_WITHDRAW_TRANSACTION);

// challenge
export const setToken = creator(T.SET_TOKEN);
export const setChallengeData = creator(T.CHALLENGE_DATA);
export const setMyChallengeData = creator(T.MY_CHALLENGE_DATA);
export const setselectedData = creator(T.SELECTED_DATA);
export const setdisabled = creator(T.DISABLED);
export const setcardflow = creator(T.SET_CARD_FLOW);

// contest
export const setContestData = creator(T.CONTEST_DATA);
export const setMyContestData = creator(T.MY_CONTEST_DATA);
export const setMyTeamsData = creator(T.MY_TEAMS_DATA);
export const setHighReward = creator(T.HIGH_REWARD);
export const setContestId = creator(T.CONTEST_ID);
export const setContestFee = creator(T.CONTEST_FEE);
export const setMyContestLoader = creator(T.LOAD_DATA);

// portfolio building
export const setcreateteam = creator(T.CREATE_TEAM);
export const setplayerid = creator(T.SET_PLAYER);
export const setplayername = creator(T.SET_NAME);
export const setplayername2 = creator(T.SET_NAME2);
export const setplayertype = creator(T.SET_TYPE);
export const setcount = creator(T.SET_COUNT);
export const setteamcount = creator(T.SET_TOTAL_COUNT);
export const setcountt2 = creator(T.SET_COUNT_T2);
export const setteamplayers = creator(T.SET_TEAM_PLAYERS);
export const setteamplayers2 = creator(T.SET_TEAM_PLAYERS2);
export const setTeamData = creator(T.SET_TEAM_DATA);
export const team1Stocks = creator(T.TEAM1_PLAYERS);
export const team2Stocks = creator(T.TEAM2_PLAYERS);
export const team1Detail = creator(T.TEAM1_DETAILS);
export const team2Detail = creator(T.TEAM2_DETAILS);

// top gainers
export const setPowerplayer = creator(T.SET_POWERPLAYER);
export const setCaptainplayer = creator(T.SET_CAPTAIN);
export const setviceCaptainplayer = creator(T.SET_VICE_CAPTAIN);
export const setteamflow = creator(T.SET_TEAM_FLOW);

// portfolio ids
export const setTeamId = creator(T.TEAM_ID);
export const setUserteam = creator(T.SET_USER_TEAM);

// leaderboard
export const setRank = creator(T.SET_RANK);
export const setidcontest = creator(T.SET_ID);
export const setLeaderBoardData = creator(T.SET_LEADERBOARD_DATA);
export const setUserTeamData = creator(T.SET_USER_TEAM);
export const setDistribution = creator(T.SET_DISTRIBUTION);
