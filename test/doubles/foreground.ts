/**
 * Stand-in for `@/platform/foreground`: the app is in the foreground unless a test says
 * otherwise with `setForeground(false)`.
 */
import type { Foreground } from '@/platform/foreground.types';

jest.mock('@/platform/foreground', () => require('./foreground'));

const listeners = new Set<(foreground: boolean) => void>();
let foreground = true;

export const watchForeground: Foreground['watchForeground'] = (listener) => {
  listeners.add(listener);
  listener(foreground);
  return () => {
    listeners.delete(listener);
  };
};

export function setForeground(next: boolean): void {
  foreground = next;
  listeners.forEach((listener) => listener(next));
}

beforeEach(() => setForeground(true));
