import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { ImageResult, UploadFile } from './types';

const lastSegment = (uri: string) => uri.split(/[/\\]/).pop() || undefined;

/**
 * Opens the pickers and describes the picked file for the upload. Where the picker hands over
 * a `File` (in a browser) it goes along, since a browser can only send that.
 */
export async function pickImageFile(withFile: boolean): Promise<ImageResult> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      selectionLimit: 1,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return undefined;
    // expo-image-picker in a browser also hands over a video chosen under "All files".
    const type = asset.mimeType || asset.file?.type;
    if (asset.type === 'video' || (type && !type.startsWith('image/'))) return 'not an image';
    return {
      uri: asset.uri,
      name: asset.fileName || asset.file?.name || lastSegment(asset.uri) || 'invoice.jpg',
      type: asset.mimeType || asset.file?.type || 'image/jpeg',
      file: withFile ? asset.file : undefined,
    };
  } catch {
    // In a browser expo-image-picker fails only on the file chosen, which it cannot read as an
    // image or a video; on a phone the picker itself failed.
    return withFile ? 'not an image' : undefined;
  }
}

export async function pickPdfFile(withFile: boolean): Promise<UploadFile | undefined> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: 'application/pdf',
      multiple: false,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return undefined;
    return {
      uri: asset.uri,
      name: asset.name || lastSegment(asset.uri) || 'invoice.pdf',
      type: asset.mimeType || 'application/pdf',
      file: withFile ? asset.file : undefined,
    };
  } catch {
    return undefined;
  }
}
