import { Image } from 'expo-image';

import { bytesToBase64 } from '../../lib/base64';

/** Android: the platform decoder through expo-image, at a 1 × 1 target. */
export async function canDecodeImage(bytes: Uint8Array): Promise<boolean> {
  try {
    const image = await Image.loadAsync(
      { uri: `data:image/webp;base64,${bytesToBase64(bytes)}` },
      { maxWidth: 1, maxHeight: 1 },
    );
    image.release();
    return true;
  } catch {
    return false;
  }
}
