/**
 * Over-the-air updates through expo-updates. The update server marks a release in the
 * manifest's metadata: `mandatory` (true or "true") and `description` (the release text).
 */
import * as Updates from 'expo-updates';
import { Alert } from 'react-native';

import type { AvailableUpdate, OverTheAirUpdates } from './updates.types';

/** A field of a manifest or of its metadata; undefined when the value holds no such field. */
function fieldOf(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? Reflect.get(value, key) : undefined;
}

function readMetadata(manifest: unknown): { description?: unknown; mandatory?: unknown } {
  const metadata = fieldOf(manifest, 'metadata');
  return { description: fieldOf(metadata, 'description'), mandatory: fieldOf(metadata, 'mandatory') };
}

export const updates: OverTheAirUpdates = {
  supported: Updates.isEnabled && !__DEV__,

  async check(): Promise<AvailableUpdate | null> {
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return null;
    const metadata = readMetadata(result.manifest);
    return {
      id: String(fieldOf(result.manifest, 'id') ?? ''),
      description: typeof metadata.description === 'string' ? metadata.description : '',
      mandatory: metadata.mandatory === true || metadata.mandatory === 'true',
    };
  },

  async download() {
    const result = await Updates.fetchUpdateAsync();
    return result.isNew;
  },

  restart: () => Updates.reloadAsync(),

  ask: (dialog) =>
    new Promise<boolean>((resolve) => {
      const buttons = [{ text: dialog.continueLabel, onPress: () => resolve(true) }];
      if (dialog.ignoreLabel !== undefined) {
        buttons.unshift({ text: dialog.ignoreLabel, onPress: () => resolve(false) });
      }
      Alert.alert(dialog.title, dialog.message, buttons, {
        cancelable: false,
        onDismiss: () => resolve(false),
      });
    }),
};
