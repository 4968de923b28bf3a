import { StateError } from '../lib/StateError';
import type { CatalogTextSource } from '../platform/catalogText/CatalogTextSource';
import type { CatalogContent } from './CatalogContent';

/**
 * What the module generator knows about the catalog text it wrote, so that a file cut short,
 * replaced by another version or garbled on the way is caught before any store reads it.
 */
export interface CatalogTextShape {
  /** The text's length in UTF-16 code units, as `string.length` counts. */
  readonly length: number;
  readonly stories: number;
  readonly worldSourceRecords: number;
}

/** The one sentence the start-up error screen shows for any failure to read the built-in stories. */
export const BUILT_IN_CATALOG_UNREADABLE =
  'قصه‌های همراه برنامه خوانده نشدند. لطفاً دوباره تلاش کنید.';

/** The built-in catalog's text is missing or damaged. The first line is for the user. */
export class BuiltInCatalogError extends Error {
  constructor(detail: string) {
    super(`${BUILT_IN_CATALOG_UNREADABLE}\n${detail}`);
    this.name = 'BuiltInCatalogError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The catalog from its text, checked against the shape the generator recorded. Only the outline is
 * checked here: every document was validated at build time, and the text is the generator's own
 * output, so what can go wrong on the device is a file that is not that output.
 */
export function parseCatalogText(text: string, expected: CatalogTextShape): CatalogContent {
  if (text.length !== expected.length) {
    throw new BuiltInCatalogError(
      `The catalog text is ${text.length} characters long, not ${expected.length}.`,
    );
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new BuiltInCatalogError(`The catalog text is not JSON: ${messageOf(error)}`);
  }
  if (!isRecord(parsed) || !isRecord(parsed.stories) || !isRecord(parsed.worldSourceRecords)) {
    throw new BuiltInCatalogError('The catalog text lacks its stories or its reviewed records.');
  }
  const stories = Object.keys(parsed.stories).length;
  const records = Object.keys(parsed.worldSourceRecords).length;
  if (stories !== expected.stories || records !== expected.worldSourceRecords) {
    throw new BuiltInCatalogError(
      `The catalog text holds ${stories} stories and ${records} reviewed records, ` +
        `not ${expected.stories} and ${expected.worldSourceRecords}.`,
    );
  }
  return parsed as unknown as CatalogContent;
}

/**
 * The built-in catalog made from a file beside the code, once, before the stores are made; after
 * that `catalog()` answers synchronously like the bundled form. Only what `build` makes of the
 * parsed text is kept: the text and its parsed documents are let go as soon as the stories exist,
 * so they are not held beside the stories for the life of the app. A failed read leaves nothing
 * behind, so a retry of the start-up reads the file again.
 */
export class BuiltInCatalogLoader<T> {
  private built: { readonly catalog: T } | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly source: CatalogTextSource,
    private readonly expected: CatalogTextShape,
    private readonly build: (content: CatalogContent) => T,
  ) {}

  load(): Promise<void> {
    if (this.built !== undefined) return Promise.resolve();
    this.loading ??= this.read().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  catalog(): T {
    if (this.built === undefined) {
      throw new StateError('The built-in content was read before start-up loaded it.');
    }
    return this.built.catalog;
  }

  private async read(): Promise<void> {
    let text: string;
    try {
      text = await this.source.readText();
    } catch (error) {
      throw new BuiltInCatalogError(`The catalog text could not be read: ${messageOf(error)}`);
    }
    this.built = { catalog: this.build(parseCatalogText(text, this.expected)) };
  }
}
