/** The wallet's calls: the two refreshes on creation and the withdrawal-history fetch. */
import { settle, type FlowDeps } from '@/screens/shared';
import { loadProfile } from '@/screens/shared/loaders';
import { setUserkycc, setWithdrawTransaction } from '@/store/actions';

/**
 * The KYC state and the profile, both at once; neither waits for the other, and each
 * answer is stored as it arrives. A failed refresh is silent and keeps the stored values.
 * Resolves once both are answered.
 */
export async function refreshWallet(deps: FlowDeps): Promise<void> {
  const kyc = deps.api.getKycStatus().then((outcome) =>
    settle(deps, outcome, { ok: (status) => deps.dispatch(setUserkycc(status)), failed: 'silent' }),
  );
  const profile = loadProfile(deps);
  await Promise.all([kyc, profile]);
}

/** Fetches the withdrawals, then opens their history; a failed fetch stays, silently. */
export async function openWithdrawHistory(deps: FlowDeps): Promise<void> {
  settle(deps, await deps.api.getWithdrawals(), {
    ok: (withdrawals) => {
      deps.dispatch(setWithdrawTransaction(withdrawals));
      deps.navigate('WithdrawHistory');
    },
    failed: 'silent',
  });
}
