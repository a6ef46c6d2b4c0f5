/**
 * The browser's file chooser. The chosen picture is drawn again as a JPEG at quality 0.5,
 * scaled down to fit 400 by 250, as the phones' picker crops and compresses it; a file the
 * browser cannot draw as a picture is refused.
 */
import type { PhotoPick, PhotoPicker } from './photoPicker.types';

export type { PhotoPick, PickedPhoto } from './photoPicker.types';

const TARGET_WIDTH = 400;
const TARGET_HEIGHT = 250;
const JPEG_QUALITY = 0.5;

export const pickPhoto = (async (): Promise<PhotoPick> => {
  const file = await chooseFile('image/*');
  if (!file) return { kind: 'cancelled' };
  if (file.type !== '' && !file.type.startsWith('image/')) return { kind: 'notAnImage' };
  const jpeg = await toJpeg(file);
  if (!jpeg) return { kind: 'notAnImage' };
  return { kind: 'picked', photo: { uri: URL.createObjectURL(jpeg), size: jpeg.size, mimeType: 'image/jpeg' } };
}) satisfies PhotoPicker['pickPhoto'];

/** Resolves with the chosen file, or null when the chooser is closed without one. */
function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function toJpeg(file: File): Promise<Blob | null> {
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    const scale = Math.min(1, TARGET_WIDTH / image.naturalWidth, TARGET_HEIGHT / image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) return null;
    // A white ground under pictures with transparent parts, which JPEG cannot keep.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(address);
  }
}
