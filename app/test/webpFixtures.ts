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

/** A RIFF/WEBP file made of the given chunks (each padded to an even length). */
export function webpOf(...chunks: { kind: string; data: Uint8Array }[]): Uint8Array {
  const parts = chunks.map(({ kind, data }) => {
    const chunk = Buffer.alloc(8 + data.length + (data.length % 2));
    chunk.write(kind, 0, 'ascii');
    chunk.writeUInt32LE(data.length, 4);
    Buffer.from(data).copy(chunk, 8);
    return chunk;
  });
  const body = Buffer.concat(parts);
  const file = Buffer.alloc(12 + body.length);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(4 + body.length, 4);
  file.write('WEBP', 8, 'ascii');
  body.copy(file, 12);
  return new Uint8Array(file);
}

const uint16 = (value: number) => [value & 0xff, (value >> 8) & 0xff];
const uint24 = (value: number) => [value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff];
const uint32 = (value: number) => [...uint24(value), (value >>> 24) & 0xff];
type Chunk = { kind: string; data: Uint8Array };

/** A lossy key-frame header declaring width × height (14 bits each), with nothing after it. */
export function vp8Header(width: number, height: number): Chunk {
  const start = [0x10, 0x02, 0x00, 0x9d, 0x01, 0x2a];
  return { kind: 'VP8 ', data: new Uint8Array([...start, ...uint16(width), ...uint16(height)]) };
}

/** A lossless header declaring width × height. */
export function vp8lHeader(width: number, height: number): Chunk {
  const bits = ((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14);
  return { kind: 'VP8L', data: new Uint8Array([0x2f, ...uint32(bits)]) };
}

/** An extended header whose canvas is width × height. */
export function vp8xHeader(width: number, height: number): Chunk {
  const flags = [0x10, 0, 0, 0];
  return {
    kind: 'VP8X',
    data: new Uint8Array([...flags, ...uint24(width - 1), ...uint24(height - 1)]),
  };
}

/** An animation frame header of width × height at the canvas origin, with no frame data. */
export function anmfHeader(width: number, height: number): Chunk {
  const origin = [0, 0, 0, 0, 0, 0];
  const timing = [100, 0, 0, 0];
  const size = [...uint24(width - 1), ...uint24(height - 1)];
  return { kind: 'ANMF', data: new Uint8Array([...origin, ...size, ...timing]) };
}
