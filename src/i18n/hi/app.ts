import type { Table } from '../table';
import type { app as english } from '../en/app';

/** The texts of the app area, in Hindi. */
export const app: Table<typeof english> = {};
