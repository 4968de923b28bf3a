import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Kysely } from 'kysely';

import {
  IMAGE_DOWNLOAD_LIMIT_BYTES,
  LocalStoryRepository,
  RemoteStoryCodec,
  StoryContentOverrideCatalog,
  StoryImageCache,
  StoryVisibilityPolicy,
  _normalizeId,
  bundledStoryFingerprint,
  canDecodeImage,
  type Story,
} from '../appCore.ts';
import type { CatalogKind, Database } from '../db/schema.ts';
import type { FileStorage } from '../storage/FileStorage.ts';
import {
  CATALOG_KINDS,
  CATALOG_KIND_NAMES,
  PICTURE_NAME,
  PICTURE_PATH_PREFIX,
  pictureStorageKey,
} from './catalogDocuments.ts';
import { insertDocument, latestDocument } from './catalogQueries.ts';

/** A folder that cannot be published; the message names the file and what is wrong. */
export class PublishError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PublishError';
  }
}

type JsonObject = Record<string, unknown>;

export interface PreparedDocument {
  kind: CatalogKind;
  version: number;
  /** The document as it will be served: pictures named by digest, fingerprints filled in. */
  document: JsonObject;
}

export interface PreparedFolder {
  documents: PreparedDocument[];
  /** Storage key to bytes, for every picture the documents name. */
  pictures: Map<string, Buffer>;
}

export interface PublishOutcome {
  kind: CatalogKind;
  version: number;
  outcome: 'published' | 'unchanged';
}

// Validation resolves addresses against a placeholder origin: every picture of a
// published document is a path on the serving host, so any host checks the same.
const CHECK_ORIGIN = 'https://catalog.invalid';

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

async function fileExists(file: string): Promise<boolean> {
  return (await stat(file).catch(() => undefined))?.isFile() ?? false;
}

/** The built-in stories as the app stores them before any correction (the fingerprinted form). */
function builtInStories(): Map<string, Story> {
  const stories = new LocalStoryRepository({ includeRestricted: true }).getAllStoredStories();
  return new Map(stories.map((story) => [_normalizeId(story.id), story]));
}

class FolderReader {
  readonly pictures = new Map<string, Buffer>();

  constructor(
    private readonly folder: string,
    private readonly storage: FileStorage,
  ) {}

  async json(file: string): Promise<unknown> {
    const text = await readFile(path.join(this.folder, file), 'utf8');
    try {
      return JSON.parse(text);
    } catch (error) {
      throw new PublishError(`${file}: not valid JSON (${(error as Error).message})`);
    }
  }

  /**
   * A picture reference of a document in its served form. A document names its
   * pictures as files of the folder ("pictures/fox.webp"); each is checked as the
   * app checks a download and stored under a digest of its bytes, so a changed
   * picture gets a new address and no phone keeps showing the old one.
   */
  async picture(value: unknown, where: string): Promise<unknown> {
    if (typeof value !== 'string' || value.trim() === '') return value;
    const reference = value.trim();
    if (reference.startsWith(PICTURE_PATH_PREFIX)) {
      const name = reference.slice(PICTURE_PATH_PREFIX.length);
      if (PICTURE_NAME.test(name) && (await this.storage.get(pictureStorageKey(name)))) {
        return reference;
      }
      throw new PublishError(`${where}: ${reference} is not a published picture`);
    }
    if (/^[a-z][a-z0-9+.-]*:/i.test(reference) || reference.startsWith('/')) {
      throw new PublishError(
        `${where}: a picture is a file of the folder (such as "pictures/cover.webp"), not ${reference}`,
      );
    }
    const relative = path.posix.normalize(reference);
    const file = path.resolve(this.folder, relative);
    if (relative.startsWith('../') || !file.startsWith(path.resolve(this.folder) + path.sep)) {
      throw new PublishError(`${where}: ${reference} is outside the folder`);
    }
    if (!relative.toLowerCase().endsWith('.webp') || !(await fileExists(file))) {
      throw new PublishError(`${where}: ${reference} is not a WebP file of the folder`);
    }
    const bytes = await readFile(file);
    if (bytes.length > IMAGE_DOWNLOAD_LIMIT_BYTES) {
      throw new PublishError(`${where}: ${reference} is larger than the app accepts (2 MiB)`);
    }
    const name = `${sha(bytes).slice(0, 40)}.webp`;
    // A picture already stored under its digest was checked when it was stored.
    const known =
      this.pictures.has(pictureStorageKey(name)) ||
      (await this.storage.get(pictureStorageKey(name))) !== undefined;
    if (!known && (!StoryImageCache.isWebP(bytes) || !(await canDecodeImage(bytes)))) {
      throw new PublishError(`${where}: ${reference} is not a WebP picture the app can show`);
    }
    this.pictures.set(pictureStorageKey(name), bytes);
    return `${PICTURE_PATH_PREFIX}${name}`;
  }
}

function version(document: JsonObject, kind: CatalogKind): number {
  const { file, versionKey } = CATALOG_KINDS[kind];
  const value = document[versionKey];
  if (!Number.isSafeInteger(value) || (value as number) < 0) {
    throw new PublishError(`${file}: "${versionKey}" must be a whole number of at least 0`);
  }
  return value as number;
}

