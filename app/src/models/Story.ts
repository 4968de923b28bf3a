/**
 * The one in-memory form of a story, whatever its source (built-in catalog,
 * remote catalog, a built-in story corrected by a content override).
 *
 * Both records are immutable: every change builds a new record through
 * `copyWith`, which carries every field across unless the change names it.
 * A key that is present in the changes with the value `undefined` clears an
 * optional field, so an override or merge can also remove a value.
 */

export interface StoryPageFields {
  text: string;
  imageAssetPath: string;
  /**
   * Absent and blank differ here: an absent address lets the asset path be used, a blank one does
   * not.
   */
  imageUrl?: string;
  isIllustrationPlate?: boolean;
  caption?: string;
  sourcePrintPage?: number;
  sourcePdfPage?: number;
  sourceHeading?: string;
  sourceSubheadings?: readonly string[];
  sourceMetadataJson?: string;
}

/**
 * One page of a story. Optional flags, texts and lists are given plain defaults on construction,
 * so readers need not test them for undefined; the addresses, page numbers and metadata text stay
 * undefined when absent.
 */
export class StoryPage {
  readonly text: string;
  readonly imageAssetPath: string;
  readonly imageUrl: string | undefined;
  readonly isIllustrationPlate: boolean;
  readonly caption: string;
  readonly sourcePrintPage: number | undefined;
  readonly sourcePdfPage: number | undefined;
  readonly sourceHeading: string;
  readonly sourceSubheadings: readonly string[];
  readonly sourceMetadataJson: string | undefined;

  constructor(fields: StoryPageFields) {
    this.text = fields.text;
    this.imageAssetPath = fields.imageAssetPath;
    this.imageUrl = fields.imageUrl;
    this.isIllustrationPlate = fields.isIllustrationPlate ?? false;
    this.caption = fields.caption ?? '';
    this.sourcePrintPage = fields.sourcePrintPage;
    this.sourcePdfPage = fields.sourcePdfPage;
    this.sourceHeading = fields.sourceHeading ?? '';
    // Copied before freezing, so the caller's own array is neither frozen nor able to change this
    // page later.
    this.sourceSubheadings = Object.freeze([...(fields.sourceSubheadings ?? [])]);
    this.sourceMetadataJson = fields.sourceMetadataJson;
    // Object.freeze is shallow. That is enough here because the other fields are primitives and
    // the one list was frozen above.
    Object.freeze(this);
  }

  /** The picture to show: `imageUrl` whenever it is present (even blank), else the asset path. */
  get imageReference(): string {
    // Tests for undefined rather than truthiness, so an imageUrl of '' is returned as '' and the
    // asset path stays hidden. Callers that need a real picture must check for blank themselves,
    // as Story.coverImagePath does.
    return this.imageUrl !== undefined ? this.imageUrl : this.imageAssetPath;
  }

  /**
   * Goes through the constructor again, so defaults, list copies and freezing apply to the result
   * as well. Clearing caption with undefined therefore gives ''.
   */
  copyWith(changes: Partial<StoryPageFields>): StoryPage {
    return new StoryPage(mergeFields(this.toFields(), changes));
  }

  /**
   * copyWith starts from this object, so a new field must be added here as well as in the
   * constructor; an optional one left out would silently vanish from every copy.
   */
  toFields(): StoryPageFields {
    return {
      text: this.text,
      imageAssetPath: this.imageAssetPath,
      imageUrl: this.imageUrl,
      isIllustrationPlate: this.isIllustrationPlate,
      caption: this.caption,
      sourcePrintPage: this.sourcePrintPage,
      sourcePdfPage: this.sourcePdfPage,
      sourceHeading: this.sourceHeading,
      sourceSubheadings: this.sourceSubheadings,
      sourceMetadataJson: this.sourceMetadataJson,
    };
  }
}

export interface StoryFields {
  id: string;
  title: string;
  description: string;
  category: string;
  categoryId?: string;
  collectionId?: string;
  characterIds?: readonly string[];
  ageRange: string;
  ageRecommendation?: string;
  contentWarnings?: readonly string[];
  minimumRecommendedAge?: number;
  ageGuidanceCategory?: string;
  outsideTargetAge?: boolean;
  duration: string;
  coverIcon: string;
  /**
   * Holds finished StoryPage records, not plain fields; changing one page means copying that page
   * and passing a new list.
   */
  pages: readonly StoryPage[];
  coverImageUrl?: string;
  sourceId?: string;
  sourceNotes?: readonly string[];
  sourceMetadataJson?: string;
  isRemote?: boolean;
  isPremium?: boolean;
}

/**
 * A story with its pages. It follows the same scheme as StoryPage: the constructor fills defaults
 * and freezes, and copyWith rebuilds from toFields.
 */
