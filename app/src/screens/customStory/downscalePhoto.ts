import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** The longest side a child's photo is sent at, and its JPEG quality. */
export const PHOTO_MAX_SIDE = 1800;
export const PHOTO_QUALITY = 0.85;

/**
 * The size a picture of `width` × `height` is drawn at: its longer side at most 1800, its
 * proportions kept (the shorter side rounded); undefined when it already fits or its size is
 * unknown.
 */
export function reducedSize(
  width: number,
  height: number,
): { width: number; height: number } | undefined {
  const longer = Math.max(width, height);
  if (!(width > 0 && height > 0) || longer <= PHOTO_MAX_SIDE) return undefined;
  const scale = PHOTO_MAX_SIDE / longer;
  return {
    width: width >= height ? PHOTO_MAX_SIDE : Math.max(1, Math.round(width * scale)),
    height: height > width ? PHOTO_MAX_SIDE : Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The picked photo as it is sent and kept: at most 1800 × 1800, JPEG at quality 85. A photo
 * that already fits is written again at that quality all the same.
 */
export async function downscalePhoto(
  uri: string,
  width: number,
  height: number,
  { base64 = false } = {},
): Promise<{ uri: string; width: number; height: number; base64?: string }> {
  const context = ImageManipulator.manipulate(uri);
  const size = reducedSize(width, height);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG, base64 });
  return { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 };
}
