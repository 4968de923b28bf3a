/*
 * Checks the fingerprint of a built-in story against independent calculations: Node's own SHA-256
 * over a text from `JSON.stringify`, a stored literal, and a run of the module in a separate
 * process. `builtIn` supplies the fixture story, `withPage` varies one of its pages, and
 * `referenceText` rebuilds the text that should be hashed. The tables then show which changes must
 * alter the value and which must not. Editing the fixture's fingerprinted fields changes the hash,
 * and with it the stored literal.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import path from 'node:path';

import * as fc from 'fast-check';

import { Story, StoryPage, type StoryFields } from '../../../models/Story';
import { bundledStoryFingerprint, fingerprintText } from './bundledStoryFingerprint';

const coverPath = 'assets/images/stories/kd_fixture/cover.webp';
/**
 * Pads for single digits only: 1 gives page_01.webp.
 */
const pagePath = (n: number) => `assets/images/stories/kd_fixture/pages/page_0${n}.webp`;

/**
 * `changes` is spread last, so it wins over the defaults, and a `pages` entry replaces the whole
 * list. The page text holds quotation marks and a trailing backslash, so even the plain fixture
 * needs escaping.
 */
function builtIn(changes: Partial<StoryFields> = {}): Story {
  return new Story({
    id: 'kd_fixture',
    title: 'شیر و موش',
    description: 'موشی کوچک به شیری بزرگ کمک می‌کند.',
    category: 'آموزشی',
    categoryId: 'fables',
    collectionId: 'kd',
    characterIds: ['lion', 'mouse'],
    ageRange: '۴ تا ۷ سال',
    ageRecommendation: 'برای خواندن با بزرگ‌ترها.',
    contentWarnings: [],
    minimumRecommendedAge: 4,
    duration: 'حدود ۴ دقیقه',
    coverIcon: 'lion',
    coverImageUrl: coverPath,
    sourceId: 'collection_3',
    sourceNotes: ['بازنویسی از افسانه‌های ازوپ', 'تصویرها از کتاب ۱۹۱۲'],
    sourceMetadataJson: '{"title":"The Lion and the Mouse"}',
    pages: [1, 2].map(
      (n) =>
        new StoryPage({
          text: `صفحهٔ ${n}: "شیر" خوابیده بود\\`,
          imageAssetPath: pagePath(n),
          caption: 'زیرنویس',
          sourcePrintPage: n,
          sourceSubheadings: ['بخش یک'],
          sourceMetadataJson: n === 1 ? '{"plate":false}' : undefined,
        }),
    ),
    ...changes,
  });
}

/** The fingerprinted object, built independently with the engine's JSON writer. */
function referenceText(story: Story): string {
  // Member order matters, because `JSON.stringify` writes these keys in the order given and the
  // texts are compared character by character. The `?? null` is needed because `JSON.stringify`
  // drops undefined members, while the fingerprint text writes them as null. A newly fingerprinted
  // field must be added here at its place in the field tables' order.
  return JSON.stringify({
    id: story.id,
    title: story.title,
    description: story.description,
    category: story.category,
    categoryId: story.categoryId ?? null,
    collectionId: story.collectionId ?? null,
    characterIds: story.characterIds,
    ageRange: story.ageRange,
    ageRecommendation: story.ageRecommendation,
    contentWarnings: story.contentWarnings,
    minimumRecommendedAge: story.minimumRecommendedAge ?? null,
    ageGuidanceCategory: story.ageGuidanceCategory ?? null,
    outsideTargetAge: story.outsideTargetAge,
    duration: story.duration,
    coverIcon: story.coverIcon,
    coverImageUrl: story.coverImageUrl ?? null,
    sourceId: story.sourceId ?? null,
    sourceNotes: story.sourceNotes,
    sourceMetadataJson: story.sourceMetadataJson ?? null,
    isPremium: story.isPremium,
    pages: story.pages.map((page) => ({
      text: page.text,
      imageAssetPath: page.imageAssetPath,
      isIllustrationPlate: page.isIllustrationPlate,
      caption: page.caption,
      sourcePrintPage: page.sourcePrintPage ?? null,
      sourcePdfPage: page.sourcePdfPage ?? null,
      sourceHeading: page.sourceHeading,
      sourceSubheadings: page.sourceSubheadings,
      sourceMetadataJson: page.sourceMetadataJson ?? null,
    })),
  });
}

/**
 * Builds a new page list and leaves the given story's list alone. An index outside the list
 * changes nothing; the fixture has pages 0 and 1.
 */
const withPage = (story: Story, index: number, changes: Partial<StoryPage>) =>
  story.copyWith({
    pages: story.pages.map((page, i) => (i === index ? page.copyWith(changes) : page)),
  });

