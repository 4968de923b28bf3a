// The device's way of reading the built-in catalog (a packaged file parsed at start-up), run over
// real files in a temp folder through the Node form of the port, against the bundled JSON module.
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { catalogContent } from '../generated/catalogContent';
import type { Story } from '../models/Story';
import { catalogTextShape } from '../generated/catalogTextShape';
import { persianSentenceOf } from '../lib/persianSentence';
import { FetchCatalogTextSource } from '../platform/catalogText/FetchCatalogTextSource';
import { NodeCatalogTextSource } from '../platform/catalogText/NodeCatalogTextSource';
import {
  BUILT_IN_CATALOG_UNREADABLE,
  BuiltInCatalogError,
  BuiltInCatalogLoader,
} from './BuiltInCatalogLoader';
import { bundledStoryFingerprint } from './services/catalog/bundledStoryFingerprint';
import type { CatalogContent } from './CatalogContent';
import { storyCatalog, storyCatalogOf } from './storyCatalog';

/**
 * The intact text is both the file copied into the temp folders and the base from which the
 * damaged variants below are cut.
 */
const packaged = path.resolve(__dirname, '../generated/catalogContent.catalog');
const text = readFileSync(packaged, 'utf8');

/**
 * A new folder per call, so a test that damages or overwrites its file touches neither the
 * packaged one nor another test's.
 */
function tempFolder(): string {
  return mkdtempSync(path.join(os.tmpdir(), 'qv-catalog-'));
}

/**
 * Without a `build` argument the loader makes the real story list. The cast is needed because the
 * default has to fit whatever `T` a caller picks.
 */
function loaderOver<T = readonly Story[]>(
  file: string,
  build: (content: CatalogContent) => T = storyCatalogOf as (content: CatalogContent) => T,
): BuiltInCatalogLoader<T> {
  return new BuiltInCatalogLoader(new NodeCatalogTextSource(file), catalogTextShape, build);
}

/**
 * Passes the parsed documents through unchanged, so a test can compare them with the bundled
 * module before any stories are built.
 */
const asParsed = (content: CatalogContent) => content;

/**
 * Turns a rejection into a value. A load that unexpectedly succeeds gives undefined, which then
 * fails the caller's check of the error.
 */
