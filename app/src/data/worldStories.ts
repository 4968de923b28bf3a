import { Story, StoryPage } from '../models/Story';
import { builtInCatalogLayout } from './builtInCatalogLayout';
import { builtInStories } from './builtInStories';
import type {
  CatalogContent,
  WorldSourcePageContent,
  WorldSourceRecordContent,
} from './CatalogContent';

/**
 * The world tales of five countries. Each tale has a short editorial version; 51 of them also have
 * a full, reviewed retelling (`WorldSource51Story`), which replaces the editorial text, pages and
 * age data while the editorial version keeps its card data (description, category, icon, …).
 */

/** A reviewed record whose metadata breaks the shape the catalog relies on. */
export class WorldSourceMetadataError extends Error {
  constructor(owner: string, key: string, expected: string) {
    super(`${owner}: metadata ${key} must be ${expected}.`);
    this.name = 'WorldSourceMetadataError';
  }
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeObject(text: string, identifier: string, key: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new WorldSourceMetadataError(identifier, key, 'a JSON object');
  }
  if (!isObject(value)) throw new WorldSourceMetadataError(identifier, key, 'a JSON object');
  return value;
}

/** The non-blank strings of a list, trimmed, in order; nothing when the value is not a list. */
function nonBlankTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item): item is string => typeof item === 'string' && item.trim() !== '')
    .map((item) => item.trim());
}

function nonBlankText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export class WorldSource51Page {
  readonly text: string;
  readonly printPage: number | undefined;
  readonly pdfPage: number;
  readonly imageAssetPath: string;
  readonly isIllustrationPlate: boolean;
  readonly caption: string;
  /** The page metadata as JSON text, carried into the page's `sourceMetadataJson`. */
  readonly metadataJson: string;

  constructor(fields: {
    text: string;
    printPage?: number | null;
    pdfPage: number;
    imageAssetPath?: string;
    isIllustrationPlate?: boolean;
    caption?: string;
    metadata?: string;
  }) {
    this.text = fields.text;
    this.printPage = fields.printPage ?? undefined;
    this.pdfPage = fields.pdfPage;
    this.imageAssetPath = fields.imageAssetPath ?? '';
    this.isIllustrationPlate = fields.isIllustrationPlate ?? false;
    this.caption = fields.caption ?? '';
    this.metadataJson = fields.metadata ?? '{}';
    Object.freeze(this);
  }

  /** The decoded metadata object, decoded afresh on every read. */
  get metadata(): JsonObject {
    return decodeObject(this.metadataJson, 'A reviewed world page', 'text');
  }
}

export class WorldSource51Story {
  readonly identifier: string;
  readonly country: string;
  readonly title: string;
  readonly ageRecommendation: string;
  readonly sourceAddress: string;
  /** The record metadata as JSON text, carried unchanged into `sourceMetadataJson`. */
  readonly metadataJson: string;
  readonly pages: readonly WorldSource51Page[];

  constructor(fields: {
    identifier: string;
    country: string;
    title: string;
    ageRecommendation: string;
    sourceAddress: string;
    metadata: string;
    pages: readonly WorldSource51Page[];
  }) {
    this.identifier = fields.identifier;
    this.country = fields.country;
    this.title = fields.title;
    this.ageRecommendation = fields.ageRecommendation;
    this.sourceAddress = fields.sourceAddress;
    this.metadataJson = fields.metadata;
    this.pages = Object.freeze([...fields.pages]);
    Object.freeze(this);
  }

  private get owner(): string {
    return `Reviewed world record "${this.identifier}"`;
  }

  static fromContent(content: WorldSourceRecordContent): WorldSource51Story {
    return new WorldSource51Story({
      ...content,
      pages: content.pages.map((page: WorldSourcePageContent) => new WorldSource51Page(page)),
    });
  }

  // Every accessor decodes the metadata text afresh and reads it strictly: a record that breaks
  // the expected shape stops the catalog from being built instead of showing wrong age data.

  get metadata(): JsonObject {
    return decodeObject(this.metadataJson, this.owner, 'text');
  }

  get ageGuidance(): JsonObject {
    const guidance = this.metadata['age_guidance'];
    if (!isObject(guidance)) {
      throw new WorldSourceMetadataError(this.owner, '"age_guidance"', 'an object');
    }
    return guidance;
  }

  get ageLabel(): string {
    const label = this.ageGuidance['label_fa'];
    if (typeof label !== 'string') {
      throw new WorldSourceMetadataError(this.owner, '"age_guidance"/"label_fa"', 'a string');
    }
    return label;
  }

  get minimumAge(): number | undefined {
    const age = this.ageGuidance['minimum_age'];
    if (age === null) return undefined;
    if (typeof age !== 'number' || !Number.isInteger(age)) {
      throw new WorldSourceMetadataError(
        this.owner,
        '"age_guidance"/"minimum_age"',
        'an integer or null',
      );
    }
    return age;
  }

  get contentWarnings(): string[] {
    const warnings = this.ageGuidance['content_warnings_fa'];
    if (!Array.isArray(warnings) || !warnings.every((w) => typeof w === 'string')) {
      throw new WorldSourceMetadataError(
        this.owner,
        '"age_guidance"/"content_warnings_fa"',
        'a list of strings',
      );
    }
    return [...(warnings as string[])];
  }

