import type { UriReference } from '../../lib/UriReference';

/**
 * Where story pictures may come from. The catalog documents judge picture
 * addresses with these rules and the picture cache downloads with them, so
 * the two cannot drift apart on what counts as the backend's own address.
 */

/**
 * Whether an absolute address is HTTPS on the host and port of `base`, with no
 * user information and no fragment.
 */
export function isOnHostOf(address: UriReference, base: UriReference): boolean {
  const authority = address.authority;
  return (
    address.scheme === 'https' &&
    authority !== undefined &&
    authority.userInfo === undefined &&
    address.fragment === undefined &&
    authority.host === base.authority?.host &&
    (address.portNumber ?? 443) === (base.portNumber ?? 443)
  );
}

/** Whether the address's path names a WebP file. */
export function hasWebpPath(address: UriReference): boolean {
  return address.path.toLowerCase().endsWith('.webp');
}

/**
 * A story picture address as the remote catalog and the content overrides
 * accept it and the picture cache downloads it: absolute, on the host and port
 * of `base`, with a path naming a WebP file. One rule for all three, so no
 * document can name a picture the cache will never fetch.
 */
export function isStoryPictureAddress(address: UriReference, base: UriReference): boolean {
  return address.isAbsolute && isOnHostOf(address, base) && hasWebpPath(address);
}
