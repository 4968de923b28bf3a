/**
 * A picture reference is remote when it starts with an address scheme ("https:", "http:", …);
 * everything else, asset paths included, names an app asset. Only the scheme decides: a
 * malformed address ("https://", a host with a space) is still remote, so it ends as a remote
 * picture that cannot be had rather than as a missing asset.
 */
export function isRemoteReference(reference: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(reference);
}
