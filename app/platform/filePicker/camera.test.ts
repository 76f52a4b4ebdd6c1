/*
 * Checks how a phone's photo becomes the JPEG that is uploaded: first the size worked out by
 * `shrunkSize`, then whole `takePhoto` runs with the camera and the image manipulator mocked.
 * `fakeManipulator` supplies the decoded size and records resizes, saves and unreleased objects,
 * so a test sees both the result and what stays in memory.
 */
import * as ImagePicker from 'expo-image-picker';

import { fakeManipulator } from '@/testing/fakeImageManipulator';

import { filePicker } from './index';
import { shrunkSize } from './types';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  CameraType: { back: 'back' },
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const openCamera = jest.mocked(ImagePicker.launchCameraAsync);

describe('a photo for an invoice', () => {
  // 4032 × 3024 is scaled by 2000 / 4032 to 2000 × 1500; 2001 × 10 gives a height of 9.995,
  // rounded to 10. A longer side of exactly 2000 already fits.
  it.each([
    [4032, 3024, { width: 2000, height: 1500 }],
    [3024, 4032, { width: 1500, height: 2000 }],
    [2001, 10, { width: 2000, height: 10 }],
    [2000, 2000, undefined],
    [1200, 1600, undefined],
  ])('of %p × %p px is sent at %p', (width, height, shrunk) => {
    expect(shrunkSize(width, height)).toEqual(shrunk);
  });

  it.each([
    [
      'one larger than 2000 px is shrunk',
      { width: 6000, height: 8000 },
      [{ width: 1500, height: 2000 }],
    ],
    ['one that fits is only written as a JPEG', { width: 1200, height: 900 }, []],
  ])('%s, and every native image is released', async (_case, decoded, resized) => {
    const manipulator = fakeManipulator(decoded);
    // The camera's record says 1 × 1, unlike the decoded size: a resize decided from the record
    // would never happen, and the first case would fail.
    openCamera.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///camera/a.jpg', width: 1, height: 1 }],
    });

    const photo = await filePicker.takePhoto();
    expect(manipulator.resized).toEqual(resized);
    expect(manipulator.saved).toEqual([{ format: 'jpeg', compress: 0.8 }]);
    expect(manipulator.unreleased()).toBe(0);
    expect(photo).toMatchObject({ type: 'image/jpeg', name: expect.stringMatching(/\.jpg$/) });
    // `expect.anything()` matches neither null nor undefined, so an absent `file` and an undefined
    // one both pass.
    expect(photo).not.toHaveProperty('file', expect.anything());
  });

  it('comes to nothing, with nothing left in memory, when the photo cannot be written', async () => {
    const manipulator = fakeManipulator();
    const { manipulate } = manipulator;
    openCamera.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///camera/a.jpg', width: 1, height: 1 }],
    });
    const failing = manipulate.getMockImplementation()!;
    manipulate.mockImplementation((source: unknown) => {
      const context = failing(source);
      // Bound before the override below replaces it; calling `context.renderAsync` from inside the
      // override would recurse. Only `saveAsync` is changed on the rendered image, so its release
      // is still counted.
      const render = context.renderAsync.bind(context);
      context.renderAsync = async () =>
        Object.assign(await render(), { saveAsync: () => Promise.reject(new Error('disk full')) });
      return context;
    });

    await expect(filePicker.takePhoto()).resolves.toBeUndefined();
    expect(manipulator.unreleased()).toBe(0);
  });
});
