/**
 * The origin of the page when it came over HTTPS, the only kind the app may
 * talk to; a page opened over plain HTTP (a local preview) has none.
 */
export function pageOrigin(): string | undefined {
  const location = globalThis.location as Location | undefined;
  return location?.protocol === 'https:' ? location.origin : undefined;
}
