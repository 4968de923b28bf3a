import { isHttpsUrl } from '../isHttpsUrl';
import { pageOrigin } from './pageOrigin';

/** The backend's origin when the build names none: the reference backend on this machine. */
export const DEFAULT_API_BASE_URL = 'https://localhost:8443';

/**
 * Checks a configured base address: an HTTPS origin and nothing else (no path,
 * query, fragment or credentials), returned without a trailing slash. A wrong
 * setting is a build mistake and fails loudly rather than sending requests
 * somewhere unexpected or in the clear. Without a setting, a web page served
 * over HTTPS talks to its own origin (the backend serves the app and the API
 * together), and anything else to the backend on this machine.
 */
export function resolveApiBaseUrl(
  configured: string | undefined,
  servedFrom: string | undefined = undefined,
): string {
  const text = configured?.trim() ? configured.trim() : (servedFrom ?? DEFAULT_API_BASE_URL);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL is not an address: "${text}"`);
  }
  if (!isHttpsUrl(text)) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must use https: "${text}"`);
  }
  if (
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    (url.pathname !== '/' && url.pathname !== '')
  ) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must be an origin only: "${text}"`);
  }
  return url.origin;
}

/**
 * The one base address of every backend call, fixed when the app is built.
 * Expo inlines the variable at build time only when it is read by this exact name.
 */
export const apiBaseUrl: string = resolveApiBaseUrl(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  pageOrigin(),
);

/** An endpoint's full address from its path ("/api/profile"). */
export function apiUrl(path: string, base: string = apiBaseUrl): string {
  if (!path.startsWith('/')) throw new Error(`An endpoint path starts with "/": "${path}"`);
  return `${base}${path}`;
}
