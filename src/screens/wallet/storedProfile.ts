import type { UserProfile } from '@/backend/records';

/**
 * The profile record held in `userProfileReducer` / `userProfile`, or null while none has
 * arrived (the slice then holds an empty list).
 */
export function storedProfile(value: unknown): Partial<UserProfile> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as Partial<UserProfile>;
}
