import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { parseJsonText } from './jsonValues';
import { StateError } from '../../../lib/StateError';
import { StoryContentOverrideCatalog } from './StoryContentOverrideCatalog';
import { PREFERENCE_KEYS } from '../../../lib/storedKeys';

export const storyContentOverrideCacheKey = PREFERENCE_KEYS.storyContentOverrideCache;

/**
 * The last adopted content override catalog, in its `toJson` form, in the
 * preference store. Picture addresses are resolved against the overrides
 * endpoint, exactly as when the document came from the service.
 */
export class PreferencesStoryContentOverrideCache {
  constructor(
    readonly overridesEndpoint: string,
    private readonly preferences: () => Promise<PreferenceStore>,
  ) {}

  async read(): Promise<StoryContentOverrideCatalog> {
    const text = await (await this.preferences()).getString(storyContentOverrideCacheKey);
    if (text === undefined) return StoryContentOverrideCatalog.empty;
    return StoryContentOverrideCatalog.decode(parseJsonText(text), this.overridesEndpoint);
  }

  async write(catalog: StoryContentOverrideCatalog): Promise<void> {
    const text = JSON.stringify(catalog.toJson());
    const persisted = await (
      await this.preferences()
    ).setString(storyContentOverrideCacheKey, text);
    if (!persisted) throw new StateError('Could not persist story content overrides');
  }
}
