/*
 * Checks the browser's file picker, both the camera path and the photo library, with
 * expo-image-picker mocked. The browser globals the code needs are faked on `globalThis`, and
 * `browserPicker` loads the module only after the file input has been faked. A camera photo is
 * followed through decoding, canvas and JPEG, while a library image is expected back as it was
 * picked.
 */
import * as ImagePicker from 'expo-image-picker';

import type { FilePicker } from './types';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  CameraType: { back: 'back' },
}));

const openCamera = jest.mocked(ImagePicker.launchCameraAsync);
const openLibrary = jest.mocked(ImagePicker.launchImageLibraryAsync);
const scope = globalThis as Record<string, unknown>;

/** The browser's file input, with or without the `capture` that opens a phone's camera. */
function browserPicker(withCapture: boolean): FilePicker {
  // `canTakePhoto` is worked out once, as the module loads, so the global has to be in place
  // before the isolated `require` below. Only the presence of the `capture` key counts, not its
  // value.
  scope.HTMLInputElement = { prototype: withCapture ? { capture: '' } : {} };
  let picker: FilePicker | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh, after the globals
    picker = (require('./index.web') as typeof import('./index.web')).filePicker;
  });
  return picker!;
}

afterEach(() => {
  // These globals are shared by the whole test file; one left behind would reach the next test.
  for (const name of ['HTMLInputElement', 'createImageBitmap', 'document']) delete scope[name];
});

describe('the camera in a browser', () => {
  it.each([
    [true, 'a phone that honours `capture`'],
    [false, 'a computer, whose file input would open a file dialog'],
  ])('is offered: %p on %s', (offered, _where) => {
    expect(browserPicker(offered).canTakePhoto).toBe(offered);
  });

  it('opens the back camera through the file input and sends a JPEG of at most 2000 px', async () => {
    const picker = browserPicker(true);
    const bitmap = { width: 4000, height: 3000, close: jest.fn() };
    const drawImage = jest.fn();
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({ drawImage }),
      // The blob's text spells out the type and quality it was asked for, so the last assertion
      // can read back what the code passed to `toBlob`.
      toBlob: (done: (blob: Blob) => void, type: string, quality: number) =>
        done(new Blob([`${type} at ${quality}`], { type })),
    };
    scope.createImageBitmap = jest.fn(async () => bitmap);
    scope.document = { createElement: () => canvas };
    // A PNG with another name, to show that the result is renamed and converted rather than passed
    // through.
    const taken = new File(['photo'], 'IMG_1.png', { type: 'image/png' });
    openCamera.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:x', width: 4000, height: 3000, file: taken }],
    });

    const photo = await picker.takePhoto();
    expect(openCamera).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], cameraType: 'back' }),
    );
    expect(scope.createImageBitmap).toHaveBeenCalledWith(taken);
    // The longer side is 4000, so the scale is 2000 / 4000 = 0.5 and 4000 × 3000 becomes 2000 ×
    // 1500.
    expect([canvas.width, canvas.height]).toEqual([2000, 1500]);
    expect(drawImage).toHaveBeenCalledWith(bitmap, 0, 0, 2000, 1500);
    // The decoded bitmap is closed in a `finally`, once the JPEG has been made or has failed.
    expect(bitmap.close).toHaveBeenCalled();
    expect(photo).toMatchObject({ name: 'invoice.jpg', type: 'image/jpeg' });
    const file = (photo as { file?: Blob }).file as File;
    expect([file.name, file.type, await file.text()]).toEqual([
      'invoice.jpg',
      'image/jpeg',
      'image/jpeg at 0.8',
    ]);
  });

  it('comes to nothing when the customer closes the camera', async () => {
    openCamera.mockResolvedValue({ canceled: true, assets: null });
    await expect(browserPicker(true).takePhoto()).resolves.toBeUndefined();
  });
});

describe('the image picker in a browser', () => {
  const file = (name: string, type: string) => new File(['x'], name, { type });
  // The media type is given twice, as `mimeType` and on the `File`; the picker reads `mimeType`
  // first and falls back to the other.
  const asset = (name: string, type: string, kind: 'image' | 'video' = 'image') => ({
    uri: 'blob:x',
    width: 1,
    height: 1,
    type: kind,
    fileName: name,
    mimeType: type,
    file: file(name, type),
  });

  it('hands over the picked image with its File', async () => {
    const picked = asset('IMG_1.png', 'image/png');
    openLibrary.mockResolvedValue({ canceled: false, assets: [picked] });
    // Unlike a camera photo, a library image keeps its own name, type and `File`, since nothing is
    // drawn anew.
    expect(await browserPicker(false).pickImage()).toEqual({
      uri: 'blob:x',
      name: 'IMG_1.png',
      type: 'image/png',
      file: picked.file,
    });
  });

  // The two cases reach the same answer by different routes: the video resolves and is turned down
  // by its asset type, while the other file makes the picker reject and is answered in the
  // `catch`, where `withFile` being true selects 'not an image'.
  it.each<[string, () => void]>([
    [
      'a video, which expo-image-picker reads too',
      () =>
        openLibrary.mockResolvedValue({
          canceled: false,
          assets: [asset('clip.mp4', 'video/mp4', 'video')],
        }),
    ],
    // expo-image-picker fails on a file it cannot read as an image or a video.
    ['any other file', () => openLibrary.mockRejectedValue(new Error('Unsupported file type'))],
  ])('tells %s apart from a cancelled choice', async (_case, choose) => {
    choose();
    expect(await browserPicker(false).pickImage()).toBe('not an image');
    openLibrary.mockResolvedValue({ canceled: true, assets: null });
    expect(await browserPicker(false).pickImage()).toBeUndefined();
  });
});
