/**
 * The back key: the hardware key on Android and, in the web build, the browser's back
 * button. A screen that handles it does so only while it is the focused screen; returning
 * true consumes the key, false leaves it to the route stack (back one step).
 */
export interface BackKey {
  useBackKey(handler: () => boolean): void;
  /** Closes the app where a platform has such a thing (Android); elsewhere does nothing. */
  exitApp(): void;
  /**
   * Mounted once by the root with the route stack's own step back (true when it went
   * back). On the phones the route stack answers the hardware key itself, so this does
   * nothing there; in the web build it turns the browser's back button into the back key.
   */
  useBrowserBackKey(stepBack: () => boolean): void;
}
