/*
 * Gives the text field an empty string when the value is null, and limits what is typed to 12
 * characters.
 */
import { UpdateKycbox } from '@/components';
import { useTexts } from '@/i18n';

import type { ResidenceInputProps } from './ResidenceInput.types';

/** iOS: the state of residence is typed. */
export function ResidenceInput({ value, onChange, enter }: ResidenceInputProps) {
  const { t } = useTexts();
  return (
    <UpdateKycbox placeholder={t('wallet.kyc.stateTyped')} maxlength={12} value={value ?? ''} onChangeText={onChange} {...enter} />
  );
}
