/*
 * Checks the combined root reducer, and a store built with it, against one hand-written table of
 * slices, initial records and action types. The helpers under the table turn it into expectations:
 * the types to send and the field paths each of them writes. The main test sends each type to the
 * same initial state, compares the states before and after field by field, and matches the
 * differences with the table. The later tests build their states through the reducer itself and
 * cover unknown types, replaced lists, a missing value, the reset and deferred actions.
 */
import * as actions from './actions';
import { createAppStore, createMemoryStorage, type RootState } from './index';
import { rootReducer } from './rootReducer';

/**
 * An undefined state makes each slice fall back to its own default record. The type only has to be
 * one that the table does not list.
 */
const initial = () => rootReducer(undefined, { type: 'test/start' });

/**
 * The saved store's format, written out once: every slice by name in the root's order,
 * its initial record, and each action type string with the one field it writes. Saved
 * stores on the players' devices are read back under these names, and the type strings
 * are what the reducers compare; a change to either breaks them.
 */
const SAVED_FORMAT: [slice: string, initial: object, writes: Record<string, string>][] = [
  ['allReducer', { landing: [{ name: 'Tickora' }] }, {}],
  ['otpReducer', { otp: '', otp_id: '' }, { SET_OTP: 'otp', SET_OTP_ID: 'otp_id' }],
  ['userReducer', { isLogged: 0 }, { USER_TYPE: 'isLogged' }],
  ['validateReducer', { otp: '' }, { VALIDATE_OTP: 'otp' }],
  ['isProfileCompleteReducer', { isProfileComplete: 0 }, { IS_PROFILE_COMPLETE: 'isProfileComplete' }],
  ['phoneReducer', { mobile: 0 }, { SET_MOBILE: 'mobile' }],
  ['isTokenInvalid', { isTokenInvalid: 0 }, { IS_TOKEN_VALID: 'isTokenInvalid' }],
  [
    'ChallengeReducer',
    { token: '', challengeData: [] },
    { CHALLENGE_DATA: 'data', MY_CHALLENGE_DATA: 'myChallenges', SET_TOKEN: 'token' },
  ],
  ['clearDataReducer', { isClearData: 0 }, { CLEAR_DATA: 'payload' }],
  ['createteamReducer', { TeamData: [], teamsData: [] }, { CREATE_TEAM: 'team', SET_TEAM_DATA: 'teamsData' }],
  [
    'contestReducer',
    { contestData: [], myContestData: [], myTeamsData: [], highReward: false, contestId: '', loader: false },
    {
      CONTEST_DATA: 'contestData',
      MY_CONTEST_DATA: 'myContestData',
      MY_TEAMS_DATA: 'myTeamsData',
      HIGH_REWARD: 'highReward',
      CONTEST_ID: 'contestId',
      CONTEST_FEE: 'contestFee',
    },
  ],
  ['userProfileReducer', { userProfile: [] }, { USER_PROFILE: 'userProfile' }],
  [
    'setplayerReducer',
    { player: [], name: [], team1: [], team2: [], team1detail: [], team2detail: [], type: '' },
    {
      SET_PLAYER: 'player',
      SET_NAME: 'name',
      SET_NAME2: 'name2',
      SET_TYPE: 'type',
      TEAM1_PLAYERS: 'team1',
      TEAM2_PLAYERS: 'team2',
      TEAM1_DETAILS: 'team1detail',
      TEAM2_DETAILS: 'team2detail',
    },
  ],
  [
    'setcountReducer',
    { totalcount: 0, totalteamcount: 0, totalcountt2: 0 },
    { SET_COUNT: 'totalcount', SET_COUNT_T2: 'totalcountt2', SET_TOTAL_COUNT: 'totalteamcount' },
  ],
  [
    'setselecteddatareducer',
    { data: [], timeStamp1: '' },
    { SELECTED_DATA: 'data', DISABLED: 'disabled', start_timestamp: 'timeStamp' },
  ],
  ['setteamplayersReducer', { TeamData: [] }, { SET_TEAM_PLAYERS: 'data' }],
  ['setteamplayersReducer2', { TeamData2: [] }, { SET_TEAM_PLAYERS2: 'data' }],
  ['powerReducer', { power: [] }, { SET_POWERPLAYER: 'power' }],
  ['captainReducer', { captain: '' }, { SET_CAPTAIN: 'captain' }],
  ['vicecaptainReducer', { vicecaptain: '' }, { SET_VICE_CAPTAIN: 'vicecaptain' }],
  ['teamIdReducer', { teamId: [] }, { TEAM_ID: 'teamId' }],
  ['loadingReducer', { loader: false }, { LOAD_DATA: 'loader' }],
  ['profilecompletereducer', { profilecomplete: 0 }, { PROFILE_COMPLETE: 'profilecomplete' }],
  ['userteamReducer', { userteam: [] }, { SET_USER_TEAM: 'userteam' }],
  [
    'rankReducer',
    { rank: [] },
    {
      SET_RANK: 'data',
      SET_ID: 'id',
      SET_LEADERBOARD_DATA: 'leaderboarddata',
      SET_USER_TEAM: 'userteam',
      SET_DISTRIBUTION: 'distribution',
    },
  ],
  ['setOrderReducer', { id: '' }, { SET_ORDERID: 'id' }],
  ['setidReducer', { id: '' }, { SET_ID: 'id' }],
  ['setteamflowReducer', { vicecaptain: '' }, { SET_TEAM_FLOW: 'type' }],
  ['tokenReducer', { mobile: 0 }, { SET_TOKEN: 'token' }],
  ['setcardflowReducer', { token: '', challengeData: [] }, { SET_CARD_FLOW: 'type' }],
  // The two transaction types begin with a blank.
  ['setTransactionReducer', { id: '' }, { ' SET_TRANSACTION': 'data' }],
  ['updatekycReducer', { isProfileComplete: 0 }, { UPDATE_KYC: 'isUpdatekyc' }],
  ['setUserKyccReducer', { id: '' }, { USER_KYCC: 'data1' }],
  ['setWithdrawTransactionReducer', { id: '' }, { ' SET_WITHDRAW_TRANSACTION': 'data' }],
  ['languageReducer', { language: '' }, { SET_LANGUAGE: 'language' }],
];

