import { ResidencePicker } from './ResidencePicker';
import type { ResidenceInputProps } from './ResidenceInput.types';

/**
 * The web build chooses the state of residence from the list too: a typed field could not
 * hold every state's name, and the backend takes the state's code.
 */
export function ResidenceInput(props: ResidenceInputProps) {
  return <ResidencePicker {...props} browser />;
}
