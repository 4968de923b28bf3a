import { launchImageLibraryAsync } from 'expo-image-picker';

import { downscalePhoto } from './downscalePhoto';
import type { PickedPhoto } from './pickChildPhoto';

/**
 * The browser's file chooser for one picture, reduced to at most 1800 × 1800 at quality 85
 * (what is sent and kept); undefined when cancelled.
 */
export async function pickChildPhoto(): Promise<PickedPhoto | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return undefined;
  // The bytes come as base64: the page's content policy lets it fetch no blob: address.
  const reduced = await downscalePhoto(asset.uri, asset.width, asset.height, { base64: true });
  const encoded = reduced.base64 ?? '';
  const name = (asset.fileName ?? asset.file?.name ?? 'child_photo').replace(/\.[^.]*$/, '');
  return {
    uri: reduced.uri,
    // Sent as JPEG whatever was picked.
    fileName: `${name}.jpg`,
    readBytes: async () => Uint8Array.from(atob(encoded), (char) => char.charCodeAt(0)),
  };
}
