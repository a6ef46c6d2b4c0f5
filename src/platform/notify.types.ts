/** The message bar: a short notice at the bottom of the screen. */
import type { ComponentType } from 'react';

export interface NotifyOptions {
  /** Milliseconds between the call and the bar; 200 by default. */
  delay?: number;
  /** Shows the bar for the long duration. */
  long?: boolean;
  /** A second, smaller line under the message (for example the backend's reason). */
  description?: string;
}

export interface Notify {
  success(text: string, options?: NotifyOptions): void;
  error(text: string, options?: NotifyOptions): void;
}

export interface NotifyAdapter {
  notify: Notify;
  /** Where the message bars appear; mount once, last inside the root view. */
  MessageBarHost: ComponentType;
}
