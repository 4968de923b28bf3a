/**
 * The largest picture the cache lets reach a decoder: 3840 × 2160 pixels (a
 * 4K frame), about 32 MiB once decoded to RGBA. The largest phone screens are
 * 1440 × 3200 (4.6 million pixels) and our own story pictures are 1024 × 768,
 * so nothing a phone can show sharply is refused, while a few bytes declaring
 * 16383 × 16383 (over a gigabyte decoded) never get near the decoder.
 */
export const MAX_PICTURE_PIXELS = 3840 * 2160;

export interface PictureSize {
  width: number;
  height: number;
}

const RIFF_HEADER = 12;
const CHUNK_HEADER = 8;

function fourCc(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);
}

const uint16 = (bytes: Uint8Array, at: number) => bytes[at]! | (bytes[at + 1]! << 8);
const uint24 = (bytes: Uint8Array, at: number) =>
  bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16);
const uint32 = (bytes: Uint8Array, at: number) => uint24(bytes, at) + bytes[at + 3]! * 0x1000000;

/** A lossy bitstream: a 3-byte frame tag, the start code 9d 01 2a, then 14-bit width and height. */
function vp8Size(bytes: Uint8Array, data: number, size: number): PictureSize | undefined {
  if (size < 10) return undefined;
  if (bytes[data + 3] !== 0x9d || bytes[data + 4] !== 0x01 || bytes[data + 5] !== 0x2a) {
    return undefined;
  }
  return { width: uint16(bytes, data + 6) & 0x3fff, height: uint16(bytes, data + 8) & 0x3fff };
}

/** A lossless bitstream: the signature 0x2f, then width − 1 and height − 1 in 14 bits each. */
function vp8lSize(bytes: Uint8Array, data: number, size: number): PictureSize | undefined {
  if (size < 5 || bytes[data] !== 0x2f) return undefined;
  const bits = uint32(bytes, data + 1);
  return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
}

/** The extended header: flags, 3 reserved bytes, then canvas width − 1 and height − 1 in 24 bits. */
function vp8xSize(bytes: Uint8Array, data: number, size: number): PictureSize | undefined {
  if (size < 10) return undefined;
  return { width: uint24(bytes, data + 4) + 1, height: uint24(bytes, data + 7) + 1 };
}

/** An animation frame: its offset (2 × 24 bits), then width − 1 and height − 1 in 24 bits each. */
function anmfSize(bytes: Uint8Array, data: number, size: number): PictureSize | undefined {
  if (size < 16) return undefined;
  return { width: uint24(bytes, data + 6) + 1, height: uint24(bytes, data + 9) + 1 };
}

/**
 * Every size a WebP file declares, read from its headers without decoding:
 * the first chunk's (VP8, VP8L or VP8X canvas), then those of any further
 * bitstream and animation frame at the top level. Undefined when the file
 * does not start with one of the three, or a size header is cut short: such a
 * file cannot be sized, so it is not shown.
 *
 * The RIFF container itself is checked by `StoryImageCache.isWebP`.
 */
export function declaredWebPSizes(bytes: Uint8Array): PictureSize[] | undefined {
  const sizes: PictureSize[] = [];
  let at = RIFF_HEADER;
  while (at + CHUNK_HEADER <= bytes.length) {
    const kind = fourCc(bytes, at);
    const size = uint32(bytes, at + 4);
    const data = at + CHUNK_HEADER;
    if (data + size > bytes.length) return undefined;
    const read =
      kind === 'VP8 '
        ? vp8Size
        : kind === 'VP8L'
          ? vp8lSize
          : kind === 'VP8X'
            ? vp8xSize
            : kind === 'ANMF'
              ? anmfSize
              : undefined;
    if (at === RIFF_HEADER && (read === undefined || read === anmfSize)) return undefined;
    if (read !== undefined) {
      const declared = read(bytes, data, size);
      if (declared === undefined) return undefined;
      sizes.push(declared);
    }
    // Chunks are padded to an even length.
    at = data + size + (size % 2);
  }
  return sizes.length > 0 ? sizes : undefined;
}

/**
 * Whether every size the picture declares is within `MAX_PICTURE_PIXELS`, and
 * none is empty. Checked before the picture is decoded or cached.
 */
export function fitsPixelCap(bytes: Uint8Array, maxPixels: number = MAX_PICTURE_PIXELS): boolean {
  const sizes = declaredWebPSizes(bytes);
  return (
    sizes !== undefined &&
    sizes.every(({ width, height }) => width > 0 && height > 0 && width * height <= maxPixels)
  );
}
