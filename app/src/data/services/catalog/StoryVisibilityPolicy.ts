import {
  aliasedMember,
  isJsonObject,
  isNonNegativeInteger,
  member,
  type JsonObject,
} from './jsonValues';
import { FrozenSet } from '../../../lib/ReadonlyCollections';
import { isStableStoryId } from './stableStoryId';
import { normalizeStoryVisibilityId } from './storyIdNormalization';
import { StoryFormatException } from './StoryFormatException';

const maxHiddenIds = 5000;

/**
 * The service's list of built-in stories the app must not show: a version
 * and a set of normalised identifiers. Written back in one canonical form
 * (identifiers sorted) so equal policies are equal texts.
 */
export class StoryVisibilityPolicy {
  /** Version 0 hiding nothing: the starting value and what an empty cache yields. */
  static readonly empty = new StoryVisibilityPolicy(0, []);

  readonly hiddenBundledIds: ReadonlySet<string>;

  constructor(
    readonly policyVersion: number,
    hiddenBundledIds: Iterable<string>,
  ) {
    this.hiddenBundledIds = new FrozenSet(hiddenBundledIds);
    Object.freeze(this);
  }

  static decode(value: unknown): StoryVisibilityPolicy {
    if (!isJsonObject(value)) throw new StoryFormatException('Expected a visibility policy object');
    if (member(value, 'schemaVersion') !== 1 && member(value, 'schema_version') !== 1) {
      throw new StoryFormatException('Unsupported visibility policy schema');
    }
    const version = aliasedMember(value, ['policyVersion', 'policy_version']);
    if (!isNonNegativeInteger(version)) {
      throw new StoryFormatException('Invalid visibility policy version');
    }
    const list = aliasedMember(value, ['hiddenBundledIds', 'hidden_bundled_ids']) ?? [];
    if (!Array.isArray(list) || list.length > maxHiddenIds) {
      throw new StoryFormatException('Invalid hidden bundled ID list');
    }
    const ids = new Set<string>();
    for (const element of list as unknown[]) {
      if (typeof element !== 'string') {
        throw new StoryFormatException('Visibility IDs must be strings');
      }
      const id = normalizeStoryVisibilityId(element);
      if (!isStableStoryId(id) || ids.has(id)) {
        throw new StoryFormatException('Invalid or duplicate visibility ID');
      }
      ids.add(id);
    }
    return new StoryVisibilityPolicy(version === 0 ? 0 : version, ids);
  }

  hides(id: string): boolean {
    return this.hiddenBundledIds.has(normalizeStoryVisibilityId(id));
  }

  toJson(): JsonObject {
    return {
      schemaVersion: 1,
      policyVersion: this.policyVersion,
      // Default sort compares UTF-16 code units, which is the canonical order.
      hiddenBundledIds: [...this.hiddenBundledIds].sort(),
    };
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }
}
