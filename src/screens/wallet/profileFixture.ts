import type { UserBalance, UserDetails, UserProfile } from '@/backend/records';

/** A complete profile record for tests, with the balance and bank details given. */
export function profileWith(
  balance: Partial<UserBalance> = {},
  details: UserDetails = { account_number: '', upi: '' },
): UserProfile {
  return {
    id: 7,
    name: 'Asha Rao',
    email: 'asha@example.com',
    referral_code: 'ASHA7',
    is_profile_not_complete: false,
    balance: { cash: 0, winning: 0, bonus: 0, ...balance },
    details,
  };
}
