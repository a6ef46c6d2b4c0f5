/** Opening a web page or a mail address in the system's handler. */
export interface Links {
  /** Resolves once handed over; a link that no app can open is swallowed. */
  openLink(url: string): Promise<void>;
}
