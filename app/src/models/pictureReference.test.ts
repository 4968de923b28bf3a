/*
 * Runs `isRemoteReference` over a table of references and checks the verdict for each: relative
 * paths, a rooted path and the empty string are local, while a letter-led scheme with its colon
 * suffices for remote.
 */
import { isRemoteReference } from './pictureReference';

describe('isRemoteReference', () => {
  it.each([
    ['assets/images/stories/kd_lion_and_mouse/pages/page_01.webp', false],
    ['story_images/a.webp', false],
    ['', false],
    ['/assets/a.webp', false],
    ['https://cdn.qenvaro.test/a.webp', true],
    ['http://elsewhere.test/a.webp', true],
    ['ftp://elsewhere.test/a.webp', true],
    // Malformed addresses are remote all the same: the scheme alone decides.
    ['https://', true],
    ['https://picture host.test/a.webp', true],
    ['HTTPS:a.webp', true],
  ])('%j is remote: %s', (reference, remote) => {
    expect(isRemoteReference(reference)).toBe(remote);
  });
});