async function failureOf(loader: BuiltInCatalogLoader<unknown>): Promise<unknown> {
  return loader.load().then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('built-in catalog read from its packaged file', () => {
  it('builds the same 151 stories as the bundled module, every fingerprint byte for byte', async () => {
    const file = path.join(tempFolder(), 'catalogContent.catalog');
    copyFileSync(packaged, file);
    const parsed = loaderOver(file, asParsed);
    await parsed.load();
    expect(parsed.catalog()).toEqual(catalogContent());

    const loader = loaderOver(file);
    await loader.load();
    const fromFile = loader.catalog();
    const bundled = storyCatalog();
    expect(fromFile).toHaveLength(151);
    expect(fromFile.map((s) => s.id)).toEqual(bundled.map((s) => s.id));
    // Compared as lists in catalog order, so a changed story and a changed position both show.
    expect(fromFile.map(bundledStoryFingerprint)).toEqual(bundled.map(bundledStoryFingerprint));
    expect(fromFile).toEqual(bundled);
  });

  it('keeps the stories it built and lets the parsed documents go', async () => {
    // The flag affects contexts created after it is set, so `gc` is fetched from a new context
    // instead of this one's globals.
    v8.setFlagsFromString('--expose-gc');
    const collectGarbage = vm.runInNewContext('gc') as () => void;
    const file = path.join(tempFolder(), 'catalogContent.catalog');
    copyFileSync(packaged, file);
    let documents: WeakRef<object> | undefined;
    const loader = loaderOver(file, (content) => {
      // Only a weak reference leaves the callback; a strong one here would itself keep the
      // documents alive and defeat the check.
      documents = new WeakRef(content.stories);
      return storyCatalogOf(content);
    });
    await loader.load();
    // A weakly held object lives at least until the task that made the reference ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collectGarbage();
    expect(documents?.deref()).toBeUndefined();
    expect(loader.catalog()).toHaveLength(151);
  });

  const stories = JSON.parse(text) as { stories: Record<string, unknown> };
  // Also the key whose double quotes one case below swaps for single ones: the length stays the
  // same, but the text no longer parses.
  const firstId = Object.keys(stories.stories)[0]!;
  // One story fewer with the reviewed records untouched. Padded back to full length with
  // whitespace, which JSON allows at the end, it passes the length, syntax and outline checks and
  // fails on the count, 150 against 151.
  const withoutFirst = JSON.stringify({
    ...stories,
    stories: Object.fromEntries(Object.entries(stories.stories).slice(1)),
  });
  // Same length as the real text, so only the later checks can catch it.
  const padded = (other: string) => other.padEnd(text.length - 1, ' ') + '\n';

  // The rows follow the order of the loader's checks: reading, length, syntax, outline, counts.
  // Each pattern matches the detail after the user's sentence, which shows that the intended check
  // stopped the text and not an earlier one.
  it.each<[string, (folder: string) => string, RegExp]>([
    ['a missing file', (folder) => path.join(folder, 'absent.catalog'), /could not be read/],
    [
      'a file cut short',
      (folder) => write(folder, text.slice(0, text.length / 2)),
      /characters long, not/,
    ],
    [
      'bytes that are not UTF-8',
      (folder) => {
        const bytes = Buffer.from(text, 'utf8');
        // The byte 0xFF never occurs in valid UTF-8. The expected detail is a failed read, so the
        // source has to reject the bytes instead of putting a replacement character in their
        // place.
        bytes[100] = 0xff;
        const file = path.join(folder, 'catalog');
        writeFileSync(file, bytes);
        return file;
      },
      /could not be read/,
    ],
    [
      'text that is not JSON',
      (folder) => write(folder, text.replace(`"${firstId}"`, `'${firstId}'`)),
      /is not JSON/,
    ],
    [
      'JSON without the stories',
      (folder) => write(folder, padded(JSON.stringify({ worldSourceRecords: {} }))),
      /lacks its stories/,
    ],
    [
      'another version with a story fewer',
      (folder) => write(folder, padded(withoutFirst)),
      /holds 150 stories and 51 reviewed records, not 151 and 51/,
    ],
  ])('turns %s into the start-up sentence, and reads again on retry', async (_, make, detail) => {
    const folder = tempFolder();
    const file = make(folder);
    const loader = loaderOver(file);
    const error = await failureOf(loader);
    expect(error).toBeInstanceOf(BuiltInCatalogError);
    expect(persianSentenceOf(error)).toBe(BUILT_IN_CATALOG_UNREADABLE);
    expect((error as Error).message).toMatch(detail);
    // A failed load leaves nothing built, so the synchronous read still throws.
    expect(() => loader.catalog()).toThrow('read before start-up loaded it');

    // The next launch attempt (the screen's retry) reads the file afresh.
    copyFileSync(packaged, file);
    // The same loader is used again on the same path. This works because a rejected load clears
    // its stored promise; otherwise the second call would return the old failure.
    await loader.load();
    expect(loader.catalog()).toHaveLength(151);
  });

  it('reads the site file once over HTTP, and a missing one is the same sentence', async () => {
    // Counts every request, the one answered with 404 included.
    let requests = 0;
    const server: Server = createServer((request, response) => {
      requests += 1;
      if (request.url === '/catalog/content.json') {
        response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        response.end(text);
      } else {
        response.writeHead(404).end();
      }
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening,
    // hence the wait before the address is read.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const missing = new BuiltInCatalogLoader(
        new FetchCatalogTextSource(`${base}/catalog/gone.json`),
        catalogTextShape,
        asParsed,
      );
      const error = await failureOf(missing);
      expect(persianSentenceOf(error)).toBe(BUILT_IN_CATALOG_UNREADABLE);
      expect((error as Error).message).toContain('HTTP 404');

      const loader = new BuiltInCatalogLoader(
        new FetchCatalogTextSource(`${base}/catalog/content.json`),
        catalogTextShape,
        asParsed,
      );
      // The two simultaneous calls share one pending promise, and the later call finds the catalog
      // already built. Three loads therefore cost one request, which with the earlier 404 makes
      // the expected two.
      await Promise.all([loader.load(), loader.load()]);
      await loader.load();
      expect(loader.catalog()).toEqual(catalogContent());
      expect(requests).toBe(2);
    } finally {
      // Runs even when an expectation fails, so the listening server does not outlive the test.
      server.close();
    }
  });
});

/**
 * Returns the path so that a table row can hand it straight to the loader. As a function
 * declaration it is hoisted and can be used by the rows above.
 */
function write(folder: string, content: string): string {
  const file = path.join(folder, 'catalogContent.catalog');
  writeFileSync(file, content, 'utf8');
  return file;
}
