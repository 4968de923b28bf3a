import { Listenable } from '../../lib/Listenable';
import type { Story, StoryPage } from '../../models/Story';
import {
  fieldNames,
  storyFieldRules,
  storyPageFieldRules,
  type FieldComparison,
} from '../../models/storyFields';
import type { StoryContentOverride } from '../services/catalog/StoryContentOverride';
import { StoryContentOverrideCatalog } from '../services/catalog/StoryContentOverrideCatalog';
import { StoryFormatException } from '../services/catalog/StoryFormatException';
import type { CacheStoryOptions } from '../../clients/StoryImageCache';
import { normalizeStoryVisibilityId } from '../services/catalog/storyIdNormalization';
import { StoryVisibilityPolicy } from '../services/catalog/StoryVisibilityPolicy';
import { isStoryRestrictedForChildSafety, isStoryVisibleInCatalog } from '../storyAgeAudit';
import { LocalStoryRepository } from './LocalStoryRepository';
import { StoryListSearch } from './StoryListSearch';

/** Where the three documents come from: the catalog service in the app. */
export interface StoryCatalogRemote {
  fetchStories(): Promise<readonly Story[]>;
  fetchVisibilityPolicy(): Promise<StoryVisibilityPolicy>;
  fetchContentOverrides(): Promise<StoryContentOverrideCatalog>;
}

/** A stored copy of one document: the last adopted value. */
export interface DocumentCache<T> {
  read(): Promise<T>;
  write(value: T): Promise<void>;
}

/** What the repository needs of the picture cache: every remote picture of a story, on disk. */
export interface StoryPictureCache {
  cacheStory(story: Story, options?: CacheStoryOptions): Promise<boolean>;
}

export interface HybridStoryRepositoryOptions {
  /**
   * Every built-in story, audit-hidden ones included; the catalog audit decides
   * which are visible. By default the local repository's stored catalog.
   */
  builtInStories?: readonly Story[];
  /** Keep audit-hidden stories and skip content overrides and the visibility policy. */
  includeRestricted?: boolean;
  remote: StoryCatalogRemote;
  storyCache: DocumentCache<readonly Story[]>;
  policyCache: DocumentCache<StoryVisibilityPolicy>;
  overrideCache: DocumentCache<StoryContentOverrideCatalog>;
  imageCache: StoryPictureCache;
}

/**
 * Audit-hidden built-in stories that a content override may bring back, once
 * it gives them a real picture. Every other hidden story stays hidden.
 */
const RESTORABLE_STORY_IDS: ReadonlySet<string> = new Set([
  'world_japan_03',
  'world_japan_04',
  'world_finland_17',
  'world_finland_18',
]);

/**
 * The one source of stories for every screen: the built-in catalog corrected
 * by the content overrides and trimmed by the visibility policy, followed by
 * the remote stories. The last good documents are kept in the preference
 * caches so that a start without network shows the last known state; a bad,
 * stale or incomplete document never replaces a good one.
 *
 * Listeners hear when a refresh starts and ends, when initialisation ends and
 * whenever the merged list really changes; a refresh that brings nothing new
 * leaves every list object as it was.
 */
export class HybridStoryRepository extends Listenable {
  readonly includeRestricted: boolean;

  private readonly _storedBuiltIn: readonly Story[];
  /** Normalised identifiers of `_storedBuiltIn`, position by position. */
  private readonly _storedKeys: readonly string[];
  private readonly _storedIds: ReadonlySet<string>;
  private readonly _visibleIds: ReadonlySet<string>;

  private readonly _remote: StoryCatalogRemote;
  private readonly _storyCache: DocumentCache<readonly Story[]>;
  private readonly _policyCache: DocumentCache<StoryVisibilityPolicy>;
  private readonly _overrideCache: DocumentCache<StoryContentOverrideCatalog>;
  private readonly _imageCache: StoryPictureCache;

  private _merged: readonly Story[];
  private _search: StoryListSearch | undefined;
  private _remoteStories: readonly Story[] = Object.freeze([]);
  private _policy: StoryVisibilityPolicy = StoryVisibilityPolicy.empty;
  private _overrides: StoryContentOverrideCatalog = StoryContentOverrideCatalog.empty;
  private _initialization: Promise<void> | undefined;
  private _refreshInFlight: Promise<void> | undefined;
  private _lastError: unknown;
  private _isRefreshing = false;

  constructor(options: HybridStoryRepositoryOptions) {
    super();
    let visible: readonly Story[];
    if (options.builtInStories !== undefined) {
      this.includeRestricted = options.includeRestricted ?? false;
      this._storedBuiltIn = Object.freeze([...options.builtInStories]);
      visible = this.includeRestricted
        ? this._storedBuiltIn
        : this._storedBuiltIn.filter(isStoryVisibleInCatalog);
      // The same identifier check the queries rely on, at once rather than at the first query.
      new LocalStoryRepository({ stories: this._storedBuiltIn });
    } else {
      const local = new LocalStoryRepository({ includeRestricted: options.includeRestricted });
      this.includeRestricted = local.includeRestricted;
      this._storedBuiltIn = local.getAllStoredStories();
      visible = local.getAllStories();
    }
    this._storedKeys = this._storedBuiltIn.map((story) => normalizeStoryVisibilityId(story.id));
    this._storedIds = new Set(this._storedKeys);
    this._visibleIds = new Set(visible.map((story) => normalizeStoryVisibilityId(story.id)));
    this._merged = Object.freeze([...visible]);

    this._remote = options.remote;
    this._storyCache = options.storyCache;
    this._policyCache = options.policyCache;
    this._overrideCache = options.overrideCache;
    this._imageCache = options.imageCache;
  }