function formatError(file: string, error: unknown): PublishError {
  return new PublishError(`${file}: ${error instanceof Error ? error.message : String(error)}`);
}

async function prepareStories(raw: unknown, reader: FolderReader): Promise<PreparedDocument> {
  const { file } = CATALOG_KINDS.stories;
  if (!isObject(raw) || !Array.isArray(raw.stories)) {
    throw new PublishError(`${file}: expected an object with "catalogVersion" and "stories"`);
  }
  const stories: unknown[] = [];
  for (const [index, story] of raw.stories.entries()) {
    if (!isObject(story)) {
      stories.push(story);
      continue;
    }
    const where = `${file}: stories[${index}]`;
    const copy: JsonObject = { ...story };
    for (const key of ['coverImageUrl', 'cover_image_url']) {
      if (key in copy) copy[key] = await reader.picture(copy[key], `${where}.${key}`);
    }
    if (Array.isArray(copy.pages)) {
      const pages: unknown[] = [];
      for (const [pageIndex, page] of copy.pages.entries()) {
        const pageCopy: JsonObject = isObject(page) ? { ...page } : (page as JsonObject);
        if (isObject(page)) {
          for (const key of ['imageUrl', 'image_url']) {
            if (key in pageCopy) {
              pageCopy[key] = await reader.picture(
                pageCopy[key],
                `${where}.pages[${pageIndex}].${key}`,
              );
            }
          }
        }
        pages.push(pageCopy);
      }
      copy.pages = pages;
    }
    stories.push(copy);
  }
  const document = { ...raw, stories };
  try {
    new RemoteStoryCodec(`${CHECK_ORIGIN}/api/stories/list.php`).decodeCatalog(document);
  } catch (error) {
    throw formatError(file, error);
  }
  return { kind: 'stories', version: version(document, 'stories'), document };
}

async function prepareImage(image: unknown, reader: FolderReader, where: string): Promise<unknown> {
  if (!isObject(image) || image.mode !== 'remote') return image;
  return { ...image, url: await reader.picture(image.url, `${where}.url`) };
}

async function prepareOverrides(raw: unknown, reader: FolderReader): Promise<PreparedDocument> {
  const { file } = CATALOG_KINDS.overrides;
  if (!isObject(raw) || !Array.isArray(raw.overrides)) {
    throw new PublishError(`${file}: expected an object with "overrideVersion" and "overrides"`);
  }
  const builtIn = builtInStories();
  const overrides: unknown[] = [];
  for (const [index, override] of raw.overrides.entries()) {
    const where = `${file}: overrides[${index}]`;
    if (!isObject(override) || typeof override.targetStoryId !== 'string') {
      throw new PublishError(`${where}: expected an object with "targetStoryId" and "story"`);
    }
    const target = builtIn.get(_normalizeId(override.targetStoryId));
    if (target === undefined) {
      throw new PublishError(`${where}: "${override.targetStoryId}" is not a built-in story`);
    }
    // The fingerprint is the app's own, of the built-in story as this checkout has it.
    const fingerprint = bundledStoryFingerprint(target);
    if (override.baseFingerprint !== undefined && override.baseFingerprint !== fingerprint) {
      throw new PublishError(
        `${where}: was written for other content of "${target.id}" (its baseFingerprint is not ` +
          `the built-in story's); check the correction against the story as it is now and leave ` +
          `baseFingerprint out to have it computed`,
      );
    }
    const story = isObject(override.story) ? { ...override.story } : override.story;
    if (isObject(story)) {
      story.coverImage = await prepareImage(story.coverImage, reader, `${where}.story.coverImage`);
      if (Array.isArray(story.pages)) {
        const pages: unknown[] = [];
        for (const [pageIndex, page] of story.pages.entries()) {
          pages.push(
            isObject(page)
              ? {
                  ...page,
                  image: await prepareImage(
                    page.image,
                    reader,
                    `${where}.story.pages[${pageIndex}].image`,
                  ),
                }
              : page,
          );
        }
        story.pages = pages;
      }
    }
    overrides.push({ targetStoryId: override.targetStoryId, baseFingerprint: fingerprint, story });
  }
  const document = { ...raw, overrides };
  let catalog: StoryContentOverrideCatalog;
  try {
    catalog = StoryContentOverrideCatalog.decode(
      document,
      `${CHECK_ORIGIN}/api/stories/overrides.php`,
    );
  } catch (error) {
    throw formatError(file, error);
  }
  // The app adopts a revision only when every correction fits its story; so must we.
  for (const override of catalog.overrides) {
    const target = builtIn.get(_normalizeId(override.targetStoryId))!;
    if (override.applyTo(target) === undefined) {
      throw new PublishError(
        `${file}: the correction of "${target.id}" does not fit the built-in story ` +
          `(a kept picture must name that page's own asset path, by its basePageOrder)`,
      );
    }
  }
  return { kind: 'overrides', version: version(document, 'overrides'), document };
}

