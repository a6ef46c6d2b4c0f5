/**
 * Every action type string the slices know, exactly as they compare it. Two of them begin
 * with a blank (`SET_TRANSACTION`, `SET_WITHDRAW_TRANSACTION`); the constant names leave
 * the blank out, the values keep it. `SET_LANDING`, `VALIDATE_OTP` and `start_timestamp`
 * are known to a slice but have no action creator.
 */
export const ActionTypes = {
  // sign-in
  SET_OTP: 'SET_OTP',
  SET_MOBILE: 'SET_MOBILE',
  SET_OTP_ID: 'SET_OTP_ID',
  /** Shared: `tokenReducer` / `token` and `ChallengeReducer` / `token`. */
  SET_TOKEN: 'SET_TOKEN',
  SET_LANDING: 'SET_LANDING',
  VALIDATE_OTP: 'VALIDATE_OTP',

  // account flags
  USER_TYPE: 'USER_TYPE',
  IS_PROFILE_COMPLETE: 'IS_PROFILE_COMPLETE',
  UPDATE_KYC: 'UPDATE_KYC',
  IS_TOKEN_VALID: 'IS_TOKEN_VALID',
  CLEAR_DATA: 'CLEAR_DATA',
  PROFILE_COMPLETE: 'PROFILE_COMPLETE',

  // profile
  USER_PROFILE: 'USER_PROFILE',

  // wallet
  SET_ORDERID: 'SET_ORDERID',
  /** Shared: `setidReducer` / `id` and `rankReducer` / `id`. */
  SET_ID: 'SET_ID',
  SET_TRANSACTION: ' SET_TRANSACTION',
  USER_KYCC: 'USER_KYCC',
  SET_WITHDRAW_TRANSACTION: ' SET_WITHDRAW_TRANSACTION',

  // challenge
  CHALLENGE_DATA: 'CHALLENGE_DATA',
  MY_CHALLENGE_DATA: 'MY_CHALLENGE_DATA',
  SELECTED_DATA: 'SELECTED_DATA',
  DISABLED: 'DISABLED',
  SET_CARD_FLOW: 'SET_CARD_FLOW',
  start_timestamp: 'start_timestamp',

  // contest
  CONTEST_DATA: 'CONTEST_DATA',
  MY_CONTEST_DATA: 'MY_CONTEST_DATA',
  MY_TEAMS_DATA: 'MY_TEAMS_DATA',
  HIGH_REWARD: 'HIGH_REWARD',
  CONTEST_ID: 'CONTEST_ID',
  CONTEST_FEE: 'CONTEST_FEE',
  LOAD_DATA: 'LOAD_DATA',

  // portfolio building
  CREATE_TEAM: 'CREATE_TEAM',
  SET_PLAYER: 'SET_PLAYER',
  SET_NAME: 'SET_NAME',
  SET_NAME2: 'SET_NAME2',
  SET_TYPE: 'SET_TYPE',
  SET_COUNT: 'SET_COUNT',
  SET_TOTAL_COUNT: 'SET_TOTAL_COUNT',
  SET_COUNT_T2: 'SET_COUNT_T2',
  SET_TEAM_PLAYERS: 'SET_TEAM_PLAYERS',
  SET_TEAM_PLAYERS2: 'SET_TEAM_PLAYERS2',
  SET_TEAM_DATA: 'SET_TEAM_DATA',
  TEAM1_PLAYERS: 'TEAM1_PLAYERS',
  TEAM2_PLAYERS: 'TEAM2_PLAYERS',
  TEAM1_DETAILS: 'TEAM1_DETAILS',
  TEAM2_DETAILS: 'TEAM2_DETAILS',

  // top gainers
  SET_POWERPLAYER: 'SET_POWERPLAYER',
  SET_CAPTAIN: 'SET_CAPTAIN',
  SET_VICE_CAPTAIN: 'SET_VICE_CAPTAIN',
  SET_TEAM_FLOW: 'SET_TEAM_FLOW',

  // portfolio ids
  TEAM_ID: 'TEAM_ID',
  /** Shared: `userteamReducer` / `userteam` and `rankReducer` / `userteam`. */
  SET_USER_TEAM: 'SET_USER_TEAM',

  // leaderboard
  SET_RANK: 'SET_RANK',
  SET_LEADERBOARD_DATA: 'SET_LEADERBOARD_DATA',
  SET_DISTRIBUTION: 'SET_DISTRIBUTION',

  // device settings
  SET_LANGUAGE: 'SET_LANGUAGE',
} as const;

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

/** What every action creator builds: a type string and one value. */
export type StoreAction<P = unknown, T extends string = string> = {
  type: T;
  payload: P;
};