  /** True while a refresh runs. */
  get isRefreshing(): boolean {
    return this._isRefreshing;
  }

  /** The failure of the last remote story catalog fetch; cleared by a successful one. */
  get lastError(): unknown {
    return this._lastError;
  }

  /** Loads the cached documents, then refreshes from the service; runs once per repository. */
  initialize(): Promise<void> {
    this._initialization ??= this._initialize();
    return this._initialization;
  }

  /** Refreshes the three documents; callers during a running refresh share it. Never fails. */
  refresh(): Promise<void> {
    // `_refresh` notifies only after this assignment, so a listener that asks
    // for a refresh at the start joins this one instead of starting a second.
    this._refreshInFlight ??= this._refresh();
    return this._refreshInFlight;
  }

  getAllStories(): readonly Story[] {
    return Object.freeze([...this._merged]);
  }

  getStoryById(id: string): Story | undefined {
    return this._query().getStoryById(id);
  }

  searchStories(query: string): readonly Story[] {
    return this._query().searchStories(query);
  }

  getStoriesByAgeRange(label: string): readonly Story[] {
    return this._query().getStoriesByAgeRange(label);
  }

  /** Only built-in stories are subject to the policy; a remote identifier is never hidden. */
  isHiddenByVisibilityPolicy(id: string): boolean {
    if (this.includeRestricted) return false;
    const key = normalizeStoryVisibilityId(id);
    return this._storedIds.has(key) && this._policy.hides(key);
  }

  /**
   * The local repository's search and age rules over the merged list. A direct
   * search that keeps each story's normalised texts replaces a temporary
   * `LocalStoryRepository` per query: same answers in the same order, without
   * normalising the whole catalog again at every keystroke.
   */
  private _query(): StoryListSearch {
    this._search ??= new StoryListSearch(this._merged);
    return this._search;
  }

  private async _initialize(): Promise<void> {
    try {
      this._replaceRemoteStories(await this._storyCache.read());
    } catch {
      // An unreadable cache leaves the document at its initial value until a refresh succeeds.
    }
    try {
      this._replaceVisibilityPolicy(await this._policyCache.read());
    } catch {
      // As above.
    }
    try {
      // Not re-verified: a cached override that no longer fits is simply not applied.
      this._replaceContentOverrides(await this._overrideCache.read());
    } catch {
      // As above.
    }
    await this.refresh();
    this.notifyListeners();
  }

  private async _refresh(): Promise<void> {
    await Promise.resolve(); // let `refresh()` record the run first
    this._isRefreshing = true;
    try {
      this.notifyListeners();
      await Promise.all([
        this._refreshStories(),
        this._refreshVisibilityPolicy(),
        this._refreshContentOverrides(),
      ]);
    } finally {
      this._isRefreshing = false;
      this._refreshInFlight = undefined;
      this.notifyListeners();
    }
  }

  private async _refreshStories(): Promise<void> {
    let stories: readonly Story[];
    try {
      stories = await this._remote.fetchStories();
    } catch (error) {
      this._lastError = error;
      return;
    }
    this._replaceRemoteStories(stories);
    this._lastError = undefined;
    try {
      await this._storyCache.write(this._remoteCatalog(stories));
    } catch {
      // The new list stays in use for this run; the next start shows the older copy.
    }
  }

  /** The stories the merge would keep, so the cache never holds shadowing or duplicate entries. */
  private _remoteCatalog(stories: readonly Story[]): readonly Story[] {
    const kept: Story[] = [];
    const seen = new Set<string>();
    for (const story of stories) {
      const key = normalizeStoryVisibilityId(story.id);
      if (this._storedIds.has(key) || seen.has(key)) continue;
      seen.add(key);
      kept.push(story);
    }
    return Object.freeze(kept);
  }

  private async _refreshVisibilityPolicy(): Promise<void> {
    try {
      const policy = await this._remote.fetchVisibilityPolicy();
      if (policy.policyVersion < this._policy.policyVersion) {
        throw new StoryFormatException('Visibility policy version rolled back');
      }
      this._replaceVisibilityPolicy(policy);
      try {
        await this._policyCache.write(policy);
      } catch {
        // In use for this run only.
      }
    } catch {
      // A failed, invalid or stale policy leaves the current one in force.
    }
  }