export class Story {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly category: string;
  readonly categoryId: string | undefined;
  readonly collectionId: string | undefined;
  readonly characterIds: readonly string[];
  readonly ageRange: string;
  readonly ageRecommendation: string;
  readonly contentWarnings: readonly string[];
  readonly minimumRecommendedAge: number | undefined;
  readonly ageGuidanceCategory: string | undefined;
  readonly outsideTargetAge: boolean;
  readonly duration: string;
  readonly coverIcon: string;
  readonly pages: readonly StoryPage[];
  readonly coverImageUrl: string | undefined;
  readonly sourceId: string | undefined;
  readonly sourceNotes: readonly string[];
  readonly sourceMetadataJson: string | undefined;
  readonly isRemote: boolean;
  readonly isPremium: boolean;

  constructor(fields: StoryFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.category = fields.category;
    this.categoryId = fields.categoryId;
    this.collectionId = fields.collectionId;
    this.characterIds = Object.freeze([...(fields.characterIds ?? [])]);
    this.ageRange = fields.ageRange;
    this.ageRecommendation = fields.ageRecommendation ?? '';
    this.contentWarnings = Object.freeze([...(fields.contentWarnings ?? [])]);
    this.minimumRecommendedAge = fields.minimumRecommendedAge;
    this.ageGuidanceCategory = fields.ageGuidanceCategory;
    this.outsideTargetAge = fields.outsideTargetAge ?? false;
    this.duration = fields.duration;
    this.coverIcon = fields.coverIcon;
    // Only the list is copied; the StoryPage objects are shared between a story and its copies,
    // which is harmless because each page is frozen.
    this.pages = Object.freeze([...fields.pages]);
    this.coverImageUrl = fields.coverImageUrl;
    this.sourceId = fields.sourceId;
    this.sourceNotes = Object.freeze([...(fields.sourceNotes ?? [])]);
    this.sourceMetadataJson = fields.sourceMetadataJson;
    this.isRemote = fields.isRemote ?? false;
    this.isPremium = fields.isPremium ?? false;
    Object.freeze(this);
  }

  /**
   * The picture that stands for the story on cards and headers: the cover
   * address when it is not blank, else the first page picture that is not
   * blank. Values are returned as stored (untrimmed).
   */
  get coverImagePath(): string | undefined {
    if (this.coverImageUrl !== undefined && this.coverImageUrl.trim() !== '') {
      return this.coverImageUrl;
    }
    // Pages are tried in order, one reference each. With a first page of imageUrl ' ' and asset
    // 'assets/a.webp', the reference is ' ', so that page is skipped and its asset is never
    // considered.
    for (const page of this.pages) {
      const reference = page.imageReference;
      if (reference.trim() !== '') return reference;
    }
    return undefined;
  }

  copyWith(changes: Partial<StoryFields>): Story {
    return new Story(mergeFields(this.toFields(), changes));
  }

  /**
   * Lists are handed out as the frozen arrays themselves, and the constructor copies them again
   * when a new story is built. As with pages, each field of the class has to appear here to
   * survive copyWith.
   */
  toFields(): StoryFields {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      category: this.category,
      categoryId: this.categoryId,
      collectionId: this.collectionId,
      characterIds: this.characterIds,
      ageRange: this.ageRange,
      ageRecommendation: this.ageRecommendation,
      contentWarnings: this.contentWarnings,
      minimumRecommendedAge: this.minimumRecommendedAge,
      ageGuidanceCategory: this.ageGuidanceCategory,
      outsideTargetAge: this.outsideTargetAge,
      duration: this.duration,
      coverIcon: this.coverIcon,
      pages: this.pages,
      coverImageUrl: this.coverImageUrl,
      sourceId: this.sourceId,
      sourceNotes: this.sourceNotes,
      sourceMetadataJson: this.sourceMetadataJson,
      isRemote: this.isRemote,
      isPremium: this.isPremium,
    };
  }
}

/**
 * Shared by both copyWith methods. It overlays the changes on a shallow copy of the base and
 * returns a plain object, leaving defaults and freezing to the constructor that receives it.
 */
function mergeFields<T extends object>(base: T, changes: Partial<T>): T {
  const merged = { ...base };
  // Object.keys lists a key even when its value is undefined, and that is what separates clearing
  // a field from keeping it: { minimumRecommendedAge: undefined } overwrites 9, while {} leaves
  // it.
  for (const key of Object.keys(changes) as (keyof T)[]) {
    // The cast hides a possible undefined from the compiler. Optional fields accept it, but a
    // required one has no default: title would become undefined, and pages would make the Story
    // constructor throw when it spreads the list.
    merged[key] = changes[key] as T[keyof T];
  }
  return merged;
}
