/**
 * The file name stem of a cached picture: two 32-bit hashes of the address's
 * UTF-16 code units (FNV-1a, then djb2-xor) and its length. A collision is
 * harmless because the address itself is stored beside the bytes.
 */
export function imageCacheKey(url: string): string {
  let h1 = 5381;
  let h2 = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    h1 = (Math.imul(h1, 33) ^ c) >>> 0;
    h2 = Math.imul(h2 ^ c, 16777619) >>> 0;
  }
  return `${h2.toString(16)}_${h1.toString(16)}_${url.length}`;
}
