/**
 * The modal alert: a title, an optional message and its buttons (one "OK" that closes it
 * unless the caller gives others).
 */
import type { ComponentType } from 'react';

import { t } from '@/i18n';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertAdapter {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Where the alerts are drawn, where the platform has no system alert; mount once at the root. */
  AlertHost: ComponentType;
}

/** The one "OK" of an alert whose caller gives no buttons, in the language of the moment. */
export const defaultButtons = (): AlertButton[] => [{ text: t('kit.ok') }];
