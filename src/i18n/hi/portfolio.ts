import type { Table } from '../table';
import type { portfolio as english } from '../en/portfolio';

/** The texts of the portfolio area, in Hindi. */
export const portfolio: Table<typeof english> = {};
