import { combineReducers, type Reducer, type UnknownAction } from 'redux';

import {
  allReducer,
  clearDataReducer,
  isProfileCompleteReducer,
  isTokenInvalid,
  languageReducer,
  otpReducer,
  phoneReducer,
  profilecompletereducer,
  setidReducer,
  setOrderReducer,
  setTransactionReducer,
  setUserKyccReducer,
  setWithdrawTransactionReducer,
  tokenReducer,
  updatekycReducer,
  userProfileReducer,
  userReducer,
  validateReducer,
} from './accountSlices';
import { ActionTypes } from './actionTypes';
import {
  captainReducer,
  ChallengeReducer,
  contestReducer,
  createteamReducer,
  loadingReducer,
  powerReducer,
  rankReducer,
  setcardflowReducer,
  setcountReducer,
  setplayerReducer,
  setselecteddatareducer,
  setteamflowReducer,
  setteamplayersReducer,
  setteamplayersReducer2,
  teamIdReducer,
  userteamReducer,
  vicecaptainReducer,
} from './gameSlices';

/** The 35 slices, in the order the root combines them. */
export const slices = {
  allReducer,
  otpReducer,
  userReducer,
  validateReducer,
  isProfileCompleteReducer,
  phoneReducer,
  isTokenInvalid,
  ChallengeReducer,
  clearDataReducer,
  createteamReducer,
  contestReducer,
  userProfileReducer,
  setplayerReducer,
  setcountReducer,
  setselecteddatareducer,
  setteamplayersReducer,
  setteamplayersReducer2,
  powerReducer,
  captainReducer,
  vicecaptainReducer,
  teamIdReducer,
  loadingReducer,
  profilecompletereducer,
  userteamReducer,
  rankReducer,
  setOrderReducer,
  setidReducer,
  setteamflowReducer,
  tokenReducer,
  setcardflowReducer,
  setTransactionReducer,
  updatekycReducer,
  setUserKyccReducer,
  setWithdrawTransactionReducer,
  languageReducer,
};

export type SliceName = keyof typeof slices;
const isSliceName = (name: string): name is SliceName => name in slices;
export const SLICE_NAMES: SliceName[] = Object.keys(slices).filter(isSliceName);

const combined = combineReducers(slices);

export type RootState = ReturnType<typeof combined>;

/**
 * `CLEAR_DATA` first puts every slice but the device's language back to its initial state,
 * then is offered to every slice as usual (only `clearDataReducer` reacts). Every other
 * action goes straight to the slices; when none of them changes, the same state object
 * comes back.
 */
export const rootReducer: Reducer<RootState, UnknownAction, Partial<RootState>> = (state, action) =>
  combined(
    action.type === ActionTypes.CLEAR_DATA
      ? state && { languageReducer: state.languageReducer }
      : state,
    action,
  );
