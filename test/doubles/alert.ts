/**
 * Stand-in for `@/platform/alert`: records each alert and lets a test press one of its
 * buttons by its text.
 */
import type { AlertButton } from '@/platform/alert';

export type { AlertButton } from '@/platform/alert';

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[];
}

export const alerts: ShownAlert[] = [];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alerts.push({ title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] });
}

/** Presses the button with this text on the latest alert. */
export function pressAlertButton(text: string): void {
  const latest = alerts[alerts.length - 1];
  if (!latest) throw new Error('no alert was shown');
  const button = latest.buttons.find((b) => b.text === text);
  if (!button) {
    throw new Error(`the alert "${latest.title}" has no button "${text}" (has: ${latest.buttons.map((b) => b.text).join(', ')})`);
  }
  button.onPress?.();
}

export function AlertHost() {
  return null;
}

export const alertQueue = {
  push: () => undefined,
  close: () => undefined,
  current: () => undefined,
  subscribe: () => () => undefined,
};

export function resetAlerts(): void {
  alerts.length = 0;
}
