import { getDocumentAsync } from 'expo-document-picker';

import { nameFromPath } from './fileName';

import type { FilePart } from '@/client';

/** One file the vendor chose: its name (shown and sent) and where to read it from. */
export interface PickedFile {
  readonly name: string;
  readonly uri: string;
  readonly type?: string;
  /** The browser's File on the web build, which has no path to read from. */
  readonly file?: Blob;
}

/** Opens the platform's chooser for one file of any type; null when the vendor cancels. */
export async function pickSingleFile(): Promise<PickedFile | null> {
  // base64 off: the web build hands over the File itself instead of a data URL of the whole file.
  const result = await getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  return {
    name: asset.name || nameFromPath(asset.uri),
    uri: asset.uri,
    type: asset.mimeType,
    file: asset.file,
  };
}

/** The multipart part that uploads a picked file under a field name. */
export function filePartOf(field: string, picked: PickedFile): FilePart {
  return { field, name: picked.name, uri: picked.uri, type: picked.type, file: picked.file };
}
