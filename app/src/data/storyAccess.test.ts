/*
 * Checks what `storyAccess` concludes from a story's fields, the real audit tables and a stubbed
 * catalog. Each row builds a story with `makeStory`, pairs it with a `policy` stub and compares
 * the resulting state or flags. The audit data is not stubbed, so rows with `world_japan_`
 * identifiers change outcome when those tables are edited.
 */
import { makeStory } from '../../test/storyFixtures';
import { storyAccess } from './storyAccess';

/** A catalog whose policy hides every story or none, and that lists the story or not. */
const policy = (hidden: boolean, listed = true) => ({
  isHiddenByVisibilityPolicy: () => hidden,
  getStoryById: (id: string) => (listed ? makeStory({ id }) : undefined),
});

describe('storyAccess', () => {
  test.each([
    // name, story fields, hidden by policy, state, mayOpen, canRead
    ['a plain built-in story', {}, false, 'readable', true, true],
    [
      'a story the policy hides, even when also restricted',
      { id: 'world_japan_01' },
      true,
      'hidden',
      false,
      false,
    ],
    [
      'a built-in story outside the target age',
      { outsideTargetAge: true },
      false,
      'restricted',
      false,
      false,
    ],
    [
      'a story the audit table restricts, in any case',
      { id: ' World_Japan_01 ' },
      false,
      'restricted',
      false,
      false,
    ],
    [
      'a remote story outside the target age',
      { outsideTargetAge: true, isRemote: true },
      false,
      'readable',
      true,
      true,
    ],
    ['a story without pages', { pages: [] }, false, 'noPages', true, false],
    [
      'a restricted story without pages',
      { pages: [], outsideTargetAge: true },
      false,
      'restricted',
      false,
      false,
    ],
  ] as const)('%s', (_, fields, hidden, state, mayOpen, canRead) => {
    // The stub lists the story here, so the held-from-catalog branch cannot apply and `hidden`
    // must equal the policy's own answer.
    const access = storyAccess(makeStory(fields), policy(hidden));
    expect(access).toMatchObject({ state, mayOpen, canRead, hidden });
  });

  test.each([
    // name, story fields, listed by the catalog, hidden, state
    ['an audit-held story reached by its address', { id: 'world_japan_03' }, false, true, 'hidden'],
    ['the same, identifier as typed', { id: ' World_Japan_03 ' }, false, true, 'hidden'],
    [
      'the same brought back by a content override',
      { id: 'world_japan_03' },
      true,
      false,
      'readable',
    ],
    [
      'a remote story of that identifier',
      { id: 'world_japan_03', isRemote: true },
      false,
      false,
      'readable',
    ],
    [
      'a restricted story, which no list shows',
      { id: 'world_japan_01' },
      false,
      false,
      'restricted',
    ],
  ] as const)('%s', (_, fields, listed, hidden, state) => {
    // The policy hides nothing here, so `hidden` needs both a held identifier and a failed lookup.
    // " World_Japan_03 " is trimmed and lower-cased to a held one; "world_japan_01" is not held,
    // so it stays merely restricted.
    expect(storyAccess(makeStory(fields), policy(false, listed))).toMatchObject({ hidden, state });
  });

  test.each([
    ['', false],
    ['  \n', false],
    ['۳ تا ۵ سال؛ ساده و آرام', true],
  ])('age recommendation %j gives a notice: %s', (ageRecommendation, shows) => {
    // Blankness is judged after trimming, so two spaces and a newline count as no recommendation.
    expect(storyAccess(makeStory({ ageRecommendation }), policy(false)).showsAgeNotice).toBe(shows);
  });
});
