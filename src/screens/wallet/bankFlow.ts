/** "Add Bank Account" on the bank-account screen. */
import { t } from '@/i18n';
import type { FlowDeps } from '@/screens/shared';

import { loadProfile } from '@/screens/shared/loaders';

export interface BankAccountTexts {
  holderName: string;
  accountNumber: string;
  ifscCode: string;
}

/**
 * Registers the account with the texts as typed; the backend judges them. Once it is
 * registered the profile is fetched again, and the wallet opens when it has arrived, so
 * that the wallet shows the account. Resolves when the profile refresh is answered.
 */
export async function addBankAccount(deps: FlowDeps, texts: BankAccountTexts): Promise<void> {
  const outcome = await deps.api.addBankAccount({
    legal_name: texts.holderName,
    account_number: texts.accountNumber,
    ifsc_code: texts.ifscCode,
  });
  if (outcome.kind === 'ok') {
    const refreshed = loadProfile(deps);
    deps.notify.success(t('wallet.bank.added'));
    if (await refreshed) deps.navigate('AmountToBEAdded');
  } else if (outcome.kind === 'failed') {
    deps.notify.error(outcome.message);
  }
}
