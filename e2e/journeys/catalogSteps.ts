import { execFile } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

import { DATA_DIR } from '../journeyBackend';
import { phoneFor, tokenFor } from './signInSteps';

const root = path.join(__dirname, '..', '..');
export const catalogFixtures = path.join(__dirname, '..', 'fixtures', 'catalog');

type Json = Record<string, unknown>;

/** The three catalog documents: where the app reads each, its file in a publish folder, its version. */
export const CATALOG = {
  stories: { path: '/api/stories/list.php', file: 'stories.json', version: 'catalogVersion' },
  overrides: {
    path: '/api/stories/overrides.php',
    file: 'overrides.json',
    version: 'overrideVersion',
  },
  visibility: {
    path: '/api/stories/visibility.php',
    file: 'visibility.json',
    version: 'policyVersion',
  },
} as const;

export type CatalogKind = keyof typeof CATALOG;

/** Reads the catalog as a signed-in user of the journey's own number does (the catalog is for them). */
export interface CatalogReader {
  request: APIRequestContext;
  token: string;
}

export async function catalogReader(page: Page, testInfo: TestInfo): Promise<CatalogReader> {
  return { request: page.request, token: await tokenFor(page, phoneFor(testInfo)) };
}

/** A document as the journeys' server serves it now (its newest published version). */
export async function servedDocument(reader: CatalogReader, kind: CatalogKind): Promise<Json> {
  const response = await reader.request.get(CATALOG[kind].path, {
    headers: { Authorization: `Bearer ${reader.token}` },
  });
  expect(response.status()).toBe(200);
  return (await response.json()) as Json;
}

export function versionOf(document: Json, kind: CatalogKind): number {
  return document[CATALOG[kind].version] as number;
}

/**
 * Publishes documents the way an editor does, with `npm run server -- publish
 * <folder>` over the journeys' server's data folder while it runs. Pictures are
 * fixture files, copied into the folder's "pictures/".
 */
export async function publish(
  documents: Partial<Record<CatalogKind, Json>>,
  pictures: readonly string[] = [],
): Promise<string> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'qenvaro-publish-'));
  try {
    for (const [kind, document] of Object.entries(documents)) {
      await writeFile(
        path.join(folder, CATALOG[kind as CatalogKind].file),
        JSON.stringify(document, null, 2),
      );
    }
    if (pictures.length > 0) await mkdir(path.join(folder, 'pictures'));
    for (const picture of pictures) {
      await copyFile(
        path.join(catalogFixtures, 'pictures', picture),
        path.join(folder, 'pictures', picture),
      );
    }
    const { stdout } = await promisify(execFile)(
      'npm',
      ['run', '--silent', 'server', '--', 'publish', folder],
      // SQLite in the data folder, as the journeys' server runs it, whatever the shell names.
      { cwd: root, env: { ...process.env, DATA_DIR, DATABASE_URL: '' } },
    );
    return stdout;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * Publishes a changed copy of the served document of a kind under the next
 * version. Journeys run one after another on one server, so each that
 * publishes calls the returned `restore` when it ends (in a `finally`): it
 * publishes the content served before once more, under a still higher version,
 * and every later journey sees the seed's stories, corrections and policy again.
 */
export async function publishChanged(
  reader: CatalogReader,
  kind: CatalogKind,
  change: (document: Json) => Json,
  pictures: readonly string[] = [],
): Promise<{ version: number; restore: () => Promise<void> }> {
  const before = await servedDocument(reader, kind);
  const key = CATALOG[kind].version;
  const version = versionOf(before, kind) + 1;
  expect(
    await publish({ [kind]: { ...change(structuredClone(before)), [key]: version } }, pictures),
  ).toContain(`${kind}: version ${version} published`);
  return {
    version,
    restore: async () => {
      const latest = versionOf(await servedDocument(reader, kind), kind);
      await publish({ [kind]: { ...before, [key]: latest + 1 } });
      // Served as before, but for the version.
      expect({ ...(await servedDocument(reader, kind)), [key]: 0 }).toEqual({
        ...before,
        [key]: 0,
      });
    },
  };
}

/**
 * Sends the page to the background and back, as switching apps does: the web
 * app hears it as `visibilitychange`, and coming back refreshes the catalog.
 * Resolves once the three documents have been fetched again.
 */
export async function returnToForeground(page: Page) {
  const fetched = Promise.all(
    Object.values(CATALOG).map((document) =>
      page.waitForResponse((response) => new URL(response.url()).pathname === document.path),
    ),
  );
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => visibility === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await fetched;
}
