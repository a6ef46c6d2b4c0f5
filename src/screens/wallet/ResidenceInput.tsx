import { UpdateKycbox } from '@/components';

import type { ResidenceInputProps } from './ResidenceInput.types';

/** iOS: the state of residence is typed. */
export function ResidenceInput({ value, onChange, enter }: ResidenceInputProps) {
  return (
    <UpdateKycbox placeholder="Enter State Name" maxlength={12} value={value ?? ''} onChangeText={onChange} {...enter} />
  );
}
