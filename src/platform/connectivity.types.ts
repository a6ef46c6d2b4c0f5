/**
 * Whether the device has a network connection: NetInfo on the phones, the browser's
 * `navigator.onLine` and its `online` / `offline` events on the web.
 */
export interface Connectivity {
  /**
   * Calls `listener` with the device's state now (true when it has a connection) and again
   * whenever it may have changed. Answers the function that stops listening.
   */
  watchConnection(listener: (online: boolean) => void): () => void;
  /**
   * A request got no answer at all: reads the device's state again and tells the
   * listeners, so that a lost connection whose event was missed is noticed then.
   */
  recheckConnection(): void;
}
