import * as actions from './actions';
import { createAppStore, createMemoryStorage, type RootState } from './index';
import { rootReducer } from './rootReducer';

const initial = () => rootReducer(undefined, { type: 'test/start' });

// Written out from the slice tables: every slice, in the root's order, with its exact
// initial record.
const INITIAL_STATES = [
  ['allReducer', { landing: [{ name: 'Tickora' }] }],
  ['otpReducer', { otp: '', otp_id: '' }],
  ['userReducer', { isLogged: 0 }],
  ['validateReducer', { otp: '' }],
  ['isProfileCompleteReducer', { isProfileComplete: 0 }],
  ['phoneReducer', { mobile: 0 }],
  ['isTokenInvalid', { isTokenInvalid: 0 }],
  ['ChallengeReducer', { token: '', challengeData: [] }],
  ['clearDataReducer', { isClearData: 0 }],
  ['createteamReducer', { TeamData: [], teamsData: [] }],
  [
    'contestReducer',
    { contestData: [], myContestData: [], myTeamsData: [], highReward: false, contestId: '', loader: false },
  ],
  ['userProfileReducer', { userProfile: [] }],
  [
    'setplayerReducer',
    { player: [], name: [], team1: [], team2: [], team1detail: [], team2detail: [], type: '' },
  ],
  ['setcountReducer', { totalcount: 0, totalteamcount: 0, totalcountt2: 0 }],
  ['setselecteddatareducer', { data: [], timeStamp1: '' }],
  ['setteamplayersReducer', { TeamData: [] }],
  ['setteamplayersReducer2', { TeamData2: [] }],
  ['powerReducer', { power: [] }],
  ['captainReducer', { captain: '' }],
  ['vicecaptainReducer', { vicecaptain: '' }],
  ['teamIdReducer', { teamId: [] }],
  ['loadingReducer', { loader: false }],
  ['profilecompletereducer', { profilecomplete: 0 }],
  ['userteamReducer', { userteam: [] }],
  ['rankReducer', { rank: [] }],
  ['setOrderReducer', { id: '' }],
  ['setidReducer', { id: '' }],
  ['setteamflowReducer', { vicecaptain: '' }],
  ['tokenReducer', { mobile: 0 }],
  ['setcardflowReducer', { token: '', challengeData: [] }],
  ['setTransactionReducer', { id: '' }],
  ['updatekycReducer', { isProfileComplete: 0 }],
  ['setUserKyccReducer', { id: '' }],
  ['setWithdrawTransactionReducer', { id: '' }],
  ['languageReducer', { language: '' }],
] as const;

/** The slices and fields that differ between two states. */
type Fields = Record<string, Record<string, unknown>>;

function changedFields(before: RootState, after: RootState): string[] {
  const changes: string[] = [];
  for (const name of Object.keys(after)) {
    const a = (before as unknown as Fields)[name];
    const b = (after as unknown as Fields)[name];
    if (a === b) continue;
    for (const field of new Set([...Object.keys(a), ...Object.keys(b)])) {
      if (a[field] !== b[field]) changes.push(`${name}.${field}`);
    }
  }
  return changes.sort();
}

