/**
 * The back key: the hardware key on Android and, in the web build, the browser's back
 * button. A screen that handles it does so only while it is the focused screen; returning
 * true consumes the key, false leaves it to the route stack (back one step).
 */
export interface BackKey {
  useBackKey(handler: () => boolean): void;
  /** Closes the app where a platform has such a thing (Android); elsewhere does nothing. */
  exitApp(): void;
  /** False where the app cannot be left from within (a browser tab is not the app's to close). */
  canExitApp: boolean;
  /**
   * Mounted once by the root with the route stack's own step back (true when it went
   * back). On the phones the route stack answers the hardware key itself, so this does
   * nothing there. In the web build it turns the browser's back button into the back key
   * (the focused screens first, then `stepBack`), and keeps a floor under the app's
   * history so that back never leaves the app.
   */
  useBrowserBackKey(stepBack: () => boolean): void;
}
