import type { Story } from '../../../models/Story';
import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { isJsonObject, member, parseJsonText } from './jsonValues';
import type { RemoteStoryCodec } from './RemoteStoryCodec';
import { StateError } from '../../../lib/StateError';
import { StoryFormatException } from './StoryFormatException';
import { PREFERENCE_KEYS } from '../../../lib/storedKeys';

export const storyCatalogCacheKey = PREFERENCE_KEYS.storyCatalogCache;

/**
 * The last adopted remote catalog, kept in the preference store as
 * {"version": 2, "catalog": <codec cache form>}. Nothing is held in memory:
 * every read and write goes to the store.
 */
export class PreferencesStoryCatalogCache {
  constructor(
    readonly codec: RemoteStoryCodec,
    private readonly preferences: () => Promise<PreferenceStore>,
  ) {}

  /** The cached stories; an empty list when nothing is stored; a format error when unreadable. */
  async read(): Promise<readonly Story[]> {
    const text = await (await this.preferences()).getString(storyCatalogCacheKey);
    if (text === undefined) return Object.freeze([]);
    const entry = parseJsonText(text);
    const version = isJsonObject(entry) ? member(entry, 'version') : undefined;
    if (!isJsonObject(entry) || (version !== 1 && version !== 2)) {
      throw new StoryFormatException('Unsupported story cache');
    }
    // A story cached from a legacy document may have an empty description; the
    // copy must read back, or the whole cached catalog would be lost at start-up.
    return this.codec.decodeCatalog(member(entry, 'catalog'), { cachedCopy: true });
  }

  async write(stories: readonly Story[]): Promise<void> {
    const text = JSON.stringify({ version: 2, catalog: this.codec.encodeCatalog(stories) });
    const persisted = await (await this.preferences()).setString(storyCatalogCacheKey, text);
    if (!persisted) throw new StateError('Could not persist story cache');
  }
}
