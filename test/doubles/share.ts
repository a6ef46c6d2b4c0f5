/** Stand-in for `@/platform/share`: records every shared message. */
import type { ShareResult } from '@/platform/share';

export const sharedMessages: string[] = [];

export function shareMessage(text: string): Promise<ShareResult> {
  sharedMessages.push(text);
  return Promise.resolve('shared');
}

export function resetShares(): void {
  sharedMessages.length = 0;
}
