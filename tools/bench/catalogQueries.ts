/**
 * Catalog query costs over the built-in catalog merged with 1,000 remote
 * stories: each query of the hybrid repository, one full merge, the same
 * queries through a temporary local repository per query (the simple form
 * the repository replaced), and, as the yardstick, one plain pass over the
 * merged list that normalises every identifier. Prints medians of many
 * timed rounds.
 *
 *   npm run bench
 */
import { performance } from 'node:perf_hooks';

import type { Story as StoryType } from '../../app/src/models/Story.ts';
import { Story, StoryPage } from '../../app/src/models/Story.ts';
import { HybridStoryRepository } from '../../app/src/data/repositories/HybridStoryRepository.ts';
import { LocalStoryRepository } from '../../app/src/data/repositories/LocalStoryRepository.ts';
import { storyCatalog } from '../../app/src/data/storyCatalog.ts';
import { StoryContentOverrideCatalog } from '../../app/src/data/services/catalog/StoryContentOverrideCatalog.ts';
import { StoryVisibilityPolicy } from '../../app/src/data/services/catalog/StoryVisibilityPolicy.ts';
import { normalizeStoryVisibilityId } from '../../app/src/data/services/catalog/storyIdNormalization.ts';

const REMOTE_STORIES = 1_000;
const ROUNDS = 301;
const WARM_UP = 50;

const ages = ['۳ تا ۵ سال', '۴ تا ۷ سال', '۶ تا ۹ سال', '۹ سال به بالا'];

function remoteStory(index: number): StoryType {
  const id = `remote_bench_${String(index).padStart(4, '0')}`;
  return new Story({
    id,
    title: `قصه‌ی شماره ${index} از باغ ماه`,
    description: 'ماهی کوچکی که راه خانه را در دریا پیدا می‌کند.',
    category: index % 3 === 0 ? 'داستان ملل' : 'آموزشی',
    ageRange: ages[index % ages.length]!,
    ageRecommendation: 'برای خواندن با بزرگ‌ترها.',
    duration: 'حدود ۴ دقیقه',
    coverIcon: 'book',
    pages: Array.from(
      { length: 8 },
      (_, page) => new StoryPage({ text: `صفحه‌ی ${page + 1}`, imageAssetPath: '' }),
    ),
    isRemote: true,
  });
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Median time of `work` in microseconds; its result is kept so the engine cannot drop it. */
function measure(work: () => unknown): number {
  let sink: unknown;
  for (let i = 0; i < WARM_UP; i += 1) sink = work();
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = performance.now();
    sink = work();
    samples.push((performance.now() - start) * 1000);
  }
  if (sink === Symbol.for('never')) console.log(sink);
  return median(samples);
}

async function main(): Promise<void> {
  const remote = Array.from({ length: REMOTE_STORIES }, (_, index) => remoteStory(index));
  const repository = new HybridStoryRepository({
    builtInStories: storyCatalog(),
    remote: {
      fetchStories: async () => remote,
      fetchVisibilityPolicy: async () => StoryVisibilityPolicy.empty,
      fetchContentOverrides: async () => StoryContentOverrideCatalog.empty,
    },
    storyCache: { read: async () => [], write: async () => undefined },
    policyCache: { read: async () => StoryVisibilityPolicy.empty, write: async () => undefined },
    overrideCache: {
      read: async () => StoryContentOverrideCatalog.empty,
      write: async () => undefined,
    },
    imageCache: { cacheStory: async () => true },
  });
  await repository.refresh();
  const merged = repository.getAllStories();
  const lastId = merged[merged.length - 1]!.id;
  // The merge is private; the benchmark reaches it the way the repository itself does.
  const merge = (
    repository as unknown as { _mergeWithLocal(s: readonly StoryType[]): unknown }
  )._mergeWithLocal.bind(repository);

  const temporary = () => new LocalStoryRepository({ stories: merged });

  const onePass = measure(() => {
    let found: StoryType | undefined;
    for (const story of merged) if (normalizeStoryVisibilityId(story.id) === lastId) found = story;
    return found;
  });
  const rows: [string, number][] = [
    ['one pass over the merged list (yardstick)', onePass],
    ['getAllStories()', measure(() => repository.getAllStories())],
    ['getStoryById(last story)', measure(() => repository.getStoryById(lastId))],
    ['searchStories("ماه")', measure(() => repository.searchStories('ماه'))],
    ['searchStories("no match")', measure(() => repository.searchStories('هیچ‌چیز'))],
    [
      'getStoriesByAgeRange("۴ تا ۷ سال")',
      measure(() => repository.getStoriesByAgeRange('۴ تا ۷ سال')),
    ],
    ['full merge', measure(() => merge(remote))],
    // The form the repository started from: a temporary local repository per query.
    ['getStoryById, temporary repository', measure(() => temporary().getStoryById(lastId))],
    ['searchStories("ماه"), temporary repository', measure(() => temporary().searchStories('ماه'))],
    [
      'getStoriesByAgeRange, temporary repository',
      measure(() => temporary().getStoriesByAgeRange('۴ تا ۷ سال')),
    ],
  ];

  console.log(
    `Merged list: ${merged.length} stories (${storyCatalog().length} built in, ${REMOTE_STORIES} remote); median of ${ROUNDS} rounds`,
  );
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, micros] of rows) {
    const ratio = (micros / onePass).toFixed(1);
    console.log(
      `${name.padEnd(width)}  ${micros.toFixed(1).padStart(9)} µs  ${ratio.padStart(6)} × one pass`,
    );
  }
}

void main();
