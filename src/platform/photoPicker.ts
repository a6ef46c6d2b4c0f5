/**
 * The phones' photo library: the player crops the picture freely, and it comes back as a
 * JPEG compressed at quality 0.5, scaled down to fit 400 by 250. The picker's own output
 * keeps the photo's resolution (often far over the backend's 1,000,000 bytes) and, for a
 * PNG on iOS, its format; drawing it again gives the small JPEG the backend takes.
 */
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { getInfoAsync } from 'expo-file-system/legacy';
import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';

import type { PhotoPick, PhotoPicker, PickedPhoto } from './photoPicker.types';

export type { PhotoPick, PickedPhoto } from './photoPicker.types';

const TARGET_WIDTH = 400;
const TARGET_HEIGHT = 250;
const JPEG_QUALITY = 0.5;

export const pickPhoto = (async (): Promise<PhotoPick> => {
  let asset: ImagePickerAsset | undefined;
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      // No aspect: the crop frame can be reshaped freely.
      allowsEditing: true,
      quality: JPEG_QUALITY,
      exif: false,
    });
    asset = result.canceled ? undefined : result.assets[0];
  } catch {
    // A refused permission or a picker that could not open: as if the player cancelled.
    return { kind: 'cancelled' };
  }
  if (!asset) return { kind: 'cancelled' };
  if (asset.mimeType && !asset.mimeType.startsWith('image/')) return { kind: 'notAnImage' };
  try {
    return { kind: 'picked', photo: await asDocumentJpeg(asset) };
  } catch {
    return { kind: 'notAnImage' };
  }
}) satisfies PhotoPicker['pickPhoto'];

async function asDocumentJpeg(asset: ImagePickerAsset): Promise<PickedPhoto> {
  // The one-call form: the module's context object is typed differently depending on which
  // of the package's declaration files a program picks up, while this function is not.
  const scale = asset.width > 0 && asset.height > 0 ? Math.min(1, TARGET_WIDTH / asset.width, TARGET_HEIGHT / asset.height) : 1;
  const actions: Action[] =
    scale < 1 ? [{ resize: { width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) } }] : [];
  const saved = await manipulateAsync(asset.uri, actions, { compress: JPEG_QUALITY, format: SaveFormat.JPEG });
  // The size of the very file that will be uploaded, for the form's size rule.
  return { uri: saved.uri, mimeType: 'image/jpeg', size: await sizeOf(saved.uri) };
}

/** The file's size in bytes from the file system; unknown when it cannot be read. */
async function sizeOf(uri: string): Promise<number | undefined> {
  try {
    const info = await getInfoAsync(uri);
    return info.exists && typeof info.size === 'number' ? info.size : undefined;
  } catch {
    return undefined;
  }
}
