/*
 * Answers reads and saves of the signed-in user's child profile. A save is checked twice, by the
 * schema and then by the handler for the trimmed name, before anything is written. Both routes
 * build their answer from a fresh read of the user's row, so a save returns what is stored,
 * including fields the request left out.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';

import { signedInUser } from '../auth/authenticate.ts';
import type { Database } from '../db/schema.ts';
import { ApiError } from '../http/ApiError.ts';
import { profileOf, updateProfile } from './profileQueries.ts';
import { readProfileSchema, saveProfileSchema } from './profileSchemas.ts';

export const MAX_NAME_LENGTH = 50;
const NAME_MESSAGE = `نام کودک باید متنی غیرخالی تا ${MAX_NAME_LENGTH} نویسه باشد.`;
const GENDER_MESSAGE = 'جنسیت باید boy یا girl باشد.';
const AGE_MESSAGE = 'سن کودک باید عددی صحیح بین ۳ تا ۱۰ باشد.';

/** The child profile of one user; fields never set are null, so the app keeps its own values. */
async function profileAnswer(db: Kysely<Database>, userId: number) {
  const row = await profileOf(db, userId);
  if (row === undefined) throw new Error(`User ${userId} has no row`);
  return { success: true as const, name: row.name, gender: row.gender, age: row.age };
}

export function profileRoutes(app: FastifyInstance, deps: { db: Kysely<Database> }): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  api.get('/api/profile', { schema: readProfileSchema }, async (request) =>
    profileAnswer(deps.db, signedInUser(request).id),
  );

  api.put(
    '/api/profile',
    {
      config: {
        messageList: true,
        fieldMessages: { name: NAME_MESSAGE, gender: GENDER_MESSAGE, age: AGE_MESSAGE },
      },
      schema: saveProfileSchema,
    },
    async (request) => {
      const user = signedInUser(request);
      const { gender, age } = request.body;
      const name = request.body.name?.trim();
      // The schema admits 200 characters before trimming; this limit applies to what remains.
      // Three spaces become '' and get 422, while an undefined name skips the check and keeps the
      // stored one.
      if (name !== undefined && (name === '' || name.length > MAX_NAME_LENGTH)) {
        throw new ApiError(422, [NAME_MESSAGE]);
      }
      await updateProfile(deps.db, user.id, { gender, name, age, updatedAt: Date.now() });
      return { ...(await profileAnswer(deps.db, user.id)), message: 'پروفایل ذخیره شد.' };
    },
  );
}
