/** Stand-in for `@/platform/share`: records every shared message. */
import type { ShareResult } from '@/platform/share';

export const sharedMessages: string[] = [];

/** What the next shares answer ('shared' unless a test says otherwise). */
export const shareDouble: { result: ShareResult } = { result: 'shared' };

export function shareMessage(text: string): Promise<ShareResult> {
  sharedMessages.push(text);
  return Promise.resolve(shareDouble.result);
}

export function resetShares(): void {
  sharedMessages.length = 0;
  shareDouble.result = 'shared';
}
