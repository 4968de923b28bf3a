import type { Kysely } from 'kysely';

import type { CatalogKind, Database } from '../db/schema.ts';

// The SQL of published catalog documents (`catalog_documents`).

type Db = Kysely<Database>;

export interface PublishedDocument {
  version: number;
  body: string;
  source: string;
}

/** The newest published document of a kind (the highest version), if any. */
export async function latestDocument(
  db: Db,
  kind: CatalogKind,
): Promise<PublishedDocument | undefined> {
  return db
    .selectFrom('catalog_documents')
    .select(['version', 'body', 'source'])
    .where('kind', '=', kind)
    .orderBy('version', 'desc')
    .limit(1)
    .executeTakeFirst();
}

export async function insertDocument(
  db: Db,
  document: {
    kind: CatalogKind;
    version: number;
    body: string;
    source: string;
    publishedAt: number;
  },
): Promise<void> {
  await db
    .insertInto('catalog_documents')
    .values({
      kind: document.kind,
      version: document.version,
      body: document.body,
      source: document.source,
      published_at: document.publishedAt,
    })
    .execute();
}
