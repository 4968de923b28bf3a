/*
 * Walks the content folders once per collection, turning each file into either an entry of the
 * valid content or lines of text in a shared error list. Story collections go first and the
 * reviewed records second, because the duration check needs both maps filled: a tale may take its
 * pages from a record. The server's seed and stray JSON files are checked on their own. Problems
 * are gathered rather than thrown, so one run reports as many as it can, and absent files stay in
 * a separate list that the caller may choose to tolerate.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { builtInCatalogLayout } from '../../app/src/data/builtInCatalogLayout';
import type {
  CatalogContent,
  StoryContent,
  WorldSourceRecordContent,
} from '../../app/src/data/CatalogContent';
import {
  checkStoryDocument,
  checkWorldSourceRecord,
  type ContentProblem,
  type StoryFolder,
} from './contentSchema';
import { coverToneProblems } from './coverTone';
import { documentCoverageProblems, seedCoverageProblems } from './sceneCoverage';
import { durationText, readingMinutes, statedMinutes, wordCount } from './readingTime';

/**
 * Reads every JSON document under `app/content/`, checks it against the content schema and against
 * the catalog's identifier lists, and gathers the valid ones into the form the app consumes.
 * Messages name the file (relative to the repository) and the field.
 */

export interface ContentReport {
  /** Documents that break the schema, files in the wrong place, unreadable JSON. */
  readonly errors: readonly string[];
  /** Story files the catalog lists but nobody has written yet. */
  readonly missing: readonly string[];
  /** Every valid document. */
  readonly content: CatalogContent;
}

/**
 * The folder is relative to the content directory and written with forward slashes, which the
 * stray-file check relies on. The ids work both ways: a file with another name is an error, and an
 * id without a file is reported as missing. The name appears only in messages.
 */
interface Collection {
  readonly folder: string;
  readonly name: string;
  readonly ids: readonly string[];
}

const layout = builtInCatalogLayout;

const storyCollections: readonly (Collection & { readonly storyFolder: StoryFolder })[] = [
  {
    folder: 'stories/house',
    storyFolder: 'house',
    name: 'the house stories',
    ids: [...layout.houseStoriesFirstSet, ...layout.houseStoriesSecondSet],
  },
  {
    folder: 'stories/world',
    storyFolder: 'world',
    name: 'the world tales',
    ids: layout.worldTales,
  },
  {
    folder: 'stories/picture-books',
    storyFolder: 'picture-books',
    name: 'the picture-book translations',
    ids: layout.pictureBooks,
  },
  {
    folder: 'stories/kalila-dimna',
    storyFolder: 'kalila-dimna',
    name: 'the Kalila wa Dimna fables',
    ids: layout.kalilaDimnaFables,
  },
  {
    folder: 'stories/review35',
    storyFolder: 'review35',
    name: 'the reviewed picture-book stories',
    ids: layout.reviewedPictureBooks,
  },
];

/**
 * Kept apart from the story collections because its documents go through a different schema check
 * and also the cover tone check.
 */
const reviewedCollection: Collection = {
  folder: 'world-reviewed',
  name: 'the reviewed world records',
  ids: layout.worldTalesWithReviewedRecord,
};

/**
 * Collects files at every depth, so that misplaced ones in subfolders can be reported. A folder
 * that does not exist gives an empty list, which makes all ids of its collection count as missing
 * instead of stopping the run. Sorting keeps the order of messages stable.
 */
function listJsonFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...listJsonFiles(full));
    else if (entry.name.endsWith('.json')) found.push(full);
  }
  return found.sort();
}

function format(file: string, problem: ContentProblem): string {
  return problem.path === ''
    ? `${file}: ${problem.message}`
    : `${file}: ${problem.path}: ${problem.message}`;
}

