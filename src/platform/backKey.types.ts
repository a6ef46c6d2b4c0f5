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
   * Mounted once by the root. On the phones the route stack answers the hardware key
   * itself, so this does nothing there. In the web build it keeps a floor under the app's
   * history, so that the browser's back never leaves the app: a press that reaches it
   * returns to the app's first page and is offered to the shown screens.
   */
  useBrowserBackKey(): void;
  /**
   * Called by the route stack when it is about to go back a page: while a press of the
   * browser's back button is being handled, offers it to the focused screens first and
   * is true when one of them consumed it (the stack then stays). Always false on the phones,
   * whose hardware key reaches the screens before the stack.
   */
  takeBrowserBack(): boolean;
}
