// Writes `name.br` (brotli, quality 11) and `name.gz` (gzip, level 9) beside every compressible
// file of a web export, once at build time, so a server sends them as they are instead of
// compressing each answer at a quick, weaker level.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { COMPRESSIBLE } from './serveWeb.mjs';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Below this a compressed copy saves less than the headers it costs. */
const MIN_BYTES = 1024;

export const ENCODED_SUFFIXES = ['.br', '.gz'];

async function filesUnder(dir) {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : [full];
    }),
  );
  return nested.flat();
}

export function isPrecompressible(file, size) {
  return size >= MIN_BYTES && COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

async function encodeOne(file) {
  const bytes = await fs.readFile(file);
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        [zlib.constants.BROTLI_PARAM_MODE]: file.endsWith('.ttf')
          ? zlib.constants.BROTLI_MODE_FONT
          : zlib.constants.BROTLI_MODE_TEXT,
      },
    }),
    gzip(bytes, { level: 9 }),
  ]);
  let written = 0;
  for (const [suffix, encoded] of [
    ['.br', br],
    ['.gz', gz],
  ]) {
    // A copy no smaller than the file is left out; the server then sends the file itself.
    if (encoded.length >= bytes.length) continue;
    await fs.writeFile(`${file}${suffix}`, encoded);
    written += 1;
  }
  return { raw: bytes.length, br: Math.min(br.length, bytes.length), written };
}

/** Compresses the export in place; returns how many copies were written and what they weigh. */
export async function precompressWeb(webDir) {
  const files = [];
  for (const file of await filesUnder(webDir)) {
    if (ENCODED_SUFFIXES.some((suffix) => file.endsWith(suffix))) continue;
    const { size } = await fs.stat(file);
    if (isPrecompressible(file, size)) files.push(file);
  }
  let copies = 0;
  let raw = 0;
  let br = 0;
  // A few at a time: brotli 11 is CPU-bound, and the build machine is shared.
  const queue = [...files];
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await encodeOne(file);
      copies += result.written;
      raw += result.raw;
      br += result.br;
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  return { files: files.length, copies, raw, br };
}
