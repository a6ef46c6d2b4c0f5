/** The push-notification service, reduced to what the app's set-up needs. */
export type Unsubscribe = () => void;

/** How the handling of a notification ended, reported back to the service. */
export type PushFetchResult = 'noData' | 'newData' | 'failed';

export interface PushNotification {
  /** Identifies the notification, so that one tap is never handled twice. */
  id: string;
  /** True when the user opened the app from this notification. */
  userInteraction: boolean;
  /** The action button pressed on it, or null for the notification itself. */
  action: string | null;
  data: Record<string, unknown>;
  /** Tells the service that handling has finished. */
  finish(result: PushFetchResult): void;
}

export interface PushService {
  /** Asks for alerts, badges and sounds. Resolves whatever the answer; may reject. */
  requestPermissions(): Promise<void>;
  /** The device's push token; rejects where none is to be had. */
  getToken(): Promise<string>;
  /** Called with the new token whenever the platform replaces it. */
  onTokenChange(listener: (token: string) => void): Unsubscribe;
  /** The notification that the user opened to launch the app, if any. */
  getLaunchNotification(): Promise<PushNotification | null>;
  /** Every notification from now on: received while running, or opened by the user. */
  onNotification(listener: (notification: PushNotification) => void): Unsubscribe;
}
