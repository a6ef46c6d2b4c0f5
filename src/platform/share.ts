/**
 * The system share sheet with one message text. A browser without a share sheet gets the
 * text copied to its clipboard instead, so that the invitation is not lost.
 */
import { Platform, Share } from 'react-native';

export type ShareResult = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export async function shareMessage(text: string): Promise<ShareResult> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (Platform.OS === 'web' && nav && typeof nav.share !== 'function') {
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    // Closing the sheet on the web rejects; neither is an error for the caller.
    return 'dismissed';
  }
}