function prepareVisibility(raw: unknown): PreparedDocument {
  const { file } = CATALOG_KINDS.visibility;
  let policy: StoryVisibilityPolicy;
  try {
    policy = StoryVisibilityPolicy.decode(raw);
  } catch (error) {
    throw formatError(file, error);
  }
  const builtIn = builtInStories();
  const unknown = [...policy.hiddenBundledIds].filter((id) => !builtIn.has(_normalizeId(id)));
  if (unknown.length > 0) {
    throw new PublishError(`${file}: not built-in stories: ${unknown.join(', ')}`);
  }
  return { kind: 'visibility', version: policy.policyVersion, document: raw as JsonObject };
}

/**
 * Reads and checks every document of a folder with the app's own decoders,
 * without touching the database or the storage.
 */
export async function prepareFolder(folder: string, storage: FileStorage): Promise<PreparedFolder> {
  const reader = new FolderReader(folder, storage);
  const documents: PreparedDocument[] = [];
  for (const kind of CATALOG_KIND_NAMES) {
    const { file, limitBytes } = CATALOG_KINDS[kind];
    if (!(await fileExists(path.join(folder, file)))) continue;
    const raw = await reader.json(file);
    const prepared =
      kind === 'stories'
        ? await prepareStories(raw, reader)
        : kind === 'overrides'
          ? await prepareOverrides(raw, reader)
          : prepareVisibility(raw);
    const size = Buffer.byteLength(JSON.stringify(prepared.document));
    if (size > limitBytes) {
      throw new PublishError(`${file}: ${size} bytes, more than the app reads (${limitBytes})`);
    }
    documents.push(prepared);
  }
  if (documents.length === 0) {
    throw new PublishError(
      `${folder} holds none of ${CATALOG_KIND_NAMES.map((kind) => CATALOG_KINDS[kind].file).join(', ')}`,
    );
  }
  return { documents, pictures: reader.pictures };
}

async function storePictures(storage: FileStorage, pictures: Map<string, Buffer>): Promise<void> {
  // Named by their digest, so storing one again is harmless and a failed publish leaves
  // nothing that a document points to wrongly.
  for (const [key, bytes] of pictures) {
    if ((await storage.get(key)) === undefined) await storage.put(key, bytes);
  }
}

/**
 * Publishes a prepared folder in one transaction: every document or none. A
 * version lower than the published one is refused, and so is the same version
 * with other content (the app keeps a version it already has); the same
 * version with the same content is left as it is.
 */
export async function publishPrepared(
  db: Kysely<Database>,
  storage: FileStorage,
  prepared: PreparedFolder,
  options: { source?: string; now?: number } = {},
): Promise<PublishOutcome[]> {
  await storePictures(storage, prepared.pictures);
  return db.transaction().execute(async (trx) => {
    const outcomes: PublishOutcome[] = [];
    for (const { kind, version, document } of prepared.documents) {
      const { file } = CATALOG_KINDS[kind];
      const body = JSON.stringify(document);
      const latest = await latestDocument(trx, kind);
      if (latest !== undefined && version < latest.version) {
        throw new PublishError(
          `${file}: version ${version} is lower than the published ${latest.version}`,
        );
      }
      if (latest !== undefined && version === latest.version) {
        if (latest.body !== body) {
          throw new PublishError(
            `${file}: version ${version} is already published with other content; publish the change ` +
              `under a higher version`,
          );
        }
        outcomes.push({ kind, version, outcome: 'unchanged' });
        continue;
      }
      await insertDocument(trx, {
        kind,
        version,
        body,
        source: options.source ?? 'publish',
        publishedAt: options.now ?? Date.now(),
      });
      outcomes.push({ kind, version, outcome: 'published' });
    }
    return outcomes;
  });
}

export async function publishFolder(
  db: Kysely<Database>,
  storage: FileStorage,
  folder: string,
): Promise<PublishOutcome[]> {
  return publishPrepared(db, storage, await prepareFolder(folder, storage));
}

/**
 * Publishes the documents this repository ships when a kind has nothing
 * published yet. While the newest document of a kind is still the seed's, a
 * seed that now reads differently (the built-in story under its correction was
 * edited, so its fingerprint moved) is published again under the next version.
 */
export async function seedCatalog(
  db: Kysely<Database>,
  storage: FileStorage,
  seedFolder: string,
): Promise<PublishOutcome[]> {
  const prepared = await prepareFolder(seedFolder, storage);
  const documents: PreparedDocument[] = [];
  for (const candidate of prepared.documents) {
    const latest = await latestDocument(db, candidate.kind);
    if (latest === undefined) {
      documents.push(candidate);
      continue;
    }
    if (latest.source !== 'seed') continue;
    const { versionKey } = CATALOG_KINDS[candidate.kind];
    const atLatest = { ...candidate.document, [versionKey]: latest.version };
    if (JSON.stringify(atLatest) === latest.body) continue;
    const next = Math.max(candidate.version, latest.version + 1);
    documents.push({
      ...candidate,
      version: next,
      document: { ...candidate.document, [versionKey]: next },
    });
  }
  if (documents.length === 0) return [];
  return publishPrepared(
    db,
    storage,
    { documents, pictures: prepared.pictures },
    { source: 'seed' },
  );
}
