/**
 * Enter presses a form's main button in the web build: spread the result on the form's
 * fields (at least the last one). The button's own rule decides: while `enabled` is false,
 * Enter does nothing, as a press of the disabled button would. On the phones the keyboard's
 * return key keeps its usual behaviour (nothing is added there).
 *
 *   <InputComplete … {...submitOnEnter(save, canSave)} />
 *   <GetOtp onPress={save} disabled={!canSave} />
 */
import { isWeb } from '@/platform/runtime';

import type { FieldProps } from './Inputs';

export function submitOnEnter(
  press: () => unknown,
  enabled = true,
): Pick<FieldProps, 'onSubmitEditing' | 'returnKeyType'> {
  if (!isWeb) return {};
  return {
    returnKeyType: 'go',
    onSubmitEditing: () => {
      if (enabled) void press();
    },
  };
}
