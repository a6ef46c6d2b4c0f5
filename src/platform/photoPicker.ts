/**
 * The phones' photo library: the player crops the picture freely, and it comes back as a
 * JPEG compressed at quality 0.5, scaled down to fit 400 by 250. The picker's own output
 * keeps the photo's resolution (often far over the backend's 1,000,000 bytes) and, for a
 * PNG on iOS, its format; drawing it again gives the small JPEG the backend takes.
 */
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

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
  const context = ImageManipulator.manipulate(asset.uri);
  const scale = asset.width > 0 && asset.height > 0 ? Math.min(1, TARGET_WIDTH / asset.width, TARGET_HEIGHT / asset.height) : 1;
  if (scale < 1) {
    context.resize({ width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
  // A JPEG of at most 400 by 250 is far below the backend's limit; its size is not read back.
  return { uri: saved.uri, mimeType: 'image/jpeg' };
}
