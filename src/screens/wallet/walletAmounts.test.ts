/*
 * Checks the four amount texts that `walletAmounts` makes from a stored profile, including
 * profiles where the balance or one of its heads is missing or null.
 */
import type { UserProfile } from '@/backend/records';

import { walletAmounts } from './walletAmounts';

// The stored profile is what the backend sent: a balance may lack a head or hold null.
const withBalance = (balance: unknown) => ({ id: 1, balance }) as Partial<UserProfile>;

describe('walletAmounts', () => {
  // In the paise case the total is added as 10 + 20 + 1005 = 1035 paise and shown as 10.35; in
  // floating point, 0.1 + 0.2 alone gives 0.30000000000000004.
  it.each([
    ['whole rupees', withBalance({ cash: 100, winning: 50, bonus: 25 }), ['₹ 100', '₹ 50', '₹ 25', '₹ 175']],
    ['paise without float residue', withBalance({ cash: 0.1, winning: 0.2, bonus: 10.05 }), ['₹ 0.1', '₹ 0.2', '₹ 10.05', '₹ 10.35']],
    ['no profile yet', undefined, ['₹ 0', '₹ 0', '₹ 0', '₹ 0']],
    ['a profile without a balance', { id: 1 }, ['₹ 0', '₹ 0', '₹ 0', '₹ 0']],
    ['a balance missing a head', withBalance({ cash: 40, winning: null }), ['₹ 40', '₹ 0', '₹ 0', '₹ 40']],
    ['zero balances', withBalance({ cash: 0, winning: 0, bonus: 0 }), ['₹ 0', '₹ 0', '₹ 0', '₹ 0']],
  ])('%s', (_, profile, [cash, winning, bonus, total]) => {
    expect(walletAmounts(profile)).toEqual({ cash, winning, bonus, total });
  });
});
