import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

/** A photo the parent picked, before (or instead of) its private copy. */
export interface PickedPhoto {
  /** The picker's address of the file; a picture view can show it. */
  uri: string;
  /** The file's name as the picker gives it. */
  fileName: string;
  readBytes: () => Promise<Uint8Array>;
}

/** The gallery's picker for one picture, compressed at quality 85; undefined when cancelled. */
export async function pickChildPhoto(): Promise<PickedPhoto | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.85 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1),
    readBytes: () => new File(asset.uri).bytes(),
  };
}
