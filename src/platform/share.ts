/** The system share sheet (phones). */
import { Share } from 'react-native';

import type { ShareAdapter, ShareResult } from './share.types';

export type { ShareResult } from './share.types';

export const shareMessage = (async (text): Promise<ShareResult> => {
  try {
    const result = await Share.share({ message: text });
    // Android reports `sharedAction` even for a closed sheet, so this `dismissed` comes from iOS;
    // a rejected call also ends as `dismissed` below.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'dismissed';
  }
}) satisfies ShareAdapter['shareMessage'];