  private async _refreshContentOverrides(): Promise<void> {
    try {
      const catalog = await this._remote.fetchContentOverrides();
      const current = this._overrides;
      if (catalog.overrideVersion < current.overrideVersion) {
        throw new StoryFormatException('Content override version rolled back');
      }
      if (
        catalog.overrideVersion === current.overrideVersion &&
        catalog.contentScope === current.contentScope
      ) {
        return; // this revision is already adopted
      }
      const corrected = this._verifyContentOverrideRevision(catalog);
      // One story at a time: the picture store serialises its writes anyway. The first
      // picture that cannot be had refuses the revision, so none after it is fetched.
      for (const story of corrected) {
        if (!(await this._imageCache.cacheStory(story, { untilFirstMiss: true }))) {
          throw new StoryFormatException('Content override revision has unavailable media');
        }
      }
      // Adopted only once it is safely stored, so the next start sees the same revision.
      await this._overrideCache.write(catalog);
      this._replaceContentOverrides(catalog);
    } catch {
      // The previous overrides stay in force.
    }
  }

  /** Every override of the revision applied to its built-in story; the revision fits whole or not at all. */
  private _verifyContentOverrideRevision(catalog: StoryContentOverrideCatalog): Story[] {
    const builtInByKey = new Map<string, Story>();
    this._storedBuiltIn.forEach((story, index) =>
      builtInByKey.set(this._storedKeys[index]!, story),
    );
    return catalog.overrides.map((override) => {
      const target = builtInByKey.get(normalizeStoryVisibilityId(override.targetStoryId));
      const corrected = target === undefined ? undefined : override.applyTo(target);
      if (corrected === undefined) {
        throw new StoryFormatException(
          'Content override revision is incompatible with bundled content',
        );
      }
      return corrected;
    });
  }

  private _replaceRemoteStories(stories: readonly Story[]): void {
    this._remoteStories = Object.freeze([...stories]);
    this._adopt(this._mergeWithLocal(this._remoteStories));
  }

  private _replaceVisibilityPolicy(policy: StoryVisibilityPolicy): void {
    this._policy = policy;
    this._adopt(this._mergeWithLocal(this._remoteStories));
  }

  private _replaceContentOverrides(catalog: StoryContentOverrideCatalog): void {
    this._overrides = catalog;
    this._adopt(this._mergeWithLocal(this._remoteStories));
  }

  private _adopt(merged: readonly Story[]): void {
    if (sameStories(this._merged, merged)) return;
    this._merged = merged;
    this._search = undefined;
    this.notifyListeners();
  }

  private _mergeWithLocal(remoteStories: readonly Story[]): readonly Story[] {
    const taken = new Set(this._storedIds);
    const overridesByKey = new Map<string, StoryContentOverride>();
    if (!this.includeRestricted) {
      for (const override of this._overrides.overrides) {
        overridesByKey.set(normalizeStoryVisibilityId(override.targetStoryId), override);
      }
    }
    const { accessOverrides } = this._overrides;
    const merged: Story[] = [];

    this._storedBuiltIn.forEach((builtIn, index) => {
      const key = this._storedKeys[index]!;
      const override = overridesByKey.get(key);
      let story = (override && override.applyTo(builtIn)) ?? builtIn;
      const isPremium = accessOverrides.get(key);
      if (isPremium !== undefined) story = story.copyWith({ isPremium });

      const broughtBack =
        override !== undefined &&
        RESTORABLE_STORY_IDS.has(key) &&
        !isStoryRestrictedForChildSafety(builtIn) &&
        hasRealIllustration(story);
      if (!this._visibleIds.has(key) && !broughtBack) return;
      if (!this.includeRestricted && this._policy.hides(key)) return;
      merged.push(story);
    });

    for (const story of remoteStories) {
      const key = normalizeStoryVisibilityId(story.id);
      if (taken.has(key)) continue;
      taken.add(key);
      merged.push(story);
    }
    return Object.freeze(merged);
  }
}

function hasRealIllustration(story: Story): boolean {
  if (story.coverImageUrl !== undefined && story.coverImageUrl.trim() !== '') return true;
  return story.pages.some(
    (page) => page.imageAssetPath.trim() !== '' || (page.imageUrl ?? '').trim() !== '',
  );
}

function sameStrings(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

function sameField(comparison: FieldComparison, x: unknown, y: unknown): boolean {
  switch (comparison) {
    case 'identifier':
      return normalizeStoryVisibilityId(x as string) === normalizeStoryVisibilityId(y as string);
    case 'strings':
      return sameStrings(x as readonly string[], y as readonly string[]);
    case 'pages':
      return samePages(x as readonly StoryPage[], y as readonly StoryPage[]);
    case 'value':
      return x === y;
  }
}

const storyFields = fieldNames(storyFieldRules);
const pageFields = fieldNames(storyPageFieldRules);

/** Field by field, so a refresh that brings nothing new keeps the list and notifies no one. */
function sameStories(a: readonly Story[], b: readonly Story[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((x, index) => {
    const y = b[index]!;
    return (
      x === y ||
      storyFields.every((name) => sameField(storyFieldRules[name].compare, x[name], y[name]))
    );
  });
}

function samePages(a: readonly StoryPage[], b: readonly StoryPage[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((x, index) => {
    const y = b[index]!;
    return pageFields.every((name) =>
      sameField(storyPageFieldRules[name].compare, x[name], y[name]),
    );
  });
}