describe('bundledStoryFingerprint', () => {
  // Built while the tests are being collected, not in a `beforeAll`, because the `test.each`
  // tables below already use `story` at that point.
  const story = builtIn();
  const fingerprint = bundledStoryFingerprint(story);

  test('is the SHA-256 of the compact member text, in lower-case hexadecimal', () => {
    // Comparing the texts before the hashes makes a mismatch readable: the failure shows the
    // differing member rather than two unrelated digests.
    expect(fingerprintText(story)).toBe(referenceText(story));
    expect(fingerprint).toBe(
      createHash('sha256').update(referenceText(story), 'utf8').digest('hex'),
    );
    expect(fingerprint).toMatch(/^[a-f0-9]{64}$/);
  });

  test('does not drift: the service keeps fingerprints computed earlier', () => {
    // The other comparisons derive both sides from the same `Story`, so a changed model default
    // could move both together. Only a fixed value notices that.
    expect(fingerprint).toBe('67046da2d437386ab159a27b98b9d8892c4027e6638ee870c2370c06704afe01');
  });

  test('escapes like a standard JSON writer, for any text including controls and lone surrogates', () => {
    const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
    const anyText = fc.oneof(fc.string({ unit: anyUnit }), fc.string({ unit: 'binary' }));
    fc.assert(
      fc.property(anyText, anyText, (title, text) => {
        const changed = withPage(builtIn({ title }), 0, { text });
        expect(fingerprintText(changed)).toBe(referenceText(changed));
      }),
    );
  });

  test('writes Persian letters and the zero-width non-joiner as themselves', () => {
    expect(fingerprintText(story)).toContain(
      '"description":"موشی کوچک به شیری بزرگ کمک می\u200Cکند."',
    );
    // The title is two control characters without a short escape, so each becomes six characters;
    // 7 is padded to 07.
    expect(fingerprintText(builtIn({ title: '\u0007\u001f' }))).toContain(
      '"title":"\\u0007\\u001f"',
    );
  });

  // Metadata is hashed as text, not as parsed JSON, so one space after the brace is enough to
  // change the value. The source notes are copied before `reverse`, which works in place and would
  // otherwise alter the shared story.
  test.each<[string, Story]>([
    ['one character of a page text', withPage(story, 1, { text: story.pages[1]!.text + '.' })],
    ['a caption', withPage(story, 0, { caption: 'زیرنویس ' })],
    ['a page asset path', withPage(story, 0, { imageAssetPath: pagePath(3) })],
    [
      'page metadata text, even as equal JSON',
      withPage(story, 0, { sourceMetadataJson: '{ "plate":false}' }),
    ],
    ['story metadata text', builtIn({ sourceMetadataJson: '{"title":"The Lion and the Mouse "}' })],
    ['the order of the source notes', builtIn({ sourceNotes: [...story.sourceNotes].reverse() })],
    ['an absent age against 0', builtIn({ minimumRecommendedAge: 0 })],
    ['an absent category key against an empty one', builtIn({ categoryId: '' })],
    ['the premium flag', builtIn({ isPremium: true })],
    ['a zero-width non-joiner', builtIn({ title: 'شیر\u200Cو موش' })],
    ['a page fewer', builtIn({ pages: story.pages.slice(0, 1) })],
  ])('changes with %s', (_, changed) => {
    expect(bundledStoryFingerprint(changed)).not.toBe(fingerprint);
  });

  // The picture address and the remote flag are not among the hashed members, so where a story
  // came from doesn't affect its fingerprint.
  test.each<[string, Story]>([
    ['a page picture address', withPage(story, 0, { imageUrl: 'https://api.qenvaro.test/a.webp' })],
    ['the remote flag', builtIn({ isRemote: true })],
    ['a copy of the record', story.copyWith({})],
  ])('ignores %s', (_, changed) => {
    expect(bundledStoryFingerprint(changed)).toBe(fingerprint);
  });

  test('computes the same value in plain Node, as the service does', () => {
    // Five levels up from this folder is the directory that contains `app`, whose `node_modules`
    // must provide `tsx`.
    const tsx = path.resolve(__dirname, '../../../../../node_modules/.bin/tsx');
    const module = path.resolve(__dirname, 'bundledStoryFingerprint.ts');
    // The child process gets plain data, not a `Story` instance. Members that JSON drops as
    // undefined are read as undefined there and hashed as null, so the value stays the same.
    const fields = JSON.stringify(JSON.parse(JSON.stringify(story)));
    const script = `import { bundledStoryFingerprint } from ${JSON.stringify(module)};
      process.stdout.write(bundledStoryFingerprint(${fields}));`;
    // The script writes no newline, so its output can be compared exactly. If the child exits with
    // an error, `execFileSync` throws and the test fails.
    expect(execFileSync(tsx, ['--eval', script], { encoding: 'utf8' })).toBe(fingerprint);
  });
});
