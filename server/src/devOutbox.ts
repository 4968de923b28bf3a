import { normalizeIranianMobile } from './auth/iranianMobile.ts';
import { readOutbox } from './auth/SmsSender.ts';
import { configFromEnvironment } from './config.ts';
import { openDatabase } from './db/database.ts';

/**
 * For journeys and tests that sign in through the real server: the newest code
 * the development sender wrote for a number, read from the server's database
 * (the same DATA_DIR or DATABASE_URL the server runs with), or nothing.
 */
export async function latestOutboxCode(
  phone: string,
  where: { dataDir: string; databaseUrl?: string } = configFromEnvironment(),
): Promise<string | undefined> {
  const normalized = normalizeIranianMobile(phone);
  if (normalized === undefined) throw new Error('Not an Iranian mobile number');
  const database = await openDatabase(where);
  try {
    return (await readOutbox(database.db, normalized, 1))[0]?.code;
  } finally {
    await database.close();
  }
}
