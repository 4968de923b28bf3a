import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import { STORY_LIST_PATH, STORY_OVERRIDES_PATH, STORY_VISIBILITY_PATH } from '../appCore.ts';
import type { CatalogKind, Database } from '../db/schema.ts';
import { ApiError, NOT_FOUND_MESSAGE } from '../http/ApiError.ts';
import type { FileStorage } from '../storage/FileStorage.ts';
import {
  CATALOG_KINDS,
  PICTURE_NAME,
  PICTURE_PATH_PREFIX,
  pictureStorageKey,
} from './catalogDocuments.ts';
import { latestDocument } from './catalogQueries.ts';
import { pictureSchema } from './catalogSchemas.ts';

/** The three catalog documents, as published, and their pictures on the same origin. */
export function catalogRoutes(
  app: FastifyInstance,
  deps: { db: Kysely<Database>; storage: FileStorage },
): void {
  const documents: [path: string, kind: CatalogKind][] = [
    [STORY_LIST_PATH, 'stories'],
    [STORY_OVERRIDES_PATH, 'overrides'],
    [STORY_VISIBILITY_PATH, 'visibility'],
  ];
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  for (const [path, kind] of documents) {
    api.get(path, async (_request, reply) => {
      const latest = await latestDocument(deps.db, kind);
      return reply
        .type('application/json; charset=utf-8')
        .header('Cache-Control', 'private, no-cache')
        .send(latest?.body ?? JSON.stringify(CATALOG_KINDS[kind].empty));
    });
  }

  api.get(`${PICTURE_PATH_PREFIX}:name`, { schema: pictureSchema }, async (request, reply) => {
    const { name } = request.params;
    const bytes = PICTURE_NAME.test(name)
      ? await deps.storage.get(pictureStorageKey(name))
      : undefined;
    if (bytes === undefined) throw new ApiError(404, NOT_FOUND_MESSAGE);
    // The name is a digest of the bytes: the same address never shows another picture.
    return reply
      .type('image/webp')
      .header('Cache-Control', 'private, max-age=31536000, immutable')
      .send(bytes);
  });
}
