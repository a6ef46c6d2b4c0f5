import type { UserProfile } from '@/backend/records';

/** What the player does to one of the two account-number fields. */
export type AccountFieldEvent =
  | { field: 'account' | 'confirmation'; kind: 'focus' | 'change' };

/**
 * The confirming flag: set when the confirmation field gains the focus or changes, cleared
 * when the account-number field does. The mismatch text and the submit button wait for it,
 * so that a player typing the account number is not told it differs from a confirmation
 * not typed yet.
 */
export function confirmingAfter(event: AccountFieldEvent): boolean {
  return event.field === 'confirmation';
}

export interface BankFormState {
  /** Show "Confirm Account Number does not match Account Number". */
  mismatch: boolean;
  /** "Add Bank Account" is enabled. */
  canSubmit: boolean;
}

export function bankFormState(
  accountNumber: string,
  confirmation: string,
  confirming: boolean,
): BankFormState {
  const same = accountNumber === confirmation;
  return { mismatch: confirming && !same, canSubmit: confirming && same };
}

/**
 * True when the stored profile carries a registered account number (anything but the
 * empty text); the bank-account screen then shows "Account Updated" instead of the form.
 * Before the first profile answer nothing is registered as far as the app knows.
 */
export function hasRegisteredAccount(profile: Partial<UserProfile> | undefined): boolean {
  return profile !== undefined && profile.details?.account_number !== '';
}
