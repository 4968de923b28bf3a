// Writes every built-in story's duration from its text at the catalog's reading speed, changing
// only the "duration" line of each file. Usage: node --import tsx tools/content/recomputeDurations.ts
import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

import { durationText, readingMinutes, wordCount } from './readingTime';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'app');
const storiesDir = path.join(appDir, 'content', 'stories');
const reviewedDir = path.join(appDir, 'content', 'world-reviewed');

type Page = { text?: string };
const readJson = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, any>;

let changed = 0;
for (const folder of fs.readdirSync(storiesDir).sort()) {
  const dir = path.join(storiesDir, folder);
  for (const name of fs
    .readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    const file = path.join(dir, name);
    const text = fs.readFileSync(file, 'utf8');
    const doc = JSON.parse(text) as {
      id: string;
      duration: string;
      pagesFrom?: string;
      pages?: Page[];
    };
    // Only the presence of pagesFrom matters here: the reviewed file is found by the story's id.
    // If it cannot be read the run stops, with earlier stories already rewritten.
    const pages: Page[] =
      doc.pagesFrom !== undefined
        ? (readJson(path.join(reviewedDir, `${doc.id}.json`)).pages as Page[])
        : (doc.pages ?? []);
    // A page without text adds no words. For example, 250 words give 2.5, which rounds to ۳; a
    // story with no words still gets ۱.
    const wanted = durationText(readingMinutes(wordCount(pages.map((p) => p.text ?? ''))));
    if (doc.duration === wanted) continue;
    // Editing the raw text instead of serializing doc keeps the file's formatting. Only the first
    // "duration" key is replaced, so the story's own must precede any nested one.
    const next = text.replace(
      /("duration":\s*)"[^"]*"/,
      (_whole, key: string) => `${key}${JSON.stringify(wanted)}`,
    );
    fs.writeFileSync(file, next);
    console.log(`${folder}/${name}: ${doc.duration} → ${wanted}`);
    changed += 1;
  }
}
console.log(`${changed} durations rewritten`);
