import type { Outcome } from '@/backend/http';

/** The version label built into this app. The installed package's version number plays no part. */
export const VERSION_LABEL = 'v1';

/**
 * Whether the backend's answer to the version check says this build is out of date.
 * Only an answer with status 200 is examined: its `response` must be exactly the built-in
 * label, and anything else (another text, a number, no `response` at all) means "update".
 * Any other outcome — another success status, an error status, no connection — leaves the
 * app running as it is.
 */
export function versionCheckSaysUpdate(outcome: Outcome<unknown>): boolean {
  if (outcome.kind !== 'ok') return false;
  return outcome.body.response !== VERSION_LABEL;
}

export type PlatformBranch = 'android' | 'default';

/**
 * Android shows the updating screen when the check asks for an update and downloads the
 * new package itself; iOS and the web build never consult the updating flag.
 */
export function platformBranch(os: string): PlatformBranch {
  return os === 'android' ? 'android' : 'default';
}
