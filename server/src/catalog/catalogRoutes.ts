import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import { STORY_LIST_PATH, STORY_OVERRIDES_PATH, STORY_VISIBILITY_PATH } from '../appCore.ts';
import type { CatalogKind, Database } from '../db/schema.ts';
import { ApiError, NOT_FOUND_MESSAGE } from '../http/ApiError.ts';
import { clientHas, sendPrepared } from '../http/conditionalGet.ts';
import type { FileStorage } from '../storage/FileStorage.ts';
import { PICTURE_NAME, PICTURE_PATH_PREFIX } from './catalogDocuments.ts';
import { pictureSchema } from './catalogSchemas.ts';
import { ServedCatalog, ServedPictures } from './servedCatalog.ts';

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
  const catalog = new ServedCatalog(deps.db);
  const pictures = new ServedPictures(deps.storage);
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  for (const [path, kind] of documents) {
    // Each version carries the compressed forms that pay, made once: nothing to do on the fly.
    api.get(path, { compress: false }, async (request, reply) => {
      const answer = await catalog.document(kind);
      reply.type('application/json; charset=utf-8').header('Cache-Control', 'private, no-cache');
      return sendPrepared(request, reply, answer);
    });
  }

  // A picture is never compressed on the way out (WebP is compressed already), so its route
  // skips the compression hooks.
  api.get(
    `${PICTURE_PATH_PREFIX}:name`,
    { schema: pictureSchema, compress: false },
    async (request, reply) => {
      const { name } = request.params;
      const bytes = PICTURE_NAME.test(name) ? await pictures.picture(name) : undefined;
      if (bytes === undefined) throw new ApiError(404, NOT_FOUND_MESSAGE);
      // The name is a digest of the bytes: the same address never shows another picture, so
      // any cache may keep it for good, and the name is its validator.
      const etag = `"${name.slice(0, -'.webp'.length)}"`;
      reply
        .type('image/webp')
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .header('ETag', etag);
      if (clientHas(request, etag)) return reply.code(304).send();
      return reply.send(bytes);
    },
  );
}
