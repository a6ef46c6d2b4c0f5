/**
 * The phones' photo library: the player crops the picture freely, and it comes back as a
 * JPEG compressed at quality 0.5.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PhotoPick, PhotoPicker } from './photoPicker.types';

export type { PhotoPick, PickedPhoto } from './photoPicker.types';

export const pickPhoto = (async (): Promise<PhotoPick> => {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      // No aspect: the crop frame can be reshaped freely.
      allowsEditing: true,
      quality: 0.5,
      exif: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    return { kind: 'picked', photo: { uri: asset.uri, size: asset.fileSize, mimeType: asset.mimeType } };
  } catch {
    // A refused permission or a picker that could not open: as if the player cancelled.
    return { kind: 'cancelled' };
  }
}) satisfies PhotoPicker['pickPhoto'];
