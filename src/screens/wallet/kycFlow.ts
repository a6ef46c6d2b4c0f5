/**
 * "Update Kyc": the three document uploads one after the other, then the KYC details, then
 * the new KYC state, and back to the wallet.
 */
import { t } from '@/i18n';
import { settle, type FlowDeps } from '@/screens/shared';
import { setUserkycc } from '@/store/actions';

import { kycRequestBody, kycSubmitProblem, UPLOAD_ORDER, type KycForm } from './kycForm';

/**
 * Resolves once the chain has ended, wherever it stopped. Nothing is sent when a check of
 * the form fails; a failed upload ends the chain without a message and the pictures stay
 * picked, so the next press starts again from the first upload.
 */
export async function submitKyc(deps: FlowDeps, form: KycForm): Promise<void> {
  const problem = kycSubmitProblem(form);
  if (problem !== null) {
    deps.notify.error(problem);
    return;
  }

  for (const { slot, field } of UPLOAD_ORDER) {
    const picture = form.pictures[slot]!;
    // Any success status counts: the answer is not read.
    const uploaded = await deps.api.uploadDocument(field, { uri: picture.uri });
    if (uploaded.kind === 'failed') return;
  }

  const updated = settle(deps, await deps.api.updateKyc(kycRequestBody(form)), {
    ok: () => true,
    other: 'silent',
    failed: () => {
      deps.notify.error(t('wallet.kyc.fillDetails'));
      return false;
    },
  });
  if (!updated) return;

  deps.notify.success(t('wallet.kyc.accountUpdated'));
  settle(deps, await deps.api.getKycStatus(), {
    ok: (status) => {
      deps.dispatch(setUserkycc(status));
      deps.navigate('AmountToBEAdded');
    },
    other: 'silent',
    failed: 'silent',
  });
}
