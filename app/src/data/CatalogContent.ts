import type { StoryFields, StoryPageFields } from '../models/Story';

/**
 * The built-in content as the module generator hands it to the app: validated at build time, with
 * nulls dropped, metadata objects already turned into compact JSON text and the illustration
 * scenes left out (they only feed the picture generator).
 */

export type StoryPageContent = StoryPageFields;

export type StoryContent = Omit<StoryFields, 'pages' | 'isRemote'> & {
  readonly pages: readonly StoryPageContent[];
  /**
   * Set on a world tale whose reviewed record supplies its text, pages and age data: the document
   * then holds only the card data the merge takes (its `ageRange` is empty) and, for a tale with a
   * restored illustration, that one picture on a page without text.
   */
  readonly pagesFrom?: 'world-reviewed';
};

export interface WorldSourcePageContent {
  readonly text: string;
  readonly printPage: number | null;
  readonly pdfPage: number;
  readonly imageAssetPath: string;
  readonly isIllustrationPlate: boolean;
  readonly caption: string;
  /** A JSON object as text. */
  readonly metadata: string;
}

export interface WorldSourceRecordContent {
  readonly identifier: string;
  readonly country: string;
  readonly title: string;
  readonly ageRecommendation: string;
  readonly sourceAddress: string;
  /** A JSON object as text. */
  readonly metadata: string;
  readonly pages: readonly WorldSourcePageContent[];
}

export interface CatalogContent {
  /** Every built-in story document, by identifier. */
  readonly stories: Readonly<Record<string, StoryContent>>;
  /** The reviewed world records, by identifier. */
  readonly worldSourceRecords: Readonly<Record<string, WorldSourceRecordContent>>;
}
