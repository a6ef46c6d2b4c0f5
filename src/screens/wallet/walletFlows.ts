/** The wallet's calls: the two refreshes on creation and the withdrawal-history fetch. */
import { DOESNT_WORK, type FlowDeps } from '@/screens/shared';
import { setUserkycc, setUserProfile, setWithdrawTransaction } from '@/store/actions';

/**
 * The KYC state and the profile, both at once; neither waits for the other, and each
 * answer is stored as it arrives. A failed refresh is silent and keeps the stored values.
 * Resolves once both are answered.
 */
export async function refreshWallet(deps: FlowDeps): Promise<void> {
  const kyc = deps.api.getKycStatus().then((outcome) => {
    if (outcome.kind === 'ok') deps.dispatch(setUserkycc(outcome.body.response));
    else if (outcome.kind === 'other') deps.showAlert(DOESNT_WORK);
  });
  const profile = refreshProfile(deps);
  await Promise.all([kyc, profile]);
}

/**
 * POST /v1/user/get after a money or account change: stored on 200, "Doesn't Work" on
 * another success status, silent on failure. Resolves to whether the profile was stored.
 */
export async function refreshProfile(deps: FlowDeps): Promise<boolean> {
  const outcome = await deps.api.getUserProfile();
  if (outcome.kind === 'ok') {
    deps.dispatch(setUserProfile(outcome.body.response));
    return true;
  }
  if (outcome.kind === 'other') deps.showAlert(DOESNT_WORK);
  return false;
}

/** Fetches the withdrawals, then opens their history; a failed fetch stays, silently. */
export async function openWithdrawHistory(deps: FlowDeps): Promise<void> {
  const outcome = await deps.api.getWithdrawals();
  if (outcome.kind === 'ok') {
    deps.dispatch(setWithdrawTransaction(outcome.body.response));
    deps.navigate('WithdrawHistory');
  } else if (outcome.kind === 'other') {
    deps.showAlert(DOESNT_WORK);
  }
}
