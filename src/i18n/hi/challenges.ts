import type { Table } from '../table';
import type { challenges as english } from '../en/challenges';

/** The texts of the challenges area, in Hindi. */
export const challenges: Table<typeof english> = {};
