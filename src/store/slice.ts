import type { Reducer, UnknownAction } from 'redux';

/** A slice's reactions: action type string -> the one field that takes the payload. */
export type SliceTable<S> = Readonly<Record<string, keyof S & string>>;

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Turns a slice's initial state and its table into a reducer. An action whose type is in
 * the table sets that one field to the action's payload, wholesale (nothing is merged or
 * appended); any other action returns the state unchanged, the same object.
 */
export function sliceReducer<S extends object>(initial: S, table: SliceTable<S>): Reducer<S> {
  return (state: S | undefined = initial, action: UnknownAction): S => {
    if (!has(table, action.type)) return state;
    return { ...state, [table[action.type]]: action.payload };
  };
}
