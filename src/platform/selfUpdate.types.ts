/** The app's own download-and-install of a new Android package. */
export interface SelfUpdate {
  /**
   * Downloads the package at `url` through the system download manager and hands it to the
   * system installer. Resolves once the installer was asked (or nothing could be done);
   * never rejects. What happens after that is the installer's business.
   */
  downloadAndInstall(url: string): Promise<SelfUpdateResult>;
}

/** `refused`: the address is not HTTPS, so nothing was downloaded. */
export type SelfUpdateResult = 'installer-opened' | 'failed' | 'refused' | 'unsupported';

export const APK_MIME = 'application/vnd.android.package-archive';

/**
 * Only a package fetched over HTTPS is handed to the installer. The installer itself
 * refuses a package that is not signed with the installed app's key.
 */
export function isAcceptedPackageUrl(url: string): boolean {
  return /^https:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(url);
}
