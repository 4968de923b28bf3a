import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { downscalePhoto } from './downscalePhoto';

/** A photo the parent picked, before (or instead of) its private copy. */
export interface PickedPhoto {
  /** The picker's address of the file; a picture view can show it. */
  uri: string;
  /** The file's name as the picker gives it. */
  fileName: string;
  readBytes: () => Promise<Uint8Array>;
}

/**
 * The gallery's picker for one picture, reduced to at most 1800 × 1800 at quality 85 (what is
 * sent and kept); undefined when cancelled.
 */
export async function pickChildPhoto(): Promise<PickedPhoto | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  const reduced = await downscalePhoto(asset.uri, asset.width, asset.height);
  return {
    uri: reduced.uri,
    // Sent as JPEG whatever was picked.
    fileName: `${(asset.fileName ?? 'child_photo').replace(/\.[^.]*$/, '')}.jpg`,
    readBytes: () => new File(reduced.uri).bytes(),
  };
}
