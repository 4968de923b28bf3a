/*
 * Checks the visibility policy cache against a real preference file in a temporary folder that is
 * removed after each test. Every cache operation opens a new store over that file, so a policy
 * read back has travelled through its encoded text. The cases cover an absent entry, the exact
 * stored text, an entry the policy decoder refuses, and a store that cannot write.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FilePreferenceStore } from '../../../platform/preferences/FilePreferenceStore';
import { PreferencesStoryVisibilityPolicyCache } from './PreferencesStoryVisibilityPolicyCache';
import { StateError } from '../../../lib/StateError';
import { StoryFormatException } from './StoryFormatException';
import { StoryVisibilityPolicy } from './StoryVisibilityPolicy';

let folder: string;
let file: string;
const restartedStore = async () => new FilePreferenceStore(file);

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'qenvaro-policy-cache-'));
  file = path.join(folder, 'preferences.json');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('PreferencesStoryVisibilityPolicyCache', () => {
  test('reads the empty policy when nothing is stored', async () => {
    const policy = await new PreferencesStoryVisibilityPolicyCache(restartedStore).read();
    expect(policy).toBe(StoryVisibilityPolicy.empty);
  });

  test('stores the canonical form and reads it back', async () => {
    const policy = StoryVisibilityPolicy.decode({
      schemaVersion: 1,
      policyVersion: 5,
      hiddenBundledIds: ['world_japan_03', 'kd_lion', 'ant_01'],
    });
    const cache = new PreferencesStoryVisibilityPolicyCache(restartedStore);
    await cache.write(policy);
    // The exact text is pinned: the identifiers went in as world, kd, ant and are stored sorted,
    // with the keys in a fixed order.
    expect(await (await restartedStore()).getString('story_visibility_policy_v1')).toBe(
      '{"schemaVersion":1,"policyVersion":5,"hiddenBundledIds":["ant_01","kd_lion","world_japan_03"]}',
    );
    expect(await cache.read()).toStrictEqual(policy);
  });

  test('refuses a corrupt entry with a format error', async () => {
    // Valid JSON with an unknown schema version, so the refusal comes from the policy decoder and
    // read() does not fall back to the empty policy.
    await (await restartedStore()).setString('story_visibility_policy_v1', '{"schemaVersion":2}');
    await expect(new PreferencesStoryVisibilityPolicyCache(restartedStore).read()).rejects.toThrow(
      new StoryFormatException('Unsupported visibility policy schema'),
    );
  });

  test('fails with a state error when the store does not persist the entry', async () => {
    // A path below a regular file cannot be created, so the store reports the entry as not
    // persisted.
    const blocker = path.join(folder, 'not-a-folder');
    writeFileSync(blocker, '');
    const unwritable = async () => new FilePreferenceStore(path.join(blocker, 'preferences.json'));
    const write = new PreferencesStoryVisibilityPolicyCache(unwritable).write(
      StoryVisibilityPolicy.empty,
    );
    await expect(write).rejects.toThrow(
      new StateError('Could not persist story visibility policy'),
    );
  });
});
