/** The over-the-air update service for the app's own code. */
export interface AvailableUpdate {
  /** The update's identity, to tell a declined update from a newer one. */
  id: string;
  /** The release description, empty when the release has none. */
  description: string;
  /** A mandatory update is installed at once and cannot be declined. */
  mandatory: boolean;
}

export interface UpdateDialog {
  title: string;
  message: string;
  continueLabel: string;
  /** The declining button; a mandatory update's dialog has none. */
  ignoreLabel?: string;
}

export interface OverTheAirUpdates {
  /** False where there is no update service (the web build, development builds). */
  readonly supported: boolean;
  /** Asks the update server; null when nothing newer is published. May reject. */
  check(): Promise<AvailableUpdate | null>;
  /** Downloads the newest update; true when one is ready to run. May reject. */
  download(): Promise<boolean>;
  /** Restarts the app's code on the downloaded update. */
  restart(): Promise<void>;
  /** Shows the update dialog; true when the continue button is pressed. */
  ask(dialog: UpdateDialog): Promise<boolean>;
}