  get outsideTargetAge(): boolean {
    const flag = this.ageGuidance['outside_target_3_to_10'];
    if (typeof flag !== 'boolean') {
      throw new WorldSourceMetadataError(
        this.owner,
        '"age_guidance"/"outside_target_3_to_10"',
        'a boolean',
      );
    }
    return flag;
  }
}

/** Beginning of the one source note of a reviewed tale that names no source of its own. */
export const worldSourceFallbackNotePrefix = 'منبع تاریخی ثبت‌شده در بسته: ';

/**
 * World tales whose editorial version has a picture that the reviewed version lacks, with the
 * 1-based page of the reviewed version that receives it.
 */
export const restoredWorldIllustrationPages: Readonly<Record<string, number>> =
  builtInCatalogLayout.restoredIllustrationPages;

/** The editorial picture (and its caption) of a tale with a restored illustration. */
export function _restoredIllustration(
  story: Story,
): { imageAssetPath: string; caption: string } | undefined {
  if (!Object.prototype.hasOwnProperty.call(restoredWorldIllustrationPages, story.id)) {
    return undefined;
  }
  const pictured = story.pages.filter((page) => page.imageAssetPath.trim() !== '');
  if (pictured.length !== 1) return undefined;
  const [page] = pictured as [StoryPage];
  return { imageAssetPath: page.imageAssetPath, caption: page.caption };
}

function mergedSourceNotes(record: WorldSource51Story, metadata: JsonObject): string[] {
  const notes = nonBlankTexts(metadata['source_notes_fa']);
  const basis = nonBlankText(metadata['translation_basis']);
  if (basis !== undefined) notes.push(basis);
  if (notes.length === 0) notes.push(worldSourceFallbackNotePrefix + record.sourceAddress);
  return notes;
}

/** The editorial `story` with the reviewed `record`'s title, pages, age data and notes. */
export function _mergeStory(story: Story, record: WorldSource51Story): Story {
  const restored = _restoredIllustration(story);
  const restoredPage = restoredWorldIllustrationPages[story.id];
  const pages = record.pages.map((page, i) => {
    const receivesRestored = restored !== undefined && restoredPage === i + 1;
    const metadata = page.metadata;
    return new StoryPage({
      text: page.text,
      imageAssetPath:
        page.imageAssetPath !== ''
          ? page.imageAssetPath
          : receivesRestored
            ? restored.imageAssetPath
            : '',
      caption: page.caption !== '' ? page.caption : receivesRestored ? restored.caption : '',
      isIllustrationPlate: page.isIllustrationPlate,
      sourcePrintPage: page.printPage,
      sourcePdfPage: page.pdfPage,
      sourceHeading: nonBlankText(metadata['source_heading_fa']) ?? '',
      sourceSubheadings: nonBlankTexts(metadata['source_subheadings_fa']),
      sourceMetadataJson: page.metadataJson,
    });
  });
  const category = nonBlankText(record.ageGuidance['category']);
  return new Story({
    id: story.id,
    title: record.title,
    description: story.description,
    category: story.category,
    categoryId: story.categoryId,
    collectionId: story.collectionId,
    characterIds: story.characterIds,
    ageRange: record.ageLabel,
    ageRecommendation: record.ageRecommendation,
    contentWarnings: record.contentWarnings,
    minimumRecommendedAge: record.minimumAge,
    ageGuidanceCategory: category,
    outsideTargetAge: record.outsideTargetAge,
    duration: story.duration,
    coverIcon: story.coverIcon,
    pages,
    coverImageUrl: story.coverImageUrl,
    sourceId: story.sourceId,
    sourceNotes: mergedSourceNotes(record, record.metadata),
    sourceMetadataJson: record.metadataJson,
    isRemote: story.isRemote,
    isPremium: story.isPremium,
  });
}

/**
 * The 51 reviewed records of the given content, in catalog order. A record the content lacks is a
 * data error, like a missing story: without it a tale would silently fall back to its short version.
 */
export function reviewedWorldRecords(content: CatalogContent): readonly WorldSource51Story[] {
  return Object.freeze(
    builtInCatalogLayout.worldTalesWithReviewedRecord.map((id) => {
      const records = content.worldSourceRecords;
      if (!Object.prototype.hasOwnProperty.call(records, id)) {
        throw new Error(
          `Reviewed world record "${id}" is missing from the generated content; add ` +
            `app/content/world-reviewed/${id}.json and run "npm run generate -w app".`,
        );
      }
      return WorldSource51Story.fromContent(records[id]!);
    }),
  );
}

/**
 * Each story replaced by its merge with the reviewed record of exactly its identifier, when there
 * is one; order kept.
 */
export function mergeReviewedWorldStories(
  stories: readonly Story[],
  records: readonly WorldSource51Story[],
): readonly Story[] {
  const byId = new Map(records.map((record) => [record.identifier, record]));
  return Object.freeze(
    stories.map((story) => {
      const record = byId.get(story.id);
      return record !== undefined ? _mergeStory(story, record) : story;
    }),
  );
}

/**
 * The 58 world tales of the given content after the reviewed merge. Called once, when the catalog
 * is assembled: the merge decodes 51 metadata texts, which should happen only when a list is
 * needed, not when a module is imported.
 */
export function worldTalesOf(content: CatalogContent): readonly Story[] {
  return mergeReviewedWorldStories(
    builtInStories(builtInCatalogLayout.worldTales, content),
    reviewedWorldRecords(content),
  );
}
