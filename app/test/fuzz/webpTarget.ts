/*
 * Feeds damaged WebP files to the header checks that decide whether a picture's declared size is
 * acceptable. `setup` adds two generated files to the handmade seeds, `mutatedPicture` applies one
 * to four changes to one of them, and `run` throws if a picture passes the pixel cap without
 * positive whole dimensions that respect it.
 */
import { StoryImageCache } from '../../src/clients/StoryImageCache';
import {
  declaredWebPSizes,
  fitsPixelCap,
  MAX_PICTURE_PIXELS,
} from '../../src/data/services/images/webpPictureSize';
import { anmfHeader, makeWebP, vp8Header, vp8lHeader, vp8xHeader, webpOf } from '../webpFixtures';
import { FuzzFault, type FuzzTarget, type Outcome } from './fuzzEngine';
import type { FuzzRandom } from './fuzzRandom';
import { mutateBytes } from './mutators';

const seeds: Uint8Array[] = [
  webpOf(vp8Header(1024, 768)),
  webpOf(vp8lHeader(640, 480)),
  webpOf(
    vp8xHeader(800, 600),
    { kind: 'ANIM', data: new Uint8Array(6) },
    anmfHeader(800, 600),
    anmfHeader(400, 300),
  ),
  webpOf(vp8xHeader(3840, 2160), { kind: 'ICCP', data: new Uint8Array(13) }, vp8Header(3840, 2160)),
];

/** Sets a 32-bit little-endian field (a chunk size, most likely) to a value near a boundary. */
function setField(random: FuzzRandom, bytes: Uint8Array): Uint8Array {
  // Four bytes are needed for the write, and the modulo below would otherwise divide by zero or a
  // negative number.
  if (bytes.length < 4) return bytes;
  const copy = new Uint8Array(bytes);
  // Offset 4 is the RIFF size and 16 the first chunk's size; the third choice lands at 20 or
  // later. The modulo keeps all four bytes inside: for 20 bytes, 16 % 17 stays 16 and covers the
  // last four.
  const at =
    random.pick([4, 16, 12 + 8 + random.int(Math.max(1, bytes.length - 24))]) % (bytes.length - 3);
  // Length minus 8 is the correct RIFF size; minus 7 overstates it by one.
  const value = random.pick([
    0,
    1,
    9,
    0x7fffffff,
    0xffffffff,
    0xfffffff7,
    bytes.length,
    bytes.length - 8,
    bytes.length - 7,
  ]);
  // `>>> 0` makes a negative value unsigned: a 4-byte input gives 4 - 8 = -4, written as
  // 0xfffffffc.
  new DataView(copy.buffer).setUint32(at, value >>> 0, true);
  return copy;
}

function mutatedPicture(random: FuzzRandom): Uint8Array {
  let bytes = random.pick(seeds);
  for (let count = random.between(1, 4); count > 0; count--) {
    bytes = random.chance(0.3) ? setField(random, bytes) : mutateBytes(random, bytes);
  }
  return bytes;
}

/**
 * The header reader the picture cache runs before any decoder: it never
 * throws on any bytes, and what it lets through declares only sizes within
 * the cap, none of them empty.
 */
export const webpHeader: FuzzTarget<Uint8Array> = {
  name: 'WebP header',
  async setup() {
    seeds.push(await makeWebP(), await makeWebP(4096));
  },
  generate: mutatedPicture,
  show: (bytes) => bytes,
  run(bytes): Outcome {
    const container = StoryImageCache.isWebP(bytes);
    const sizes = declaredWebPSizes(bytes);
    const fits = fitsPixelCap(bytes);
    if (fits) {
      if (sizes === undefined || sizes.length === 0)
        throw new FuzzFault('a picture without sizes fits the cap');
      for (const { width, height } of sizes) {
        if (!(
          Number.isInteger(width) &&
          Number.isInteger(height) &&
          width > 0 &&
          height > 0 &&
          width * height <= MAX_PICTURE_PIXELS
        )) {
          throw new FuzzFault(`a picture of ${width} × ${height} fits the cap`);
        }
      }
    }
    return container && fits ? 'accepted' : 'rejected';
  },
};
