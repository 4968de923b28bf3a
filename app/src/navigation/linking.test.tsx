/*
 * Checks both directions of `linking`: a path becomes a navigation state holding just the splash,
 * with deeper screens carried in its `then` parameter, and a state becomes the address shown for
 * its focused route. No navigator is rendered; the two functions are called directly with the real
 * screen configuration.
 */
import { linking } from './linking';

const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config);

describe('web addresses', () => {
  it.each([
    ['/', undefined],
    ['/home', undefined],
    ['/welcome', undefined],
    ['/login', undefined],
    ['/read/kd_lion_and_mouse', [{ name: 'reading', params: { storyId: 'kd_lion_and_mouse' } }]],
    ['/story/world_japan_01', [{ name: 'storyDetails', params: { storyId: 'world_japan_01' } }]],
    ['/about', [{ name: 'about' }]],
  ])('a fresh load of %s starts at the splash, then opens %j', (path, then) => {
    const state = stateOf(path) as { routes: { name: string; params?: unknown }[] };
    expect(state.routes).toHaveLength(1);
    expect(state.routes[0]!.name).toBe('splash');
    // For the start screens `then` is undefined, so this expects no parameters at all rather than
    // an empty list.
    expect(state.routes[0]!.params).toEqual(then && { then });
  });

  it('a reading address resumes at the saved page, not at a page it names', () => {
    const state = stateOf('/read/kd_lion_and_mouse?initialPage=4') as {
      routes: { params?: { then?: { params?: unknown }[] } }[];
    };
    // The query's 4 passes through the configured `parse`, which returns 0 for whatever it is
    // given, and 0 means resume at the saved page.
    expect(state.routes[0]!.params!.then![0]!.params).toEqual({
      storyId: 'kd_lion_and_mouse',
      initialPage: 0,
    });
  });

  it.each([
    [{ routes: [{ name: 'splash', params: { then: [{ name: 'about' }] } }] }, '/'],
    [{ routes: [{ name: 'home' }] }, '/home'],
    [{ routes: [{ name: 'home', state: { index: 0, routes: [{ name: 'homeTab' }] } }] }, '/home'],
    [
      { routes: [{ name: 'home', state: { index: 0, routes: [{ name: 'profileTab' }] } }] },
      '/home',
    ],
    [
      { index: 1, routes: [{ name: 'home' }, { name: 'reading', params: { storyId: 'a' } }] },
      '/read/a',
    ],
  ])('the address of %j is %s', (state, path) => {
    // The focused route is the one at `index`, or the first when there is none: with `index: 1`
    // over home and reading, the address is `/read/a`.
    expect(linking.getPathFromState!(state as never, linking.config)).toBe(path);
  });
});
