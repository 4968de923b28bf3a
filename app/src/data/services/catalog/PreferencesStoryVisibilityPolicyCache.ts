/*
 * Keeps the visibility policy as one JSON text under a single preference key: write stores the
 * encoded policy, and read parses and decodes it again, with no copy held in memory between calls.
 */
import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { parseJsonText } from './jsonValues';
import { StateError } from '../../../lib/StateError';
import { StoryVisibilityPolicy } from './StoryVisibilityPolicy';
import { PREFERENCE_KEYS } from '../../../lib/storedKeys';

export const storyVisibilityPolicyCacheKey = PREFERENCE_KEYS.storyVisibilityPolicyCache;

/** The last adopted visibility policy, in its canonical form, in the preference store. */
export class PreferencesStoryVisibilityPolicyCache {
  constructor(private readonly preferences: () => Promise<PreferenceStore>) {}

  async read(): Promise<StoryVisibilityPolicy> {
    const text = await (await this.preferences()).getString(storyVisibilityPolicyCacheKey);
    // Nothing stored, as on a first start, is not an error and gives the empty policy.
    if (text === undefined) return StoryVisibilityPolicy.empty;
    return StoryVisibilityPolicy.decode(parseJsonText(text));
  }

  async write(policy: StoryVisibilityPolicy): Promise<void> {
    const store = await this.preferences();
    const persisted = await store.setString(storyVisibilityPolicyCacheKey, policy.encode());
    // A false result becomes a rejection; the hybrid repository catches it and keeps the new
    // policy for the current run.
    if (!persisted) throw new StateError('Could not persist story visibility policy');
  }
}
