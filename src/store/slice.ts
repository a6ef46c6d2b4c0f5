import type { Reducer, UnknownAction } from 'redux';

/** A slice's reactions: action type string -> the one field that takes the payload. */
export type SliceTable<S> = Readonly<Record<string, keyof S & string>>;

/** A slice's reducer, carrying its table so that action creators can be typed from it. */
export type SliceReducer<S, Tbl extends SliceTable<S>> = Reducer<S> & { readonly table: Tbl };

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Turns a slice's initial state and its table into a reducer. An action whose type is in
 * the table sets that one field to the action's payload, wholesale (nothing is merged or
 * appended); any other action returns the state unchanged, the same object.
 *
 *   export const otpReducer = sliceReducer<OtpState>()(
 *     { otp: '', otp_id: '' },
 *     { [T.SET_OTP]: 'otp', [T.SET_OTP_ID]: 'otp_id' },
 *   );
 *
 * (Two steps, so that the state type is given and the table's exact entries are kept.)
 */
export function sliceReducer<S extends object>() {
  return <const Tbl extends SliceTable<S>>(initial: S, table: Tbl): SliceReducer<S, Tbl> => {
    const reducer: Reducer<S> = (state: S | undefined = initial, action: UnknownAction): S => {
      if (!has(table, action.type)) return state;
      return { ...state, [table[action.type]]: action.payload };
    };
    return Object.assign(reducer, { table });
  };
}
