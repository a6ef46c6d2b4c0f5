import type { FieldProps } from '@/components';

export interface ResidenceInputProps {
  /** The state code (the list) or the typed text (the field); null for no choice. */
  value: string | null;
  onChange(value: string | null): void;
  /** Enter support for the typed field. */
  enter?: Pick<FieldProps, 'onSubmitEditing' | 'returnKeyType'>;
}
