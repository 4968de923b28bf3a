import sharp from 'sharp';

/** The longest side a stored photo keeps; larger ones are scaled down. */
export const MAX_PHOTO_SIDE = 1800;
/** Photos declaring more pixels than this are refused before they are decoded (a phone's 48 MP fits). */
export const MAX_PHOTO_PIXELS = 60_000_000;

const ACCEPTED_FORMATS = new Set(['jpeg', 'png', 'webp']);

/**
 * Photos decoded at once by this process; the others wait their turn. A large photo takes
 * a few hundred MB while it is decoded, so a burst of uploads is not let to take them all.
 */
const AT_ONCE = 2;
let decoding = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (decoding >= AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  else decoding++;
  try {
    return await work();
  } finally {
    // The turn passes straight to the next in line, or is given back.
    const next = waiting.shift();
    if (next) next();
    else decoding--;
  }
}

/** A photo the server keeps: always a JPEG of ours, whatever was sent. */
export interface StoredPhoto {
  bytes: Buffer;
  contentType: 'image/jpeg';
  extension: 'jpg';
  width: number;
  height: number;
}

/**
 * Decodes an uploaded photo whole and writes it again as a JPEG at most
 * `MAX_PHOTO_SIDE` on its long side, turned upright and without any of the
 * original's metadata (no location, no camera, no comments): nothing of the
 * sent file but its pixels is kept. Gives nothing for bytes that are not a
 * whole JPEG, PNG or WebP picture or that declare more than `MAX_PHOTO_PIXELS`.
 * Its name and declared type say nothing (the app sends every photo as
 * application/octet-stream).
 */
export function decodePhoto(bytes: Uint8Array): Promise<StoredPhoto | undefined> {
  return inTurn(() => decode(bytes));
}

async function decode(bytes: Uint8Array): Promise<StoredPhoto | undefined> {
  const options = { limitInputPixels: MAX_PHOTO_PIXELS, failOn: 'truncated' as const };
  try {
    const { format, width = 0, height = 0 } = await sharp(bytes, options).metadata();
    if (format === undefined || !ACCEPTED_FORMATS.has(format)) return undefined;
    if (width * height > MAX_PHOTO_PIXELS) return undefined;
    const { data, info } = await sharp(bytes, options)
      .rotate()
      .resize({
        width: MAX_PHOTO_SIDE,
        height: MAX_PHOTO_SIDE,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 85, mozjpeg: true })
      .toBuffer({ resolveWithObject: true });
    return {
      bytes: data,
      contentType: 'image/jpeg',
      extension: 'jpg',
      width: info.width,
      height: info.height,
    };
  } catch {
    // libvips' own refusal: not a picture, cut short, or too large.
    return undefined;
  }
}
