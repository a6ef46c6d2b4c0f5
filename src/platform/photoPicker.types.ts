/** The photo library, reduced to picking one document picture. */

export interface PickedPhoto {
  /** A local address the upload can read: a file address on the phones, a blob address on the web. */
  uri: string;
  /** In bytes, when the platform tells. */
  size?: number;
  mimeType?: string;
}

export type PhotoPick =
  | { kind: 'picked'; photo: PickedPhoto }
  | { kind: 'cancelled' }
  /** The chosen file is not a picture the platform can read. */
  | { kind: 'notAnImage' };

export interface PhotoPicker {
  /** Opens the library with cropping and JPEG compression; never rejects. */
  pickPhoto(): Promise<PhotoPick>;
}
