/*
 * Returns the window's path and query, or undefined without a window.
 */
import type { PageAddress } from './pageAddress.types';

export const openedPath = (() =>
  typeof window === 'undefined' ? undefined : window.location.pathname + window.location.search) satisfies PageAddress['openedPath'];
