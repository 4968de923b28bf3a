/*
 * Tests how a visibility policy document is decoded, queried and written back. The first group
 * feeds raw values through `outcome`, which turns a format error into its message, so accepted and
 * rejected documents share one table. The second group decodes a single policy and shares it among
 * its tests, which is sound because the policy can't be changed, as one of them checks. The
 * expected texts are exact, so rewording a decoder message or reordering the written members fails
 * here.
 */
import { StoryFormatException } from './StoryFormatException';
import { StoryVisibilityPolicy } from './StoryVisibilityPolicy';

function outcome(value: unknown): StoryVisibilityPolicy | string {
  try {
    return StoryVisibilityPolicy.decode(value);
  } catch (error) {
    if (error instanceof StoryFormatException) return error.message;
    // Other errors are thrown on, so a decoder that trips over an odd shape with a TypeError fails
    // the test instead of passing for a rejection.
    throw error;
  }
}

/**
 * The identifiers are distinct (kd_0, kd_1, kd_2 and so on), so a long list can't be refused as
 * holding duplicates.
 */
const ids = (count: number) => Array.from({ length: count }, (_, i) => `kd_${i}`);

describe('StoryVisibilityPolicy.decode', () => {
  // The last column is a pair of version and identifiers when decoding succeeds, or the error
  // message when it fails. Aliases differ in kind: a schema number of 2 is overruled by a 1 under
  // the other key, while for the list the second key counts only if the first is absent or null.
  test.each<[string, unknown, [number, string[]] | string]>([
    ['snake-case keys and no list', { schema_version: 1, policy_version: 3 }, [3, []]],
    ['a null list', { schemaVersion: 1, policyVersion: 0, hiddenBundledIds: null }, [0, []]],
    [
      'the snake-case list when the first is null',
      { schemaVersion: 1, policyVersion: 1, hiddenBundledIds: null, hidden_bundled_ids: ['kd_a'] },
      [1, ['kd_a']],
    ],
    [
      'padded identifiers in capitals',
      { schemaVersion: 1, policyVersion: 2, hiddenBundledIds: ['  KD_Lion\t'] },
      [2, ['kd_lion']],
    ],
    [
      'either schema key equal to 1',
      { schemaVersion: 2, schema_version: 1, policyVersion: 1 },
      [1, []],
    ],
    ['a text', 'policy', 'Expected a visibility policy object'],
    ['a list', [], 'Expected a visibility policy object'],
    [
      'schema 2 alone',
      { schemaVersion: 2, policyVersion: 1 },
      'Unsupported visibility policy schema',
    ],
    [
      'a schema as text',
      { schemaVersion: '1', policyVersion: 1 },
      'Unsupported visibility policy schema',
    ],
    ['no version', { schemaVersion: 1 }, 'Invalid visibility policy version'],
    [
      'a negative version',
      { schemaVersion: 1, policyVersion: -1 },
      'Invalid visibility policy version',
    ],
    [
      'a version as text',
      { schemaVersion: 1, policyVersion: '3' },
      'Invalid visibility policy version',
    ],
    [
      'a list that is text',
      { schemaVersion: 1, policyVersion: 1, hiddenBundledIds: 'kd_a' },
      'Invalid hidden bundled ID list',
    ],
    [
      '5,001 identifiers',
      { schemaVersion: 1, policyVersion: 1, hiddenBundledIds: ids(5001) },
      'Invalid hidden bundled ID list',
    ],
    [
      'an identifier that is a number',
      { schemaVersion: 1, policyVersion: 1, hiddenBundledIds: [12345] },
      'Visibility IDs must be strings',
    ],
    [
      'two identifiers equal but for case and blanks',
      { schemaVersion: 1, policyVersion: 1, hiddenBundledIds: ['kd_lion', ' KD_LION '] },
      'Invalid or duplicate visibility ID',
    ],
    [
      'a two-character identifier',
      { schemaVersion: 1, policyVersion: 1, hiddenBundledIds: ['kd'] },
      'Invalid or duplicate visibility ID',
    ],
    [
      'an identifier with the Arabic yeh',
      { schemaVersion: 1, policyVersion: 1, hiddenBundledIds: ['kd_\u064A'] },
      'Invalid or duplicate visibility ID',
    ],
  ])('%s', (_, value, expected) => {
    const result = outcome(value);
    expect(
      typeof result === 'string' ? result : [result.policyVersion, [...result.hiddenBundledIds]],
    ).toEqual(expected);
  });

  test('accepts 5,000 identifiers', () => {
    const policy = outcome({ schemaVersion: 1, policyVersion: 9, hiddenBundledIds: ids(5000) });
    // If decoding failed, the policy would be a message string with no such set, and reading
    // `size` would throw and fail the test.
    expect((policy as StoryVisibilityPolicy).hiddenBundledIds.size).toBe(5000);
  });
});

describe('StoryVisibilityPolicy', () => {
  // The identifiers are unsorted and partly in capitals, so the tests below see both the
  // lower-casing (kd_Ant becomes kd_ant) and the sorting.
  const policy = StoryVisibilityPolicy.decode({
    schemaVersion: 1,
    policyVersion: 7,
    hiddenBundledIds: ['world_japan_03', 'kd_lion', 'Qv_yellow_sock', 'kd_Ant'],
  });

  test.each([
    ['kd_lion', true],
    ['  KD_LION ', true],
    ['qv_yellow_sock', true],
    ['kd_mouse', false],
  ])('hides(%j) is %s', (id, expected) => {
    // The argument is normalised like the stored identifiers: "  KD_LION " is looked up as
    // "kd_lion".
    expect(policy.hides(id)).toBe(expected);
  });

  test('writes the canonical form with identifiers in ascending order', () => {
    expect(policy.encode()).toBe(
      '{"schemaVersion":1,"policyVersion":7,' +
        '"hiddenBundledIds":["kd_ant","kd_lion","qv_yellow_sock","world_japan_03"]}',
    );
    // The second policy is filled in sorted order and the first in document order, starting with
    // world_japan_03, so equality here must not depend on insertion order.
    expect(StoryVisibilityPolicy.decode(JSON.parse(policy.encode()))).toStrictEqual(policy);
  });

  test('cannot be changed after decoding', () => {
    // The cast gets past the compiler, since `ReadonlySet` declares no `add`; the refusal has to
    // come at run time.
    expect(() => (policy.hiddenBundledIds as Set<string>).add('kd_x')).toThrow(TypeError);
    expect(policy.hides('kd_x')).toBe(false);
  });

  test('the empty policy is version 0 and hides nothing', () => {
    expect(StoryVisibilityPolicy.empty.encode()).toBe(
      '{"schemaVersion":1,"policyVersion":0,"hiddenBundledIds":[]}',
    );
  });
});
