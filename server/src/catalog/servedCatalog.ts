import type { Kysely } from 'kysely';

import type { CatalogKind, Database } from '../db/schema.ts';
import { prepareAnswer, type PreparedAnswer } from '../http/conditionalGet.ts';
import type { FileStorage } from '../storage/FileStorage.ts';
import { CATALOG_KINDS, pictureStorageKey } from './catalogDocuments.ts';
import { documentBody, latestVersion } from './catalogQueries.ts';

/**
 * The catalog documents as served, made once per published version: each request asks
 * only which version is the newest (another process may have published one) and sends
 * the bytes, validator and compressed forms made for it.
 */
export class ServedCatalog {
  private readonly current = new Map<
    CatalogKind,
    { version: number | undefined; answer: Promise<PreparedAnswer> }
  >();

  constructor(private readonly db: Kysely<Database>) {}

  async document(kind: CatalogKind): Promise<PreparedAnswer> {
    const version = await latestVersion(this.db, kind);
    const kept = this.current.get(kind);
    if (kept !== undefined && kept.version === version) return kept.answer;
    const answer = this.make(kind, version);
    this.current.set(kind, { version, answer });
    // A failed read is not kept: the next request tries again.
    answer.catch(() => {
      if (this.current.get(kind)?.answer === answer) this.current.delete(kind);
    });
    return answer;
  }

  private async make(kind: CatalogKind, version: number | undefined): Promise<PreparedAnswer> {
    const body = version === undefined ? undefined : await documentBody(this.db, kind, version);
    return prepareAnswer(body ?? JSON.stringify(CATALOG_KINDS[kind].empty));
  }
}

/** Most bytes of pictures kept in memory; past it the least recently sent go first. */
const PICTURE_MEMORY_BYTES = 64 * 1024 * 1024;

/**
 * Published pictures kept in memory once read: their names are digests of their bytes,
 * so what is kept never goes stale.
 */
export class ServedPictures {
  private readonly kept = new Map<string, Buffer>();
  private keptBytes = 0;

  constructor(
    private readonly storage: FileStorage,
    private readonly memoryBytes = PICTURE_MEMORY_BYTES,
  ) {}

  async picture(name: string): Promise<Buffer | undefined> {
    const kept = this.kept.get(name);
    if (kept !== undefined) {
      // Moved to the end: the map's order is the order of last use.
      this.kept.delete(name);
      this.kept.set(name, kept);
      return kept;
    }
    const bytes = await this.storage.get(pictureStorageKey(name));
    if (bytes === undefined || bytes.length > this.memoryBytes) return bytes;
    this.kept.set(name, bytes);
    this.keptBytes += bytes.length;
    for (const [oldest, oldBytes] of this.kept) {
      if (this.keptBytes <= this.memoryBytes) break;
      this.kept.delete(oldest);
      this.keptBytes -= oldBytes.length;
    }
    return bytes;
  }
}
