/**
 * iOS and the web build cannot install a package of their own: the App Store and the
 * browser deliver new versions, so the self-update does nothing there.
 */
import type { SelfUpdate } from './selfUpdate.types';

export const selfUpdate: SelfUpdate = {
  downloadAndInstall: async () => 'unsupported',
};
