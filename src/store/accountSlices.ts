/**
 * Sign-in and account slices: the sign-in flags that choose the start route, the mobile
 * number and OTP id during sign-in, the device's push token, the profile as the backend
 * last sent it, the KYC state and the wallet histories.
 *
 * Fields marked optional are missing until their first action.
 */
import type {
  Id,
  KycStatus,
  UserProfile,
  WalletTransaction,
  WithdrawalRecord,
} from '@/backend/records';

import { ActionTypes as T } from './actionTypes';
import { sliceReducer } from './slice';

export interface AllState {
  landing: { name: string }[];
}
/** Known to the slice, but it changes nothing. */
export const allReducer = sliceReducer<AllState>()({ landing: [{ name: 'Tickora' }] }, {});

export interface OtpState {
  otp: string;
  otp_id: Id;
}
export const otpReducer = sliceReducer<OtpState>()(
  { otp: '', otp_id: '' },
  { [T.SET_OTP]: 'otp', [T.SET_OTP_ID]: 'otp_id' },
);

export interface UserState {
  /** 1 once signed in; empty after a failed sign-in check. */
  isLogged: number | undefined;
}
export const userReducer = sliceReducer<UserState>()({ isLogged: 0 }, { [T.USER_TYPE]: 'isLogged' });

export interface ValidateState {
  otp: string;
}
export const validateReducer = sliceReducer<ValidateState>()(
  { otp: '' },
  { [T.VALIDATE_OTP]: 'otp' },
);

export interface IsProfileCompleteState {
  isProfileComplete: number;
}
const profileCompleteInitial: IsProfileCompleteState = { isProfileComplete: 0 };
export const isProfileCompleteReducer = sliceReducer<IsProfileCompleteState>()(
  profileCompleteInitial,
  { [T.IS_PROFILE_COMPLETE]: 'isProfileComplete' },
);

export interface PhoneState {
  /** The number zero until sign-in stores the 10-digit text. */
  mobile: number | string;
}
export const phoneReducer = sliceReducer<PhoneState>()({ mobile: 0 }, { [T.SET_MOBILE]: 'mobile' });

export interface IsTokenInvalidState {
  isTokenInvalid: number;
}
export const isTokenInvalid = sliceReducer<IsTokenInvalidState>()(
  { isTokenInvalid: 0 },
  { [T.IS_TOKEN_VALID]: 'isTokenInvalid' },
);

export interface ClearDataState {
  isClearData: number;
  /** The payload of the last `CLEAR_DATA`. */
  payload?: unknown;
}
export const clearDataReducer = sliceReducer<ClearDataState>()(
  { isClearData: 0 },
  { [T.CLEAR_DATA]: 'payload' },
);

export interface UserProfileState {
  /** An empty list until the first profile arrives. */
  userProfile: UserProfile | [];
}
export const userProfileReducer = sliceReducer<UserProfileState>()(
  { userProfile: [] },
  { [T.USER_PROFILE]: 'userProfile' },
);

export interface ProfileCompleteState {
  profilecomplete: number;
}
export const profilecompletereducer = sliceReducer<ProfileCompleteState>()(
  { profilecomplete: 0 },
  { [T.PROFILE_COMPLETE]: 'profilecomplete' },
);

export interface IdState {
  id: Id;
}
export const setOrderReducer = sliceReducer<IdState>()({ id: '' }, { [T.SET_ORDERID]: 'id' });
export const setidReducer = sliceReducer<IdState>()({ id: '' }, { [T.SET_ID]: 'id' });

export interface TokenState {
  mobile: number;
  /** The device's push token. */
  token?: string;
}
export const tokenReducer = sliceReducer<TokenState>()({ mobile: 0 }, { [T.SET_TOKEN]: 'token' });

/** The last five slices start from one shared record, `id` ""; their content is added. */
const walletInitial = { id: '' };

export interface TransactionState {
  id: Id;
  data?: WalletTransaction[] | null;
}
export const setTransactionReducer = sliceReducer<TransactionState>()(walletInitial, {
  [T.SET_TRANSACTION]: 'data',
});

export interface UpdateKycState extends IsProfileCompleteState {
  isUpdatekyc?: unknown;
}
export const updatekycReducer = sliceReducer<UpdateKycState>()(profileCompleteInitial, {
  [T.UPDATE_KYC]: 'isUpdatekyc',
});

export interface UserKyccState {
  id: Id;
  data1?: KycStatus;
}
export const setUserKyccReducer = sliceReducer<UserKyccState>()(walletInitial, {
  [T.USER_KYCC]: 'data1',
});

export interface WithdrawTransactionState {
  id: Id;
  data?: WithdrawalRecord[] | null;
}
export const setWithdrawTransactionReducer = sliceReducer<WithdrawTransactionState>()(walletInitial, {
  [T.SET_WITHDRAW_TRANSACTION]: 'data',
});

export interface LanguageState {
  /** The language the player chose; empty until a choice, when the device's language speaks. */
  language: string;
}
/** A setting of the device, not of the player signed in: a logout keeps it. */
export const languageReducer = sliceReducer<LanguageState>()({ language: '' }, { [T.SET_LANGUAGE]: 'language' });
