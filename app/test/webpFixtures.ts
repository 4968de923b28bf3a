import sharp from 'sharp';

/** A real, decodable WebP, padded with an unknown RIFF chunk to exactly `size` bytes when asked. */
export async function makeWebP(size?: number): Promise<Uint8Array> {
  const base = await sharp({
    create: { width: 4, height: 4, channels: 3, background: '#6C63FF' },
  })
    .webp()
    .toBuffer();
  if (size === undefined) return new Uint8Array(base);
  const padding = size - base.length - 8;
  const chunk = Buffer.alloc(8 + padding);
  chunk.write('JUNK', 0, 'ascii');
  chunk.writeUInt32LE(padding, 4);
  const padded = Buffer.concat([base, chunk]);
  padded.writeUInt32LE(padded.length - 8, 4);
  return new Uint8Array(padded);
}

/** RIFF, a size field, WEBP and filler: a valid container that no decoder accepts. */
export function fakeRiff(length = 20, sizeField = length - 8): Uint8Array {
  const bytes = Buffer.alloc(length);
  bytes.write('RIFF', 0, 'ascii');
  bytes.writeUInt32LE(sizeField, 4);
  bytes.write('WEBP', 8, 'ascii');
  return new Uint8Array(bytes);
}