describe('root reducer', () => {
  it('holds the 35 slices in order, each with its initial record', () => {
    const state = initial();
    expect(Object.keys(state)).toEqual(INITIAL_STATES.map(([name]) => name));
    expect(Object.entries(state)).toEqual(INITIAL_STATES);
  });

  // Each creator against the exact fields it writes (shared type strings write two).
  const payload = { marker: 'payload' };
  const writes: [keyof typeof actions, string, string[]][] = [
    ['setOtp', 'SET_OTP', ['otpReducer.otp']],
    ['setMobile', 'SET_MOBILE', ['phoneReducer.mobile']],
    ['setOtpId', 'SET_OTP_ID', ['otpReducer.otp_id']],
    ['settokenId', 'SET_TOKEN', ['ChallengeReducer.token', 'tokenReducer.token']],
    ['setToken', 'SET_TOKEN', ['ChallengeReducer.token', 'tokenReducer.token']],
    ['setUserType', 'USER_TYPE', ['userReducer.isLogged']],
    ['setIsProfileComplete', 'IS_PROFILE_COMPLETE', ['isProfileCompleteReducer.isProfileComplete']],
    ['setIsUpdatekyc', 'UPDATE_KYC', ['updatekycReducer.isUpdatekyc']],
    ['InvalidToken', 'IS_TOKEN_VALID', ['isTokenInvalid.isTokenInvalid']],
    ['profilecomplete', 'PROFILE_COMPLETE', ['profilecompletereducer.profilecomplete']],
    ['setUserProfile', 'USER_PROFILE', ['userProfileReducer.userProfile']],
    ['setLanguage', 'SET_LANGUAGE', ['languageReducer.language']],
    ['setorderid', 'SET_ORDERID', ['setOrderReducer.id']],
    ['setid', 'SET_ID', ['rankReducer.id', 'setidReducer.id']],
    ['setidcontest', 'SET_ID', ['rankReducer.id', 'setidReducer.id']],
    ['setTransaction', ' SET_TRANSACTION', ['setTransactionReducer.data']],
    ['setUserkycc', 'USER_KYCC', ['setUserKyccReducer.data1']],
    ['setWithdrawTransaction', ' SET_WITHDRAW_TRANSACTION', ['setWithdrawTransactionReducer.data']],
    ['setChallengeData', 'CHALLENGE_DATA', ['ChallengeReducer.data']],
    ['setMyChallengeData', 'MY_CHALLENGE_DATA', ['ChallengeReducer.myChallenges']],
    ['setselectedData', 'SELECTED_DATA', ['setselecteddatareducer.data']],
    ['setdisabled', 'DISABLED', ['setselecteddatareducer.disabled']],
    ['setcardflow', 'SET_CARD_FLOW', ['setcardflowReducer.type']],
    ['setContestData', 'CONTEST_DATA', ['contestReducer.contestData']],
    ['setMyContestData', 'MY_CONTEST_DATA', ['contestReducer.myContestData']],
    ['setMyTeamsData', 'MY_TEAMS_DATA', ['contestReducer.myTeamsData']],
    ['setHighReward', 'HIGH_REWARD', ['contestReducer.highReward']],
    ['setContestId', 'CONTEST_ID', ['contestReducer.contestId']],
    ['setContestFee', 'CONTEST_FEE', ['contestReducer.contestFee']],
    ['setMyContestLoader', 'LOAD_DATA', ['loadingReducer.loader']],
    ['setcreateteam', 'CREATE_TEAM', ['createteamReducer.team']],
    ['setplayerid', 'SET_PLAYER', ['setplayerReducer.player']],
    ['setplayername', 'SET_NAME', ['setplayerReducer.name']],
    ['setplayername2', 'SET_NAME2', ['setplayerReducer.name2']],
    ['setplayertype', 'SET_TYPE', ['setplayerReducer.type']],
    ['setcount', 'SET_COUNT', ['setcountReducer.totalcount']],
    ['setteamcount', 'SET_TOTAL_COUNT', ['setcountReducer.totalteamcount']],
    ['setcountt2', 'SET_COUNT_T2', ['setcountReducer.totalcountt2']],
    ['setteamplayers', 'SET_TEAM_PLAYERS', ['setteamplayersReducer.data']],
    ['setteamplayers2', 'SET_TEAM_PLAYERS2', ['setteamplayersReducer2.data']],
    ['setTeamData', 'SET_TEAM_DATA', ['createteamReducer.teamsData']],
    ['team1Stocks', 'TEAM1_PLAYERS', ['setplayerReducer.team1']],
    ['team2Stocks', 'TEAM2_PLAYERS', ['setplayerReducer.team2']],
    ['team1Detail', 'TEAM1_DETAILS', ['setplayerReducer.team1detail']],
    ['team2Detail', 'TEAM2_DETAILS', ['setplayerReducer.team2detail']],
    ['setPowerplayer', 'SET_POWERPLAYER', ['powerReducer.power']],
    ['setCaptainplayer', 'SET_CAPTAIN', ['captainReducer.captain']],
    ['setviceCaptainplayer', 'SET_VICE_CAPTAIN', ['vicecaptainReducer.vicecaptain']],
    ['setteamflow', 'SET_TEAM_FLOW', ['setteamflowReducer.type']],
    ['setTeamId', 'TEAM_ID', ['teamIdReducer.teamId']],
    ['setUserteam', 'SET_USER_TEAM', ['rankReducer.userteam', 'userteamReducer.userteam']],
    ['setUserTeamData', 'SET_USER_TEAM', ['rankReducer.userteam', 'userteamReducer.userteam']],
    ['setRank', 'SET_RANK', ['rankReducer.data']],
    ['setLeaderBoardData', 'SET_LEADERBOARD_DATA', ['rankReducer.leaderboarddata']],
    ['setDistribution', 'SET_DISTRIBUTION', ['rankReducer.distribution']],
  ];

  it.each(writes)('%s sends %j and sets exactly %j to the payload', (name, type, fields) => {
    const create = actions[name] as (value: unknown) => { type: string; payload: unknown };
    const action = create(payload);
    expect(action).toEqual({ type, payload });

    const before = initial();
    const after = rootReducer(before, action);
    expect(changedFields(before, after)).toEqual(fields);
    for (const path of fields) {
      const [slice, field] = path.split('.');
      expect((after as unknown as Fields)[slice][field]).toBe(payload);
    }
  });

  it.each([
    ['SET_LANDING', []],
    ['VALIDATE_OTP', ['validateReducer.otp']],
    ['start_timestamp', ['setselecteddatareducer.timeStamp']],
    ['SET_TRANSACTION', []], // without its leading blank it is not the transactions' type
    ['set_token', []],
    ['NOT_A_TYPE', []],
  ])('the type %j with no creator changes %j', (type, fields) => {
    const before = initial();
    const after = rootReducer(before, { type, payload: 'x' });
    expect(changedFields(before, after)).toEqual(fields);
    if (fields.length === 0) expect(after).toBe(before);
  });

  it('replaces a list wholesale, never merging or appending', () => {
    const first = rootReducer(initial(), actions.setTeamId([1, 2, 3]));
    const second = rootReducer(first, actions.setTeamId([9]));
    expect(second.teamIdReducer.teamId).toEqual([9]);
  });

  it('setUserType with no value leaves isLogged empty and nothing else changed', () => {
    const signedIn = rootReducer(
      rootReducer(initial(), actions.setUserType(1)),
      actions.setIsProfileComplete(1),
    );
    const after = rootReducer(signedIn, actions.setUserType());
    expect(after.userReducer.isLogged).toBeUndefined();
    expect(after.isProfileCompleteReducer.isProfileComplete).toBe(1);
  });

  it('CLEAR_DATA resets every slice but the language, then clearDataReducer takes the payload', () => {
    let state = initial();
    for (const [name] of writes) {
      const create = actions[name] as (value: unknown) => { type: string; payload: unknown };
      state = rootReducer(state, create(`value of ${name}`));
    }
    const cleared = rootReducer(state, actions.clearData(1));
    const expected = Object.fromEntries(INITIAL_STATES);
    expect(cleared).toEqual({
      ...expected,
      clearDataReducer: { isClearData: 0, payload: 1 },
      languageReducer: { language: 'value of setLanguage' },
    });
  });
});

describe('store', () => {
  it('runs a deferred action with its send operation and the current state', () => {
    const { store } = createAppStore({ storage: createMemoryStorage() });
    let seen: unknown;
    store.dispatch((dispatch, getState) => {
      dispatch(actions.setMobile('9876543210'));
      seen = getState().phoneReducer.mobile;
    });
    expect(seen).toBe('9876543210');
  });
});
