/*
 * Checks the size reader and the pixel cap on real and built input. Pictures encoded by sharp show
 * that real encoder output is read correctly, while byte fixtures declare sizes that would be
 * impractical to encode, or break one header rule at a time. Both functions look only at headers,
 * so a fixture needs no pixel data behind its declared size.
 */
import sharp from 'sharp';

import {
  anmfHeader,
  vp8Header,
  vp8lHeader,
  vp8xHeader,
  webpOf,
} from '../../../../test/webpFixtures';
import { declaredWebPSizes, fitsPixelCap, MAX_PICTURE_PIXELS } from './webpPictureSize';

/**
 * The half-transparent background matters only with 4 channels, where the alpha makes the encoder
 * write the extended form; with the default 3 the file stays a simple one.
 */
const encode = (width: number, height: number, options: sharp.WebpOptions, channels: 3 | 4 = 3) =>
  sharp({ create: { width, height, channels, background: { r: 9, g: 99, b: 199, alpha: 0.5 } } })
    .webp(options)
    .toBuffer()
    .then((buffer) => new Uint8Array(buffer));

describe('declaredWebPSizes', () => {
  it.each([
    ['lossy', () => encode(37, 5, {}), [{ width: 37, height: 5 }]],
    ['lossless', () => encode(3, 1021, { lossless: true }), [{ width: 3, height: 1021 }]],
    [
      'lossy with alpha (extended)',
      () => encode(640, 480, {}, 4),
      [
        { width: 640, height: 480 },
        { width: 640, height: 480 },
      ],
    ],
  ])('reads a real %s picture', async (_case, make, expected) => {
    // The extended picture is expected twice because its VP8X canvas and the VP8 bitstream inside
    // each declare a size; the alpha chunk between them has no reader and is stepped over.
    expect(declaredWebPSizes(await make())).toEqual(expected);
  });

  // The first three rows sit at each field's maximum. VP8 stores 14 bits directly, so 0x3fff is
  // 16383; VP8L stores the size minus one, giving 16384; VP8X does the same in 24 bits, giving
  // 2^24. The last two prove that reading goes on past a small canvas.
  it.each([
    ['VP8 16383 × 16383', webpOf(vp8Header(16383, 16383)), [[16383, 16383]]],
    ['VP8L 16384 × 16384', webpOf(vp8lHeader(16384, 16384)), [[16384, 16384]]],
    ['a VP8X canvas of 2^24 × 2^24', webpOf(vp8xHeader(2 ** 24, 2 ** 24)), [[2 ** 24, 2 ** 24]]],
    [
      'a small canvas holding a huge frame',
      webpOf(vp8xHeader(16, 16), anmfHeader(16000, 16000)),
      [
        [16, 16],
        [16000, 16000],
      ],
    ],
    [
      'a small canvas holding a huge still bitstream',
      webpOf(vp8xHeader(16, 16), vp8lHeader(9000, 9000)),
      [
        [16, 16],
        [9000, 9000],
      ],
    ],
  ])('reads the declared sizes of %s', (_case, bytes, expected) => {
    const sizes = declaredWebPSizes(bytes)?.map(({ width, height }) => [width, height]);
    expect(sizes).toEqual(expected);
  });

  // Each row fails at a different check. In the cut file the chunk data starts at byte 20 and
  // claims at least 5 bytes, which runs past the 22 present; with nothing after the container the
  // loop never runs and the empty list becomes undefined.
  it.each([
    ['no image chunk first', webpOf({ kind: 'JUNK', data: new Uint8Array(4) })],
    ['an animation frame first', webpOf(anmfHeader(4, 4))],
    ['a VP8 without its start code', webpOf({ kind: 'VP8 ', data: new Uint8Array(10) })],
    ['a VP8L without its signature', webpOf({ kind: 'VP8L', data: new Uint8Array(5) })],
    ['a cut VP8X header', webpOf({ kind: 'VP8X', data: new Uint8Array(9) })],
    ['a chunk longer than the file', webpOf(vp8lHeader(4, 4)).subarray(0, 22)],
    ['nothing after the container', webpOf()],
  ])('cannot size a file with %s', (_case, bytes) => {
    expect(declaredWebPSizes(bytes)).toBeUndefined();
    expect(fitsPixelCap(bytes)).toBe(false);
  });
});

describe('fitsPixelCap', () => {
  // The cap is inclusive: 3840 × 2160 is 8,294,400 pixels and passes, one more row makes 8,298,240
  // and fails. Zero width needs its own check, since a product of 0 would fit under the cap.
  it.each([
    ['a story picture, 1024 × 768', true, webpOf(vp8Header(1024, 768))],
    ['exactly the cap, 3840 × 2160', true, webpOf(vp8lHeader(3840, 2160))],
    ['one row more than the cap', false, webpOf(vp8lHeader(3840, 2161))],
    ['a zero-width lossy header', false, webpOf(vp8Header(0, 768))],
    ['the 16383 × 16383 bomb', false, webpOf(vp8lHeader(16383, 16383))],
    ['a bomb inside a small canvas', false, webpOf(vp8xHeader(64, 64), anmfHeader(9000, 9000))],
  ])('%s fits: %s', (_case, fits, bytes) => {
    expect(fitsPixelCap(bytes)).toBe(fits);
    // Ties the boundary rows to the constant, so changing the cap fails here until those rows are
    // moved too.
    expect(3840 * 2160).toBe(MAX_PICTURE_PIXELS);
  });
});
