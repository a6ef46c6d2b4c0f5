import { formatPaise, toPaise, type Paise } from '@/screens/shared';

import type { UserProfile } from '@/backend/records';

export interface WalletAmounts {
  cash: string;
  winning: string;
  bonus: string;
  total: string;
}

/** Whole paise of a balance head; a head that is missing or not a number counts as 0. */
function paise(rupees: unknown): Paise {
  return typeof rupees === 'number' ? toPaise(rupees) : 0;
}

function shown(amount: Paise): string {
  return `₹ ${formatPaise(amount)}`;
}

/**
 * The balances as the wallet and the withdrawal screen show them, each "₹ " and the
 * amount, the total added up in whole paise so that no float residue shows. While no
 * profile with a balance is stored the amounts read "₹ 0".
 */
export function walletAmounts(profile: Partial<UserProfile> | undefined): WalletAmounts {
  const balance: Partial<UserProfile['balance']> | null | undefined = profile?.balance;
  const cash = paise(balance?.cash);
  const winning = paise(balance?.winning);
  const bonus = paise(balance?.bonus);
  return {
    cash: shown(cash),
    winning: shown(winning),
    bonus: shown(bonus),
    total: shown(cash + winning + bonus),
  };
}
