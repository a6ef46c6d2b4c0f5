/** The wallet's histories and the KYC state. */
import type { RootState } from '../rootReducer';

/** The wallet transactions; null or missing before the first answer. */
export const selectTransactions = (state: Pick<RootState, 'setTransactionReducer'>) => state.setTransactionReducer.data;

/** The withdrawals; null or missing before the first answer. */
export const selectWithdrawals = (state: Pick<RootState, 'setWithdrawTransactionReducer'>) =>
  state.setWithdrawTransactionReducer.data;

/** "PENDING", "APPROVED", "REJECTED"; anything else means no KYC was submitted. */
export const selectKycStatus = (state: Pick<RootState, 'setUserKyccReducer'>) => state.setUserKyccReducer.data1;