export function validateContent(appDir: string): ContentReport {
  const contentDir = path.join(appDir, 'content');
  const repoDir = path.dirname(appDir);
  // Joins with forward slashes on every platform, so messages read the same on Windows.
  const shown = (file: string) => path.relative(repoDir, file).split(path.sep).join('/');
  const errors: string[] = [];
  const missing: string[] = [];
  const stories: Record<string, StoryContent> = {};
  const worldSourceRecords: Record<string, WorldSourceRecordContent> = {};
  const restoredIds = new Set(Object.keys(layout.restoredIllustrationPages));
  const reviewedIds = new Set(layout.worldTalesWithReviewedRecord);
  const knownFolders = new Set([...storyCollections, reviewedCollection].map((c) => c.folder));

  // The ok flag is needed because null is itself a valid JSON document, so a bare null could not
  // signal failure.
  const read = (file: string): { ok: true; value: unknown } | { ok: false } => {
    try {
      return { ok: true, value: JSON.parse(fs.readFileSync(file, 'utf8')) };
    } catch (error) {
      errors.push(`${shown(file)}: not valid JSON: ${(error as Error).message}`);
      return { ok: false };
    }
  };

  const visit = (
    collection: Collection,
    check: (id: string, document: unknown, file: string) => void,
  ) => {
    const dir = path.join(contentDir, collection.folder);
    const present = new Set<string>();
    for (const file of listJsonFiles(dir)) {
      const id = path.basename(file, '.json');
      if (path.dirname(file) !== dir) {
        errors.push(
          `${shown(file)}: story files sit directly in ${shown(dir)}/, not in a subfolder`,
        );
        // Skipped before its id is marked present, so a listed story that exists only in a
        // subfolder is reported twice: as misplaced here and as missing below.
        continue;
      }
      if (!collection.ids.includes(id)) {
        errors.push(`${shown(file)}: "${id}" is not an identifier of ${collection.name}`);
        continue;
      }
      // Marked before parsing: a file with broken JSON is an error, not also a missing file.
      present.add(id);
      const parsed = read(file);
      if (parsed.ok) check(id, parsed.value, shown(file));
    }
    for (const id of collection.ids) {
      if (!present.has(id)) {
        missing.push(
          `${shown(path.join(dir, `${id}.json`))}: missing file for "${id}" of ${collection.name}`,
        );
      }
    }
  };

  for (const collection of storyCollections) {
    visit(collection, (id, document, file) => {
      const result = checkStoryDocument(document, {
        folder: collection.storyFolder,
        expectedId: id,
        restoredIllustrationIds: restoredIds,
        reviewedRecordIds: reviewedIds,
      });
      errors.push(...result.problems.map((p) => format(file, p)));
      if (result.value) stories[id] = result.value;
      // Runs on the raw document even when the schema check found problems; it accepts any shape
      // and skips what it cannot read.
      errors.push(...documentCoverageProblems(document).map((p) => `${file}: ${p}`));
    });
  }
  // Built from the id lists, so the later duration messages can name a story's file knowing only
  // its id.
  const storyFiles = new Map<string, string>();
  for (const collection of storyCollections) {
    for (const id of collection.ids) {
      storyFiles.set(id, shown(path.join(contentDir, collection.folder, `${id}.json`)));
    }
  }
  visit(reviewedCollection, (id, document, file) => {
    const result = checkWorldSourceRecord(document, {
      expectedId: id,
      restoredIllustrationPage: layout.restoredIllustrationPages[id],
    });
    errors.push(...result.problems.map((p) => format(file, p)));
    if (result.value) worldSourceRecords[id] = result.value;
    errors.push(...documentCoverageProblems(document).map((p) => `${file}: ${p}`));
    errors.push(...coverToneProblems(document).map((p) => `${file}: ${p}`));
  });
  errors.push(...seedProblems(repoDir, shown));

  // Must come after both visits. Only documents that passed their schema check are in these maps.
  errors.push(...durationProblems(stories, worldSourceRecords, storyFiles));

  // JSON anywhere else under content/ would be silently ignored by the app: say so.
  for (const file of listJsonFiles(contentDir)) {
    const folder = path.relative(contentDir, path.dirname(file)).split(path.sep).join('/');
    // A subfolder of a known folder counts as known because the visit has already reported its
    // files: "stories/house/old" matches "stories/house/". The added slash keeps "stories/house2"
    // from matching.
    const inKnown = [...knownFolders].some(
      (known) => folder === known || folder.startsWith(`${known}/`),
    );
    if (!inKnown)
      errors.push(`${shown(file)}: not in a content folder (${[...knownFolders].join(', ')})`);
  }

  return { errors, missing, content: { stories, worldSourceRecords } };
}

/** The server's seed scenes against its page texts, when the repository has the server. */
function seedProblems(repoDir: string, shown: (file: string) => string): string[] {
  const seed = path.join(repoDir, 'server', 'seed');
  const scenesFile = path.join(seed, 'scenes.json');
  const storiesFile = path.join(seed, 'stories.json');
  // Both files are needed for the comparison, so if either is absent the seed is skipped without a
  // message.
  if (!fs.existsSync(scenesFile) || !fs.existsSync(storiesFile)) return [];
  const json = (file: string): unknown => JSON.parse(fs.readFileSync(file, 'utf8'));
  return seedCoverageProblems(json(storiesFile), json(scenesFile)).map(
    (p) => `${shown(scenesFile)}: ${p}`,
  );
}

/**
 * Every stated duration against the text a reader sees: the story's own pages, or the reviewed
 * record's for a tale whose pages come from it. Within a minute of the count passes, so a small
 * edit does not force a new figure; `recomputeDurations.ts` writes the exact one.
 */
function durationProblems(
  stories: Readonly<Record<string, StoryContent>>,
  records: Readonly<Record<string, WorldSourceRecordContent>>,
  files: ReadonlyMap<string, string>,
): string[] {
  const problems: string[] = [];
  for (const [id, story] of Object.entries(stories)) {
    const file = files.get(id) ?? id;
    // A story that sets pagesFrom is counted by the record stored under the story's own id. That
    // lookup is also undefined when the record exists but failed its check.
    const pages = story.pagesFrom !== undefined ? records[id]?.pages : story.pages;
    if (pages === undefined) continue; // the missing record is reported on its own
    const words = wordCount(pages.map((page) => page.text));
    const wanted = readingMinutes(words);
    const stated = statedMinutes(story.duration);
    if (stated === undefined) {
      problems.push(
        `${file}: duration: must read "${durationText(wanted)}" (Persian digits), not "${story.duration}"`,
      );
    } else if (Math.abs(stated - wanted) > 1) {
      // For example, 250 words give 2.5, rounded to 3 minutes, so a stated 2, 3 or 4 passes and 5
      // is reported with 3 as the figure to write.
      problems.push(
        `${file}: duration: says "${story.duration}", but its ${words} words read in about ${wanted} minutes: write "${durationText(wanted)}"`,
      );
    }
  }
  return problems;
}
