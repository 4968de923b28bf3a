import {
  STORY_CATALOG_LIMIT_BYTES,
  STORY_OVERRIDES_LIMIT_BYTES,
  STORY_VISIBILITY_LIMIT_BYTES,
} from '../appCore.ts';
import type { CatalogKind } from '../db/schema.ts';

export interface CatalogKindInfo {
  /** The document's file in a publish folder. */
  file: string;
  /** The member that carries the document's version. */
  versionKey: string;
  /** The most bytes the app reads of it. */
  limitBytes: number;
  /** What is served while nothing has been published. */
  empty: Record<string, unknown>;
}

export const CATALOG_KINDS: Readonly<Record<CatalogKind, CatalogKindInfo>> = {
  stories: {
    file: 'stories.json',
    versionKey: 'catalogVersion',
    limitBytes: STORY_CATALOG_LIMIT_BYTES,
    empty: { schemaVersion: 2, catalogVersion: 0, stories: [] },
  },
  overrides: {
    file: 'overrides.json',
    versionKey: 'overrideVersion',
    limitBytes: STORY_OVERRIDES_LIMIT_BYTES,
    empty: { schemaVersion: 1, overrideVersion: 0, contentScope: 'public', overrides: [] },
  },
  visibility: {
    file: 'visibility.json',
    versionKey: 'policyVersion',
    limitBytes: STORY_VISIBILITY_LIMIT_BYTES,
    empty: { schemaVersion: 1, policyVersion: 0, hiddenBundledIds: [] },
  },
};

export const CATALOG_KIND_NAMES = Object.keys(CATALOG_KINDS) as CatalogKind[];

/** Where a published picture is served; the name is a digest of its bytes. */
export const PICTURE_PATH_PREFIX = '/api/stories/pictures/';
export const PICTURE_NAME = /^[a-f0-9]{40}\.webp$/;
export const pictureStorageKey = (name: string) => `catalog/${name}`;
