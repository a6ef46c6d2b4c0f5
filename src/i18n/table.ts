/**
 * The shape of a language's table: the English table's keys, each with a text of its own.
 * A key missing from another language's table fails the type check.
 */
export type Table<T> = { readonly [K in keyof T]: T[K] extends string ? string : Table<T[K]> };
