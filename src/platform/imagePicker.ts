import { launchImageLibraryAsync } from 'expo-image-picker';

import { nameFromPath } from './fileName';

/** One image chosen from the gallery: where to read it from and the name it is uploaded under. */
export interface PickedImage {
  readonly uri: string;
  readonly name: string;
  /** The browser's File on the web build, which has no path to read from. */
  readonly file?: Blob;
}

/**
 * Opens the gallery for any number of images, at full size and quality. Resolves with the chosen
 * images in the order the picker gives them; an empty list when the vendor cancels.
 */
export async function pickGalleryImages(): Promise<PickedImage[]> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: 0,
    quality: 1,
  });
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    uri: asset.uri,
    // A web pick's uri is a blob address without a name; the File carries the one the vendor sees.
    name: asset.file ? asset.file.name : nameFromPath(asset.uri),
    file: asset.file,
  }));
}
