import path from 'node:path';

import { parseProxyTrust, type ProxyTrust } from './http/proxyTrust.ts';
import { DEFAULT_CONNECTIONS_PER_ADDRESS } from './http/connectionLimits.ts';

/** The repository's root folder (server/src/ is two levels below it). */
export const repositoryRoot = path.resolve(__dirname, '..', '..');

/** How often a number, and a client address, may ask for a code. */
export interface OtpLimits {
  /** Seconds a number waits before it may ask for another code. */
  resendIntervalSeconds: number;
  /** Codes one number may ask for within an hour. */
  perPhonePerHour: number;
  /** Codes one client address may ask for within an hour, whatever the numbers. */
  perAddressPerHour: number;
}

export interface ServerConfig {
  port: number;
  host: string;
  /** The origin the app and the browser use to reach this server ("https://localhost:8443"). */
  publicOrigin: string;
  dataDir: string;
  /** A PostgreSQL connection string; without it the database is a SQLite file in `dataDir`. */
  databaseUrl: string | undefined;
  tlsCertFile: string | undefined;
  tlsKeyFile: string | undefined;
  /** Key of the code digests; several processes over one database must share it. */
  secretKey: string | undefined;
  /** A built web app to serve from the same origin, or nothing to serve the API alone. */
  webRoot: string | undefined;
  /** The proxies whose X-Forwarded-For entries are believed (behind a load balancer). */
  trustProxy: ProxyTrust;
  /** Concurrent connections one client address may hold (0: no cap). */
  maxConnectionsPerAddress: number;
  logLevel: string;
  tokenTtlDays: number;
  /** Tokens one user may hold at once; a new sign-in ends the oldest beyond it (0: no limit). */
  maxTokensPerUser: number;
  otpLimits: OtpLimits;
}

export const DEFAULT_OTP_LIMITS: OtpLimits = {
  resendIntervalSeconds: 60,
  perPhonePerHour: 5,
  perAddressPerHour: 20,
};

type Environment = Record<string, string | undefined>;

function text(env: Environment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function whole(env: Environment, name: string, fallback: number, min = 0): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < min) {
    throw new Error(`${name} must be a whole number of at least ${min}: "${value}"`);
  }
  return Number(value);
}

/** The settings, from the environment. A malformed setting stops the start with its name. */
export function configFromEnvironment(env: Environment = process.env): ServerConfig {
  const port = whole(env, 'PORT', 8443, 1);
  if (port > 65535) throw new Error(`PORT must be at most 65535: "${port}"`);
  const dataDir = path.resolve(repositoryRoot, text(env, 'DATA_DIR') ?? '.data');
  const publicOrigin = (text(env, 'PUBLIC_ORIGIN') ?? `https://localhost:${port}`).replace(
    /\/+$/,
    '',
  );
  if (!/^https:\/\/[^/?#@]+$/.test(publicOrigin)) {
    throw new Error(`PUBLIC_ORIGIN must be an https origin: "${publicOrigin}"`);
  }
  const tlsCertFile = text(env, 'TLS_CERT');
  const tlsKeyFile = text(env, 'TLS_KEY');
  if ((tlsCertFile === undefined) !== (tlsKeyFile === undefined)) {
    throw new Error('TLS_CERT and TLS_KEY are set together or not at all');
  }
  const webRoot = text(env, 'WEB_ROOT');
  return {
    port,
    host: text(env, 'HOST') ?? 'localhost',
    publicOrigin,
    dataDir,
    databaseUrl: text(env, 'DATABASE_URL'),
    tlsCertFile: tlsCertFile && path.resolve(repositoryRoot, tlsCertFile),
    tlsKeyFile: tlsKeyFile && path.resolve(repositoryRoot, tlsKeyFile),
    secretKey: text(env, 'SECRET_KEY'),
    webRoot: webRoot && path.resolve(repositoryRoot, webRoot),
    trustProxy: parseProxyTrust(text(env, 'TRUST_PROXY')),
    maxConnectionsPerAddress: whole(
      env,
      'MAX_CONNECTIONS_PER_ADDRESS',
      DEFAULT_CONNECTIONS_PER_ADDRESS,
    ),
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
    tokenTtlDays: whole(env, 'TOKEN_TTL_DAYS', 180, 1),
    maxTokensPerUser: whole(env, 'TOKENS_PER_USER', 0),
    otpLimits: {
      resendIntervalSeconds: whole(
        env,
        'OTP_RESEND_SECONDS',
        DEFAULT_OTP_LIMITS.resendIntervalSeconds,
      ),
      perPhonePerHour: whole(env, 'OTP_PER_PHONE_PER_HOUR', DEFAULT_OTP_LIMITS.perPhonePerHour, 1),
      perAddressPerHour: whole(
        env,
        'OTP_PER_ADDRESS_PER_HOUR',
        DEFAULT_OTP_LIMITS.perAddressPerHour,
        1,
      ),
    },
  };
}
