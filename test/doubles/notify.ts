/**
 * Stand-in for `@/platform/notify`: records each message bar at the moment it is asked
 * for, with the delay and duration it would be raised with, and draws nothing.
 */
import type { Notify, NotifyOptions } from '@/platform/notify';

export type { Notify, NotifyOptions } from '@/platform/notify';

export interface MessageBar {
  kind: 'success' | 'error';
  text: string;
  delay: number;
  long: boolean;
  /** Only when the caller gave one. */
  description?: string;
}

export const messageBars: MessageBar[] = [];

function record(kind: MessageBar['kind'], text: string, options: NotifyOptions = {}): void {
  const bar: MessageBar = { kind, text, delay: options.delay ?? 200, long: options.long ?? false };
  if (options.description) bar.description = options.description;
  messageBars.push(bar);
}

export const notify: Notify = {
  success: (text, options) => record('success', text, options),
  error: (text, options) => record('error', text, options),
};

export function MessageBarHost() {
  return null;
}

export function resetMessageBars(): void {
  messageBars.length = 0;
}
