import type { Kysely } from 'kysely';

import { preparedQuery } from '../db/preparedQuery.ts';
import type { Database } from '../db/schema.ts';

// The SQL of the child profile, kept on the user's row.

type Db = Kysely<Database>;

export interface ProfileRow {
  name: string | null;
  gender: string | null;
  age: number | null;
}

const profileQuery = preparedQuery(1, (db: Db, userId: number) =>
  db.selectFrom('users').select(['name', 'gender', 'age']).where('id', '=', userId),
);

export async function profileOf(db: Db, userId: number): Promise<ProfileRow | undefined> {
  return (await profileQuery(db, userId)).rows[0];
}

/** Sets the gender and whichever of name and age are given; the others keep their value. */
export async function updateProfile(
  db: Db,
  userId: number,
  fields: { gender: string; name?: string; age?: number; updatedAt: number },
): Promise<void> {
  const { gender, name, age, updatedAt } = fields;
  await db
    .updateTable('users')
    .set({
      gender,
      ...(name === undefined ? {} : { name }),
      ...(age === undefined ? {} : { age }),
      updated_at: updatedAt,
    })
    .where('id', '=', userId)
    .execute();
}
