/** The address the app was opened at: the web page's path, or none on the phones. */
export interface PageAddress {
  /** The page's path and query (`/wallet?x=1`) in the web build; undefined on the phones. */
  openedPath(): string | undefined;
}
