import { Image } from 'expo-image';

import { bytesToBase64 } from '../../lib/base64';

/**
 * Android: the platform decoder through expo-image, at a 1 × 1 target. A stored
 * copy is decoded from its file; only a fresh download, not yet on disk, goes
 * through a data address.
 */
export async function canDecodeImage(bytes: Uint8Array, fileUri?: string): Promise<boolean> {
  try {
    const image = await Image.loadAsync(
      { uri: fileUri ?? `data:image/webp;base64,${bytesToBase64(bytes)}` },
      { maxWidth: 1, maxHeight: 1 },
    );
    image.release();
    return true;
  } catch {
    return false;
  }
}
