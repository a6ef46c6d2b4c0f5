import type { Table } from '../table';
import type { kit as english } from '../en/kit';

/** The texts of the kit area, in Hindi. */
export const kit: Table<typeof english> = {};