/**
 * Some types stand under two slices, such as SET_TOKEN (ChallengeReducer and tokenReducer) and
 * SET_ID (rankReducer and setidReducer); the set keeps each once.
 */
const TYPES = [...new Set(SAVED_FORMAT.flatMap(([, , writes]) => Object.keys(writes)))];

/** The `slice.field` paths that the contract says `type` writes. */
const writtenBy = (type: string) =>
  SAVED_FORMAT.filter(([, , writes]) => type in writes)
    .map(([slice, , writes]) => `${slice}.${writes[type]}`)
    .sort();

/** The slices and fields that differ between two states. */
type Fields = Record<string, Record<string, unknown>>;
const fieldsOf = (state: RootState) => state as unknown as Fields;

/**
 * Compares by reference, first the slices and then their fields, so an equal but newly made list
 * counts as a change. For SET_TOKEN on the initial state it gives ChallengeReducer.token and
 * tokenReducer.token, sorted as `writtenBy` sorts them so that the two lists can be compared
 * directly.
 */
function changedFields(before: RootState, after: RootState): string[] {
  const changes: string[] = [];
  for (const name of Object.keys(after)) {
    const a = fieldsOf(before)[name];
    const b = fieldsOf(after)[name];
    if (a === b) continue;
    // Both key sets are needed: many writes add a field that the initial record lacks, such as
    // rankReducer.data for SET_RANK.
    for (const field of new Set([...Object.keys(a), ...Object.keys(b)])) {
      if (a[field] !== b[field]) changes.push(`${name}.${field}`);
    }
  }
  return changes.sort();
}

