import type { StoryFields, StoryPageFields } from './Story';

/**
 * Every field of a story and of a page, in one table each, with what the
 * catalog code needs to know about it. The tables must name every field (the
 * compiler refuses a missing or unknown one), so a field added to `Story`
 * cannot be forgotten by the checks that walk them: the hybrid repository's
 * equality check and the content fingerprint. The remote codec writes and
 * reads every field through `AllStoryFields` / `AllStoryPageFields`, which
 * fail to compile in the same case.
 *
 * `compare`: how two records compare on the field; `fingerprinted`: whether
 * the content fingerprint covers it. The fingerprint writes its members in
 * the order of this table (pages last), an order the service relies on.
 */
export type FieldComparison = 'value' | 'strings' | 'identifier' | 'pages';

export interface FieldRule {
  readonly compare: FieldComparison;
  readonly fingerprinted: boolean;
}

type StoryFieldName = keyof StoryFields;
type StoryPageFieldName = keyof StoryPageFields;

/** Every story field present, the optional ones possibly undefined. */
export type AllStoryFields = { [K in StoryFieldName]: StoryFields[K] };
/** Every page field present, the optional ones possibly undefined. */
export type AllStoryPageFields = { [K in StoryPageFieldName]: StoryPageFields[K] };

export const storyFieldRules = {
  id: { compare: 'identifier', fingerprinted: true },
  title: { compare: 'value', fingerprinted: true },
  description: { compare: 'value', fingerprinted: true },
  category: { compare: 'value', fingerprinted: true },
  categoryId: { compare: 'value', fingerprinted: true },
  collectionId: { compare: 'value', fingerprinted: true },
  characterIds: { compare: 'strings', fingerprinted: true },
  ageRange: { compare: 'value', fingerprinted: true },
  ageRecommendation: { compare: 'value', fingerprinted: true },
  contentWarnings: { compare: 'strings', fingerprinted: true },
  minimumRecommendedAge: { compare: 'value', fingerprinted: true },
  ageGuidanceCategory: { compare: 'value', fingerprinted: true },
  outsideTargetAge: { compare: 'value', fingerprinted: true },
  duration: { compare: 'value', fingerprinted: true },
  coverIcon: { compare: 'value', fingerprinted: true },
  pages: { compare: 'pages', fingerprinted: true },
  coverImageUrl: { compare: 'value', fingerprinted: true },
  sourceId: { compare: 'value', fingerprinted: true },
  sourceNotes: { compare: 'strings', fingerprinted: true },
  sourceMetadataJson: { compare: 'value', fingerprinted: true },
  // Where a story came from is not its content: a built-in story and its remote twin match.
  isRemote: { compare: 'value', fingerprinted: false },
  isPremium: { compare: 'value', fingerprinted: true },
} as const satisfies Record<StoryFieldName, FieldRule>;

export const storyPageFieldRules = {
  text: { compare: 'value', fingerprinted: true },
  imageAssetPath: { compare: 'value', fingerprinted: true },
  // A remote address for a built-in picture changes where it loads from, not the story.
  imageUrl: { compare: 'value', fingerprinted: false },
  isIllustrationPlate: { compare: 'value', fingerprinted: true },
  caption: { compare: 'value', fingerprinted: true },
  sourcePrintPage: { compare: 'value', fingerprinted: true },
  sourcePdfPage: { compare: 'value', fingerprinted: true },
  sourceHeading: { compare: 'value', fingerprinted: true },
  sourceSubheadings: { compare: 'strings', fingerprinted: true },
  sourceMetadataJson: { compare: 'value', fingerprinted: true },
} as const satisfies Record<StoryPageFieldName, FieldRule>;

type Fingerprinted<Rules> = {
  [K in keyof Rules]: Rules[K] extends { fingerprinted: true } ? K : never;
}[keyof Rules];

/** The story fields the content fingerprint covers. */
export type FingerprintedStoryField = Fingerprinted<typeof storyFieldRules>;
/** The page fields the content fingerprint covers. */
export type FingerprintedPageField = Fingerprinted<typeof storyPageFieldRules>;

/** The names of a table's fields, in table order. */
export function fieldNames<Rules extends object>(rules: Rules): readonly (keyof Rules)[] {
  return Object.keys(rules) as (keyof Rules)[];
}
