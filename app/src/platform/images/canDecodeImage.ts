import sharp from 'sharp';

/** Node: libvips decodes the first frame at a 1 × 1 target. */
export async function canDecodeImage(bytes: Uint8Array, _fileUri?: string): Promise<boolean> {
  try {
    await sharp(bytes, { pages: 1 }).resize(1, 1).raw().toBuffer();
    return true;
  } catch {
    return false;
  }
}
