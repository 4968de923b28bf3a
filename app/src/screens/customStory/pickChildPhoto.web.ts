/*
 * Lets the parent choose one picture in a browser and returns its address, a name and a reader
 * that loads the bytes only when called.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedPhoto } from './pickChildPhoto';

/** The browser's file chooser for one picture; undefined when cancelled. */
export async function pickChildPhoto(): Promise<PickedPhoto | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.85 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  const { file } = asset;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? file?.name ?? 'child_photo.jpg',
    readBytes: async () => {
      // Without a `File` object the picture is fetched back from its own address.
      const blob = file ?? (await (await fetch(asset.uri)).blob());
      return new Uint8Array(await blob.arrayBuffer());
    },
  };
}
