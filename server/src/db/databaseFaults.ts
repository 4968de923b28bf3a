/**
 * Whether a failure means the database cannot be reached right now (a
 * restart, a failover, a connection the server ended, a pool that could not
 * connect in time) rather than a fault in the request or in this code. Such a
 * request is answered 503 and the next one tries again on a fresh connection.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  for (let current = error, depth = 0; current && depth < 5; depth++) {
    const { code, message } = current as { code?: unknown; message?: unknown };
    if (typeof code === 'string') {
      // PostgreSQL: connection exceptions (08…), operator intervention (57P01–57P05: shut
      // down, crash, cannot connect now, idle session ended), too many connections.
      if (/^08/.test(code) || /^57P0[1-5]$/.test(code) || code === '53300') return true;
      if (NETWORK_CODES.has(code)) return true;
      // A Unix socket whose server is not running; other missing files are other faults.
      if (code === 'ENOENT' && (current as { syscall?: unknown }).syscall === 'connect')
        return true;
      if (code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED') return true;
    }
    if (typeof message === 'string' && DRIVER_MESSAGES.some((pattern) => pattern.test(message))) {
      return true;
    }
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

// node-postgres reports a lost or unobtainable connection by these texts alone.
const DRIVER_MESSAGES = [
  /^Connection terminated/,
  /^timeout exceeded when trying to connect$/,
  /^Client has encountered a connection error and is not queryable$/,
  /^Client was closed and is not queryable$/,
  /^Query read timeout$/,
];
