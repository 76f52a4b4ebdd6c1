import * as ImagePicker from 'expo-image-picker';

import { PHOTO_JPEG_QUALITY, shrunkSize, type PhotoResult } from './types';

/**
 * A browser opens the camera from a file input with `capture` only where it honours that
 * attribute, which is on phones and tablets; elsewhere the input would open a file dialog.
 */
export const browserHasCamera = () =>
  typeof HTMLInputElement !== 'undefined' && 'capture' in HTMLInputElement.prototype;

/**
 * Shrinks on a canvas, which the browser scales itself: expo-image-manipulator's web resize
 * walks every pixel in script, holding the page for seconds on a phone's photo. The image is
 * decoded upright (createImageBitmap follows the photo's orientation).
 */
async function asJpeg(photo: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(photo);
  try {
    const size = shrunkSize(bitmap.width, bitmap.height) ?? bitmap;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    return await new Promise((resolve, reject) =>
      canvas.toBlob(
        (jpeg) => (jpeg ? resolve(jpeg) : reject(new Error('no JPEG'))),
        'image/jpeg',
        PHOTO_JPEG_QUALITY,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/**
 * The camera through the same file input as the photo library (expo-image-picker's), with
 * `capture` set; the browser asks for the camera itself.
 */
export async function takeBrowserPhoto(): Promise<PhotoResult> {
  try {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      base64: false,
    });
    const photo = result.canceled ? undefined : result.assets?.[0]?.file;
    if (!photo) return undefined;
    const jpeg = await asJpeg(photo);
    const name = 'invoice.jpg';
    return {
      uri: '',
      name,
      type: 'image/jpeg',
      file: new File([jpeg], name, { type: 'image/jpeg' }),
    };
  } catch {
    return undefined;
  }
}
