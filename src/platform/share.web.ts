/**
 * Sharing in the browser: the browser's own share sheet where it has one (phones'
 * browsers); otherwise the text goes to the clipboard and a green message bar says so, so
 * that the invitation is not lost.
 */
import { notify } from './notify';
import { copiedToClipboard, type ShareAdapter, type ShareResult } from './share.types';

export type { ShareResult } from './share.types';

export const shareMessage = (async (text): Promise<ShareResult> => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      // Closing the sheet rejects with AbortError; any other refusal falls back to copying.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  try {
    if (!nav?.clipboard) throw new Error('no clipboard');
    await nav.clipboard.writeText(text);
  } catch {
    return 'unavailable';
  }
  notify.success(copiedToClipboard());
  return 'copied';
}) satisfies ShareAdapter['shareMessage'];
