/**
 * The payload each action type carries, read from the slices' tables: the type of the
 * field the type string writes. Checked at compile time only.
 */
import type { Reducer } from 'redux';

import type { slices } from './rootReducer';

type Slices = typeof slices;
type StateOf<R> = R extends Reducer<infer S> ? S : never;

/** One box per slice that the type string writes, holding that field's type. */
type Written<K extends string> = {
  [N in keyof Slices]: K extends keyof Slices[N]['table']
    ? { value: StateOf<Slices[N]>[Slices[N]['table'][K] & keyof StateOf<Slices[N]>] }
    : never;
}[keyof Slices];

type AllOf<U> = (U extends unknown ? (box: U) => void : never) extends (box: infer I) => void ? I : never;

export type PayloadOf<K extends string> = [Written<K>] extends [never]
  ? unknown
  : AllOf<Written<K>> extends { value: infer V }
    ? V
    : never;
