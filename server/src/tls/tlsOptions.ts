import type { SecureContextOptions, TlsOptions } from 'node:tls';

/**
 * TLS 1.3, and TLS 1.2 with forward-secret AEAD suites only (AES-GCM and
 * ChaCha20-Poly1305 over ECDHE): no CBC, no RSA key exchange, no SHA-1 MACs.
 * Node takes TLS 1.3's suites from the same list by their TLS_ names.
 */
export const CIPHER_SUITES = [
  'TLS_AES_128_GCM_SHA256',
  'TLS_AES_256_GCM_SHA384',
  'TLS_CHACHA20_POLY1305_SHA256',
  'ECDHE-ECDSA-AES128-GCM-SHA256',
  'ECDHE-RSA-AES128-GCM-SHA256',
  'ECDHE-ECDSA-AES256-GCM-SHA384',
  'ECDHE-RSA-AES256-GCM-SHA384',
  'ECDHE-ECDSA-CHACHA20-POLY1305',
  'ECDHE-RSA-CHACHA20-POLY1305',
].join(':');

/** The HTTPS server's TLS settings around a key and certificate. */
export function serverTlsOptions(
  identity: Pick<SecureContextOptions, 'key' | 'cert'>,
  handshakeTimeoutMs: number,
): TlsOptions {
  return {
    ...identity,
    minVersion: 'TLSv1.2',
    ciphers: CIPHER_SUITES,
    honorCipherOrder: true,
    handshakeTimeout: handshakeTimeoutMs,
  };
}
