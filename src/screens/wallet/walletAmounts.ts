import { storedProfile } from './storedProfile';

export interface WalletAmounts {
  cash: string;
  winning: string;
  bonus: string;
  total: string;
}

/** Whole paise of a rupee amount; anything that is not a finite number counts as 0. */
function paise(rupees: unknown): number {
  return typeof rupees === 'number' && Number.isFinite(rupees) ? Math.round(rupees * 100) : 0;
}

function shown(amountInPaise: number): string {
  return `₹ ${amountInPaise / 100}`;
}

/**
 * The balances as the wallet and the withdrawal screen show them, each "₹ " and the
 * amount, the total added up in whole paise so that no float residue shows. While no
 * profile with a balance is stored the amounts read "₹ 0".
 */
export function walletAmounts(profileValue: unknown): WalletAmounts {
  const balance = storedProfile(profileValue)?.balance;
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
