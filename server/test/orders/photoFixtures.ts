import { crc32 } from 'node:zlib';

import sharp from 'sharp';

/** A plain picture of the given size, drawn by sharp: real pixels, nothing else in it. */
function picture(width: number, height: number) {
  return sharp({
    create: { width, height, channels: 3, background: { r: 200, g: 120, b: 60 } },
  });
}

/** A camera-like JPEG: 2400 × 1200, with a GPS position and a camera name in its EXIF. */
export async function jpegWithLocation(): Promise<Buffer> {
  return picture(2400, 1200)
    .withExif({
      IFD0: { Make: 'FixtureCam', Copyright: 'fixture' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '35/1 41/1 0/1' },
    })
    .jpeg()
    .toBuffer();
}

export const smallPng = () => picture(40, 30).png().toBuffer();
export const smallWebp = () => picture(30, 40).webp().toBuffer();
export const smallGif = () => picture(20, 20).gif().toBuffer();

/** A JPEG's first bytes with an HTML page after them: a photo only to a first-bytes check. */
export async function jpegHeadedHtml(): Promise<Buffer> {
  const jpeg = await picture(16, 16).jpeg().toBuffer();
  return Buffer.concat([jpeg.subarray(0, 20), Buffer.from('<html><script>alert(1)</script>')]);
}

/** The first half of a real JPEG: its header is whole, its pixels are not. */
export async function cutJpeg(): Promise<Buffer> {
  const jpeg = await picture(400, 400).jpeg({ quality: 95 }).toBuffer();
  return jpeg.subarray(0, Math.floor(jpeg.length / 2));
}

/** A small PNG whose header declares `width` × `height` (its CRC made right, its data not). */
export async function pngDeclaring(width: number, height: number): Promise<Buffer> {
  const png = Buffer.from(await smallPng());
  // Signature (8), then the IHDR chunk: length (4), type (4), width, height, …, CRC.
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}
