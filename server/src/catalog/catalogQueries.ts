import type { Kysely } from 'kysely';

import { preparedQuery } from '../db/preparedQuery.ts';
import type { CatalogKind, Database } from '../db/schema.ts';

// The SQL of published catalog documents (`catalog_documents`).

type Db = Kysely<Database>;

export interface PublishedDocument {
  version: number;
  body: string;
  source: string;
}

// The highest version straight from the (kind, version) index.
const latestVersionQuery = preparedQuery(1, (db: Db, kind: CatalogKind) =>
  db
    .selectFrom('catalog_documents')
    .select((eb) => eb.fn.max('version').as('version'))
    .where('kind', '=', kind),
);

/**
 * The version of the newest published document of a kind, if any: a kind and a version
 * name one body for good (a version is never published twice with other content).
 */
export async function latestVersion(db: Db, kind: CatalogKind): Promise<number | undefined> {
  return (await latestVersionQuery(db, kind)).rows[0]?.version ?? undefined;
}

const documentQuery = preparedQuery(2, (db: Db, kind: CatalogKind, version: number) =>
  db
    .selectFrom('catalog_documents')
    .select(['body'])
    .where('kind', '=', kind)
    .where('version', '=', version),
);

export async function documentBody(
  db: Db,
  kind: CatalogKind,
  version: number,
): Promise<string | undefined> {
  return (await documentQuery(db, kind, version)).rows[0]?.body;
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