describe('root reducer', () => {
  it('keeps the saved-format contract: slice names, initial records and type strings', () => {
    const state = initial();
    // Comparing the names as arrays checks their order too, which the comparison of the records
    // ignores.
    expect(Object.keys(state)).toEqual(SAVED_FORMAT.map(([slice]) => slice));
    expect(state).toEqual(Object.fromEntries(SAVED_FORMAT.map(([slice, record]) => [slice, record])));

    // A new object differs by reference from every initial value, so each write shows up as a
    // change. It also lets the check below prove that the reducer stores the payload itself, not a
    // copy.
    const payload = { marker: 'payload' };
    for (const type of TYPES) {
      // Each type starts from the untouched initial state, so the difference holds the writes of
      // that type alone. For CLEAR_DATA this also requires the reset to give back the same initial
      // lists, since a new empty list would be reported as changed.
      const after = rootReducer(state, { type, payload });
      const written = changedFields(state, after);
      // The type is put on both sides only so that a failure message names it.
      expect({ type, written }).toEqual({ type, written: writtenBy(type) });
      for (const path of written) {
        const [slice, field] = path.split('.');
        expect(fieldsOf(after)[slice][field]).toBe(payload);
      }
    }

    // The strings are compared exactly: without the blank, or in another case, nothing is written.
    for (const type of ['SET_TRANSACTION', 'set_token', 'SET_LANDING']) {
      expect(rootReducer(state, { type, payload })).toBe(state);
    }

    // Every action creator sends one of these type strings.
    for (const [name, create] of Object.entries(actions)) {
      // Every export of the actions module is called with one value, so a helper that is not an
      // action creator cannot be exported there without failing this loop.
      const { type } = (create as (value: unknown) => { type: string })(payload);
      expect({ name, known: TYPES.includes(type) }).toEqual({ name, known: true });
    }
  });

  it('returns the very same state for a type that no slice knows', () => {
    const before = initial();
    expect(rootReducer(before, { type: 'NOT_A_TYPE', payload: 'x' })).toBe(before);
  });

  it('replaces a list wholesale, never merging or appending', () => {
    const first = rootReducer(initial(), actions.setTeamId([1, 2, 3]));
    // The second list is shorter and shares no id with the first: merging by index would give [9,
    // 2, 3] and appending [1, 2, 3, 9].
    const second = rootReducer(first, actions.setTeamId([9]));
    expect(second.teamIdReducer.teamId).toEqual([9]);
  });

  it('setUserType with no value leaves isLogged empty and nothing else changed', () => {
    // Both fields start at 0, so they are set to 1 first; otherwise a field put back to its
    // initial value would look untouched.
    const signedIn = rootReducer(
      rootReducer(initial(), actions.setUserType(1)),
      actions.setIsProfileComplete(1),
    );
    // The missing argument is stored as undefined; it does not bring back the initial 0.
    const after = rootReducer(signedIn, actions.setUserType());
    expect(after.userReducer.isLogged).toBeUndefined();
    expect(after.isProfileCompleteReducer.isProfileComplete).toBe(1);
  });

  it('CLEAR_DATA resets every slice but the language, then clearDataReducer takes the payload', () => {
    let state = initial();
    for (const type of TYPES) {
      // CLEAR_DATA is left out because it stands in the middle of the list and would wipe the
      // values written before it. Each payload names its type, so the surviving language value can
      // be recognised.
      if (type !== 'CLEAR_DATA') state = rootReducer(state, { type, payload: `value of ${type}` });
    }
    const cleared = rootReducer(state, actions.clearData(1));
    // Fields that the writes added, such as rankReducer.data, must be gone as well, not just the
    // initial ones restored. The two later entries override the initial records of their slices.
    expect(cleared).toEqual({
      ...Object.fromEntries(SAVED_FORMAT.map(([slice, record]) => [slice, record])),
      clearDataReducer: { isClearData: 0, payload: 1 },
      languageReducer: { language: 'value of SET_LANGUAGE' },
    });
  });
});

describe('store', () => {
  it('runs a deferred action with its send operation and the current state', () => {
    const { store } = createAppStore({ storage: createMemoryStorage() });
    let seen: unknown;
    // The function has to run during the dispatch call: `seen` is checked right after it without
    // waiting, and would still be undefined otherwise.
    store.dispatch((dispatch, getState) => {
      dispatch(actions.setMobile('9876543210'));
      seen = getState().phoneReducer.mobile;
    });
    expect(seen).toBe('9876543210');
  });
});
