/**
 * Whether the app is in front of the player: on the phones the app is active (React
 * Native's `AppState`), on the web the page is visible (not a hidden tab or a minimised
 * window).
 */
export interface Foreground {
  /**
   * Calls `listener` with the state now (true in the foreground) and again on each change.
   * Answers the function that stops listening.
   */
  watchForeground(listener: (foreground: boolean) => void): () => void;
}
