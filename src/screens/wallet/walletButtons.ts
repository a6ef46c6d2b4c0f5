import type { UserProfile } from '@/backend/records';
import { t } from '@/i18n';

/** What a wallet button's colour says; the screen maps each tone to a colour. */
export type ButtonTone = 'khaki' | 'darkIndigo' | 'red' | 'green' | 'grey';
/** Material Icons glyph drawn after a button's label. */
export type ButtonGlyph = 'timer' | 'verified' | 'dangerous';

export interface WalletButton {
  /** In the current language, read when the buttons are worked out. */
  label: string;
  glyph: ButtonGlyph | null;
  tone: ButtonTone;
  enabled: boolean;
}

export interface WalletButtons {
  kyc: WalletButton;
  bankDetails: WalletButton;
  withdraw: WalletButton;
}

/**
 * Bank details are present when the profile's account number or UPI address is anything
 * but the empty text (a profile without them counts as having them, as the backend only
 * leaves them out for old accounts). While no profile has arrived nothing is known yet:
 * see `walletButtons`.
 */
export function hasBankDetails(profile: Partial<UserProfile> | undefined): boolean {
  if (!profile) return false;
  const details = profile.details;
  return details?.account_number !== '' || details?.upi !== '';
}

function kycButton(status: unknown): WalletButton {
  switch (status) {
    case 'PENDING':
      return { label: t('wallet.button.kycPending'), glyph: 'timer', tone: 'khaki', enabled: false };
    case 'APPROVED':
      return { label: t('wallet.button.kycVerified'), glyph: 'verified', tone: 'darkIndigo', enabled: false };
    case 'REJECTED':
      return { label: t('wallet.button.kycRejected'), glyph: 'dangerous', tone: 'red', enabled: true };
    default:
      return { label: t('wallet.button.verifyKyc'), glyph: null, tone: 'green', enabled: true };
  }
}

/**
 * The wallet's three action buttons: KYC unlocks the bank account, which unlocks
 * withdrawal. `kycStatus` is `setUserKyccReducer` / `data1`; any value other than the
 * three known texts means that no KYC was submitted.
 */
export function walletButtons(kycStatus: unknown, profile: Partial<UserProfile> | undefined): WalletButtons {
  const approved = kycStatus === 'APPROVED';
  const bank = hasBankDetails(profile);
  // Before the first profile answer it is not known whether an account is registered:
  // both bank buttons stay grey and disabled until the profile arrives.
  const known = profile !== undefined;
  return {
    kyc: kycButton(kycStatus),
    bankDetails: {
      label: t('wallet.button.bankDetails'),
      glyph: bank ? 'verified' : null,
      tone: !approved || !known ? 'grey' : bank ? 'darkIndigo' : 'green',
      enabled: approved && known && !bank,
    },
    withdraw: { label: t('wallet.button.withdraw'), glyph: null, tone: bank ? 'green' : 'grey', enabled: bank },
  };
}
