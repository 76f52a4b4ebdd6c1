import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { PHOTO_JPEG_QUALITY, shrunkSize, type PhotoResult } from './types';

type Releasable = { release: () => void };

// expo-image-manipulator's web typing names its module's class where it means the instance, and
// the web variants' type pass reads that typing too; on a phone this is the module's own call.
const manipulate = (source: string | ImageRef): ImageManipulatorContext =>
  (ImageManipulator as unknown as Record<'manipulate', typeof manipulate>).manipulate(source);

const lastSegment = (uri: string) => uri.split(/[/\\]/).pop() || undefined;

/**
 * Decodes the photo with expo-image-manipulator (which turns it upright), shrinks it to fit and
 * writes it as a JPEG. The size is read from the decoded image, not from the camera's record
 * of it, whose width and height may be those before the turn.
 */
async function asJpeg(uri: string) {
  const used = new Set<Releasable>();
  const keep = <T extends Releasable>(object: T): T => {
    used.add(object);
    return object;
  };
  try {
    const decoded = await keep(manipulate(uri)).renderAsync();
    const size = shrunkSize(keep(decoded).width, decoded.height);
    const image = size ? await keep(manipulate(decoded).resize(size)).renderAsync() : decoded;
    return await keep(image).saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_JPEG_QUALITY });
  } finally {
    // Native images and their contexts stay in memory until they are released.
    used.forEach((object) => object.release());
  }
}

/** The camera on a phone: its permission is asked only now, when the customer wants it. */
export async function takePhotoFile(): Promise<PhotoResult> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return 'camera refused';
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      base64: false,
      exif: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return undefined;
    const photo = await asJpeg(asset.uri);
    return { uri: photo.uri, name: lastSegment(photo.uri) || 'invoice.jpg', type: 'image/jpeg' };
  } catch {
    return undefined;
  }
}
