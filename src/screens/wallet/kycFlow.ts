/**
 * "Update Kyc": the three document uploads one after the other, then the KYC details, then
 * the new KYC state, and back to the wallet.
 */
import type { FlowDeps } from '@/screens/shared';
import { setUserkycc } from '@/store/actions';

import { kycRequestBody, kycSubmitProblem, KycTexts, UPLOAD_ORDER, type KycForm } from './kycForm';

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

  const updated = await deps.api.updateKyc(kycRequestBody(form));
  if (updated.kind === 'failed') {
    deps.notify.error(KycTexts.fillDetails);
    return;
  }
  if (updated.kind === 'other') return;

  deps.notify.success(KycTexts.accountUpdated);
  const status = await deps.api.getKycStatus();
  if (status.kind !== 'ok') return;
  deps.dispatch(setUserkycc(status.body.response));
  deps.navigate('AmountToBEAdded');
}
