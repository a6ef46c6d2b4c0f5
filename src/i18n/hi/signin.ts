import type { Table } from '../table';
import type { signin as english } from '../en/signin';

/** The texts of the signin area, in Hindi. */
export const signin: Table<typeof english> = {};
