/*
 * Turns the parsed JSON of a content override document into an immutable catalog and writes that
 * catalog back as JSON. `decode` checks schema, version and scope first, then walks two lists:
 * entries of `overrides` go to `StoryContentOverride.decode`, while the premium flags are read
 * here. Duplicates in either list are found by normalised identifier, separately per list, so one
 * story may have both a content override and a flag. The constructor runs only after the last
 * check, and `toJson` writes the member names that `decode` reads.
 */
import { isJsonObject, isNonNegativeInteger, member, type JsonObject } from './jsonValues';
import { overrideString } from './overrideValues';
import { FrozenMap } from '../../../lib/ReadonlyCollections';
import { isStableStoryId } from './stableStoryId';
import { StoryContentOverride } from './StoryContentOverride';
import { _normalizeId } from './storyIdNormalization';
import { StoryFormatException } from './StoryFormatException';

export type ContentScope = 'legacy' | 'public' | 'premium';

const maxOverrides = 500;
const maxAccessOverrides = 500;
const scopes: readonly string[] = ['legacy', 'public', 'premium'];

/**
 * The service's set of corrections to built-in stories, with the premium
 * flags it sets on built-in stories. Decoded whole: any violation rejects the
 * document and none of its overrides is used.
 */
export class StoryContentOverrideCatalog {
  /** Version 0, nothing overridden, scope "public": the starting value and an empty cache. */
  static readonly empty = new StoryContentOverrideCatalog(0, [], new Map(), 'public');

  readonly overrides: readonly StoryContentOverride[];
  /** Premium flags by identifier (trimmed, lower-case), in document order. */
  readonly accessOverrides: ReadonlyMap<string, boolean>;

  constructor(
    readonly overrideVersion: number,
    overrides: readonly StoryContentOverride[],
    accessOverrides: ReadonlyMap<string, boolean>,
    readonly contentScope: ContentScope,
  ) {
    // The array is copied before freezing, so the caller's own array stays changeable and later
    // edits to it don't reach the catalog.
    this.overrides = Object.freeze([...overrides]);
    this.accessOverrides = new FrozenMap(accessOverrides);
    // Must come last: a frozen instance takes no further field assignments.
    Object.freeze(this);
  }

  static decode(value: unknown, baseUri: string): StoryContentOverrideCatalog {
    if (!isJsonObject(value)) throw new StoryFormatException('Expected a content override object');
    if (member(value, 'schemaVersion') !== 1) {
      throw new StoryFormatException('Unsupported content override schema');
    }
    const version = member(value, 'overrideVersion');
    if (!isNonNegativeInteger(version)) {
      throw new StoryFormatException('Invalid content override version');
    }
    // An absent or null scope means "legacy", not the "public" of `empty`.
    const scopeValue = member(value, 'contentScope') ?? 'legacy';
    if (typeof scopeValue !== 'string' || !scopes.includes(scopeValue)) {
      throw new StoryFormatException('Invalid content override scope');
    }

    const list = member(value, 'overrides');
    // This list is required, so an absent or null one is rejected, and 500 entries pass where 501
    // fail.
    if (!Array.isArray(list) || list.length > maxOverrides) {
      throw new StoryFormatException('Invalid content override list');
    }
    const overrides: StoryContentOverride[] = [];
    const targets = new Set<string>();
    for (const element of list as unknown[]) {
      const override = StoryContentOverride.decode(element, baseUri);
      const target = _normalizeId(override.targetStoryId);
      if (targets.has(target)) throw new StoryFormatException('Duplicate content override target');
      targets.add(target);
      overrides.push(override);
    }

    const accessOverrides = new Map<string, boolean>();
    const accessList = member(value, 'accessOverrides');
    // Unlike `overrides`, this list may be absent or null, which leaves the map empty. Other
    // non-lists, such as `false`, still fail below.
    if (accessList !== undefined && accessList !== null) {
      if (!Array.isArray(accessList) || accessList.length > maxAccessOverrides) {
        throw new StoryFormatException('Invalid access override list');
      }
      for (const element of accessList as unknown[]) {
        if (!isJsonObject(element)) throw new StoryFormatException('Invalid access override');
        const target = overrideString(element, 'targetStoryId');
        if (target === undefined) throw new StoryFormatException('Missing targetStoryId');
        const id = _normalizeId(target);
        const isPremium = member(element, 'isPremium');
        // The identifier is checked in its normalised form, the one stored as the key. The flag
        // has no default: an absent value, 1 or "true" rejects the document.
        if (!isStableStoryId(id) || typeof isPremium !== 'boolean') {
          throw new StoryFormatException('Invalid access override values');
        }
        if (accessOverrides.has(id)) {
          throw new StoryFormatException('Duplicate access override target');
        }
        accessOverrides.set(id, isPremium);
      }
    }

    // The version test turns -0 into 0. JSON text "-0" parses to -0, which passes
    // `isNonNegativeInteger` because -0 >= 0 holds.
    return new StoryContentOverrideCatalog(
      version === 0 ? 0 : version,
      overrides,
      accessOverrides,
      scopeValue as ContentScope,
    );
  }

  toJson(): JsonObject {
    // The scope is written out even where `decode` supplied it, so a document without one comes
    // back with "legacy" stated.
    return {
      schemaVersion: 1,
      overrideVersion: this.overrideVersion,
      overrides: this.overrides.map((override) => override.toJson()),
      accessOverrides: [...this.accessOverrides].map(([targetStoryId, isPremium]) => ({
        targetStoryId,
        isPremium,
      })),
      contentScope: this.contentScope,
    };
  }
}
