import { createHmac, hash, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** A bearer-style secret: 32 random bytes, URL-safe. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * How tokens are stored: they carry 256 random bits, so a plain digest cannot be reversed.
 * Every signed-in request makes one, so in one call rather than through a Hash object.
 */
export function tokenDigest(token: string): string {
  return hash('sha256', token, 'hex');
}

/** A six-digit code from the cryptographic source, leading zeros kept. */
export function randomCode(): string {
  // Rejection sampling keeps every code equally likely.
  for (;;) {
    const value = randomBytes(4).readUInt32BE(0);
    if (value < 4_294_000_000) return String(value % 1_000_000).padStart(6, '0');
  }
}

/**
 * Six digits are quickly guessed from a plain digest, so codes are keyed with
 * the server's secret: a copy of the database alone does not give them away.
 */
export function codeDigest(secretKey: Buffer, phone: string, code: string): string {
  return createHmac('sha256', secretKey).update(`${phone}:${code}`, 'utf8').digest('hex');
}

export function sameDigest(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The secret key: the SECRET_KEY setting when given (several processes over one
 * database must share it), else a key made once and kept in the data folder.
 */
export function loadSecretKey(configured: string | undefined, dataDir: string): Buffer {
  if (configured !== undefined) {
    if (configured.length < 32) throw new Error('SECRET_KEY must be at least 32 characters long');
    return Buffer.from(configured, 'utf8');
  }
  const file = path.join(dataDir, 'secret.key');
  try {
    return Buffer.from(readFileSync(file, 'utf8').trim(), 'base64url');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  mkdirSync(dataDir, { recursive: true });
  const key = randomBytes(32);
  // "wx" never overwrites a key another process has just written.
  try {
    writeFileSync(file, `${key.toString('base64url')}\n`, { mode: 0o600, flag: 'wx' });
    return key;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return Buffer.from(readFileSync(file, 'utf8').trim(), 'base64url');
  }
}
