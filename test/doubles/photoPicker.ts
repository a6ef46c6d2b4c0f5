/**
 * Stand-in for `@/platform/photoPicker`: the picks a test queues are answered in order;
 * with none queued, the player cancels.
 *
 * - `queuePhotoPicks(picked(photo), { kind: 'notAnImage' }, ...)`;
 * - `photoPickCount()` counts how often the library was opened.
 */
import type { PhotoPick, PickedPhoto } from '@/platform/photoPicker.types';

jest.mock('@/platform/photoPicker', () => require('./photoPicker'));
beforeEach(() => resetPhotoPicker());

const queued: PhotoPick[] = [];
let count = 0;

export const pickPhoto = async (): Promise<PhotoPick> => {
  count += 1;
  return queued.shift() ?? { kind: 'cancelled' };
};

export function queuePhotoPicks(...picks: PhotoPick[]): void {
  queued.push(...picks);
}

export const picked = (photo: PickedPhoto): PhotoPick => ({ kind: 'picked', photo });

export function photoPickCount(): number {
  return count;
}

export function resetPhotoPicker(): void {
  queued.length = 0;
  count = 0;
}
