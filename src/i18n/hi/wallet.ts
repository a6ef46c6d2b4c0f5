import type { Table } from '../table';
import type { wallet as english } from '../en/wallet';

/** The texts of the wallet area, in Hindi. */
export const wallet: Table<typeof english> = {};
