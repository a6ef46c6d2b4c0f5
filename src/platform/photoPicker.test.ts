/*
 * Drives the real phone picker with the library, the image manipulator and the file system
 * replaced by mocks. Each test scripts what the library returns, then checks the resize and save
 * requests and the result that comes back. The defaults set before each test describe a successful
 * save, so a test overrides only the step it is about.
 */
import type { ImagePickerAsset } from 'expo-image-picker';

import type { PhotoPicker } from './photoPicker.types';

const mockLaunch = jest.fn();
const mockResize = jest.fn();
const mockRender = jest.fn();
const mockInfo = jest.fn();
jest.mock('expo-file-system/legacy', () => ({ getInfoAsync: (...args: unknown[]) => mockInfo(...args) }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: (...args: unknown[]) => mockLaunch(...args) }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  // Splits one call into two mocks: resizing is recorded only when an action asks for it, while
  // `mockRender` receives every save and supplies its result. That lets a test prove a picture was
  // saved without being resized.
  manipulateAsync: (uri: string, actions: { resize?: unknown }[], save: unknown) => {
    for (const action of actions) if (action.resize) mockResize(uri, action.resize);
    return mockRender(uri, save);
  },
}));

// The test setup stands a double in for this adapter; this test checks the real one.
const { pickPhoto } = jest.requireActual<PhotoPicker>('@/platform/photoPicker');

/**
 * By default a large JPEG whose `fileSize` differs from the saved file's 23,456 bytes, so
 * reporting the wrong one would show.
 */
const asset = (over: Partial<ImagePickerAsset>): ImagePickerAsset =>
  ({ uri: 'file:///picked.jpg', width: 4000, height: 3000, mimeType: 'image/jpeg', fileSize: 2_400_000, ...over }) as ImagePickerAsset;

beforeEach(() => {
  // A reset drops scripted answers as well as recorded calls, so the defaults below have to be set
  // again each time.
  mockLaunch.mockReset();
  mockResize.mockReset();
  mockRender.mockReset().mockResolvedValue({ uri: 'file:///saved.jpg', width: 0, height: 0 });
  mockInfo.mockReset().mockResolvedValue({ exists: true, isDirectory: false, uri: 'file:///saved.jpg', size: 23_456 });
});

describe('phone photo picker', () => {
  it('opens the library with free cropping and JPEG quality 0.5', async () => {
    mockLaunch.mockResolvedValue({ canceled: true, assets: null });
    await pickPhoto();
    expect(mockLaunch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, quality: 0.5, exif: false });
  });

  // The smaller ratio wins and is applied to both sides. For 4000 by 3000 the ratios are 0.1 and
  // 0.0833, giving 333 by 250; for 1600 by 500 they are 0.25 and 0.5, giving 400 by 125.
  it.each([
    ['a 4000 by 3000 photo', 4000, 3000, { width: 333, height: 250 }],
    ['a portrait 1000 by 2000 photo', 1000, 2000, { width: 125, height: 250 }],
    ['a wide 1600 by 500 crop', 1600, 500, { width: 400, height: 125 }],
  ])('scales %s down to fit 400 by 250 and saves it as a JPEG', async (_, width, height, size) => {
    mockLaunch.mockResolvedValue({ canceled: false, assets: [asset({ width, height })] });
    expect(await pickPhoto()).toEqual({ kind: 'picked', photo: { uri: 'file:///saved.jpg', mimeType: 'image/jpeg', size: 23_456 } });
    expect(mockResize).toHaveBeenCalledWith('file:///picked.jpg', size);
    expect(mockRender).toHaveBeenCalledWith('file:///picked.jpg', { compress: 0.5, format: 'jpeg' });
  });

  it('reports the size of the saved file, the one that is uploaded, and none when it cannot be read', async () => {
    mockLaunch.mockResolvedValue({ canceled: false, assets: [asset({})] });
    mockInfo.mockResolvedValueOnce({ exists: true, isDirectory: false, uri: 'file:///saved.jpg', size: 1_000_001 });
    expect(await pickPhoto()).toMatchObject({ kind: 'picked', photo: { size: 1_000_001 } });
    expect(mockInfo).toHaveBeenCalledWith('file:///saved.jpg');
    // An unreadable size does not fail the pick: the photo still comes back, with its size
    // unknown.
    mockInfo.mockRejectedValueOnce(new Error('no access'));
    expect(await pickPhoto()).toEqual({ kind: 'picked', photo: { uri: 'file:///saved.jpg', mimeType: 'image/jpeg', size: undefined } });
  });

  it('draws a small picture again as a JPEG without enlarging it', async () => {
    // The ratios are 1.33 and 1.25, capped at 1, so no resize action is passed; the PNG is still
    // saved again as a JPEG.
    mockLaunch.mockResolvedValue({ canceled: false, assets: [asset({ width: 300, height: 200, mimeType: 'image/png' })] });
    expect(await pickPhoto()).toMatchObject({ kind: 'picked', photo: { mimeType: 'image/jpeg' } });
    expect(mockResize).not.toHaveBeenCalled();
  });

  // The arrangements are functions so that they run inside the test, after the defaults are set,
  // and can replace them.
  it.each([
    ['the player cancels', () => mockLaunch.mockResolvedValue({ canceled: true, assets: null }), 'cancelled'],
    ['the library cannot open', () => mockLaunch.mockRejectedValue(new Error('permission refused')), 'cancelled'],
    ['the file is a video', () => mockLaunch.mockResolvedValue({ canceled: false, assets: [asset({ mimeType: 'video/mp4' })] }), 'notAnImage'],
    [
      'the picture cannot be drawn',
      () => {
        mockLaunch.mockResolvedValue({ canceled: false, assets: [asset({})] });
        mockRender.mockRejectedValue(new Error('decode failed'));
      },
      'notAnImage',
    ],
  ])('when %s: %#', async (_, arrange, kind) => {
    arrange();
    expect(await pickPhoto()).toEqual({ kind });
  });
});
