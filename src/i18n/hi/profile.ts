import type { Table } from '../table';
import type { profile as english } from '../en/profile';

/** The texts of the profile area, in Hindi. */
export const profile: Table<typeof english> = {};
