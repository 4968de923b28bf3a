/** Web: the browser's decoder, asked for a 1 × 1 bitmap so validation never decodes full size. */
export async function canDecodeImage(bytes: Uint8Array, _fileUri?: string): Promise<boolean> {
  try {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/webp' });
    const bitmap = await createImageBitmap(blob, { resizeWidth: 1, resizeHeight: 1 });
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}
