/**
 * The message bar: a short notice at the bottom of the screen, white text on green for a
 * success and on red for an error. It is raised a moment after its event (200 ms unless
 * the caller says otherwise) and shown for a short or, on request, a long duration.
 * `<MessageBarHost/>` is mounted once at the app's root.
 */
import { StyleSheet, View } from 'react-native';
import FlashMessage, { showMessage } from 'react-native-flash-message';

import { useTexts } from '@/i18n';

import { nativeAnimations } from './runtime';
import type { Notify, NotifyAdapter, NotifyOptions } from './notify.types';

export type { Notify, NotifyOptions } from './notify.types';

export const DEFAULT_DELAY_MS = 200;
export const SHORT_DURATION_MS = 2000;
export const LONG_DURATION_MS = 3500;

export const MESSAGE_COLORS = {
  text: '#FFFFFF',
  success: '#1F7A36',
  error: '#D93A3A',
} as const;

function raise(kind: 'success' | 'error', text: string, options: NotifyOptions = {}): void {
  const delay = options.delay ?? DEFAULT_DELAY_MS;
  setTimeout(() => {
    showMessage({
      message: text,
      ...(options.description ? { description: options.description } : {}),
      type: kind === 'success' ? 'success' : 'danger',
      backgroundColor: kind === 'success' ? MESSAGE_COLORS.success : MESSAGE_COLORS.error,
      color: MESSAGE_COLORS.text,
      duration: options.long ? LONG_DURATION_MS : SHORT_DURATION_MS,
      position: 'bottom',
    });
  }, delay);
}

export const notify = {
  success: (text: string, options?: NotifyOptions) => raise('success', text, options),
  error: (text: string, options?: NotifyOptions) => raise('error', text, options),
} satisfies Notify;

const styles = StyleSheet.create({
  // A strip along the bottom edge with no height of its own: the bars rise from it. A
  // region over the whole screen, even an empty one, lies over every text of the page, and
  // a contrast check then cannot tell what the text is drawn on.
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/**
 * Where the message bars appear; mount once, last inside the root view. The bars sit in a
 * named region along the bottom edge that lets touches through to what is under it.
 */
export const MessageBarHost = (function MessageBarHost() {
  const { t } = useTexts();
  return (
    <View role="region" aria-label={t('kit.messages')} pointerEvents="box-none" style={styles.region}>
      {/* The bars' slide runs only on the native driver; the web, which has none, shows them at once. */}
      <FlashMessage position="bottom" floating animated={nativeAnimations} />
    </View>
  );
}) satisfies NotifyAdapter['MessageBarHost'];
