import { isOnline, useOnline } from './connection';
import { useOnePress } from './onePress';

/**
 * A money or identity action (join, save, add money, withdraw, add bank, update KYC): one
 * press at a time, and no press at all while the device is offline, however it comes (the
 * button, Enter in a form's field). `offline` disables the button and gives its reason.
 * Nothing is sent again by itself when the connection returns.
 */
export function useMoneyPress<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): { press: (...args: A) => Promise<R | undefined>; busy: boolean; offline: boolean } {
  const online = useOnline();
  const { press, busy } = useOnePress(async (...args: A): Promise<R | undefined> => (isOnline() ? action(...args) : undefined));
  return { press: press as (...args: A) => Promise<R | undefined>, busy, offline: !online };
}
