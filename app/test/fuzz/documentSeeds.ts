import { Story, StoryPage } from '../../src/models/Story';
import { bundledStoryFingerprint } from '../../src/data/services/catalog/bundledStoryFingerprint';
import type { Json } from './mutators';

/** The backend origin of every fuzzed document. */
export const API_ORIGIN = 'https://localhost:8443';
export const STORY_LIST_ENDPOINT = `${API_ORIGIN}/api/stories/list.php`;
export const OVERRIDES_ENDPOINT = `${API_ORIGIN}/api/stories/overrides.php`;

const remotePage = (order: number, changes: Record<string, Json> = {}): Json => ({
  order,
  text: `صفحهٔ ${order} قصه.`,
  imageUrl: `pictures/page_${order}.webp`,
  caption: 'روباه کنار رود',
  sourcePrintPage: order + 10,
  sourceHeading: 'بخش یکم',
  sourceSubheadings: ['یک', 'دو'],
  ...changes,
});

const remoteStory = (id: string, changes: Record<string, Json> = {}): Json => ({
  id,
  title: 'روباه و زاغ',
  description: 'زاغی پنیری پیدا می‌کند.',
  category: 'داستان ملل',
  categoryId: 'world',
  collectionId: 'world_tales',
  characterIds: ['fox', 'crow'],
  ageRange: '۵ تا ۸ سال',
  ageRecommendation: 'برای کودکان پنج سال به بالا',
  contentWarnings: [],
  minimumRecommendedAge: 5,
  ageGuidanceCategory: 'general',
  outsideTargetAge: false,
  duration: 'حدود ۴ دقیقه',
  coverIcon: 'book',
  coverImageUrl: `${API_ORIGIN}/media/cover.webp`,
  sourceId: 'src_1',
  sourceNotes: ['بازنویسی'],
  sourceMetadata: { license: 'CC BY 4.0', pages: [1, 2] },
  isPremium: false,
  accessType: 'free',
  pages: [remotePage(1), remotePage(2, { isIllustrationPlate: true, text: '' })],
  ...changes,
});

/** Valid remote catalog documents: the current form, the legacy one, envelopes and aliases. */
export const catalogDocuments: readonly Json[] = [
  {
    schemaVersion: 2,
    stories: [remoteStory('qv_remote_fox'), remoteStory('qv_remote_crow', { isPremium: true })],
  },
  {
    success: true,
    hasMore: false,
    next: null,
    data: {
      stories: [
        {
          id: 'legacy_01',
          title: 'قصهٔ قدیمی',
          category: 'آموزشی',
          age_range: '۳ تا ۶ سال',
          duration: '۲ دقیقه',
          is_premium: false,
          cover_image_url: '/media/legacy.webp',
          source_metadata_json: '{"a":[1,2,{"b":null}]}',
          pages: [{ text: 'یک روز', image_url: 'https://localhost:8443/p/1.webp' }],
        },
      ],
    },
  },
  [remoteStory('qv_one', { accessType: null, isPremium: true, sourceMetadata: '[1,2]' })],
  { schema_version: 2, stories: [] },
];

/** The built-in stories the override documents and the repository are fuzzed against. */
export function builtInStories(): Story[] {
  const page = (order: number) =>
    new StoryPage({
      text: `متن صفحهٔ ${order}.`,
      imageAssetPath: `assets/images/stories/qv_builtin_one/pages/page_0${order}.webp`,
      caption: `تصویر ${order}`,
    });
  const story = (id: string, title: string) =>
    new Story({
      id,
      title,
      description: 'قصه‌ای برای پیش از خواب.',
      category: 'آموزشی',
      ageRange: '۴ تا ۷ سال',
      ageRecommendation: 'برای کودکان چهار سال به بالا',
      duration: 'حدود ۳ دقیقه',
      coverIcon: 'book',
      coverImageUrl: `assets/images/stories/${id}/cover.webp`,
      pages: [page(1), page(2)],
    });
  return [story('qv_builtin_one', 'خرگوش و ماه'), story('qv_builtin_two', 'لاک‌پشت صبور')];
}

function overrideOf(story: Story, remotePicture: boolean): Json {
  return {
    targetStoryId: story.id,
    baseFingerprint: bundledStoryFingerprint(story),
    story: {
      title: `${story.title} (ویراسته)`,
      description: 'خلاصهٔ تازه.',
      category: story.category,
      ageRange: story.ageRange,
      ageRecommendation: story.ageRecommendation,
      duration: story.duration,
      characterIds: ['rabbit'],
      isPremium: false,
      sourceMetadata: { editor: 'ویراستار', revision: 3 },
      futureField: { kept: [true, null] },
      coverImage: { mode: 'bundled', assetPath: story.coverImageUrl! },
      pages: [
        {
          order: 1,
          basePageOrder: 1,
          text: 'متن ویراسته.',
          image: { mode: 'bundled', assetPath: story.pages[0]!.imageAssetPath },
        },
        remotePicture
          ? {
              order: 2,
              text: '',
              isIllustrationPlate: true,
              image: { mode: 'remote', url: 'pictures/fixed.webp' },
            }
          : { order: 2, text: 'پایان.', image: { mode: 'none' } },
      ],
    },
  };
}

/** Valid content override documents that fit `builtInStories()`. */
export function overrideDocuments(): Json[] {
  const [one, two] = builtInStories();
  return [
    {
      schemaVersion: 1,
      overrideVersion: 3,
      contentScope: 'public',
      overrides: [overrideOf(one!, true), overrideOf(two!, false)],
      accessOverrides: [
        { targetStoryId: ' QV_builtin_two ', isPremium: true },
        { targetStoryId: 'qv_remote_fox', isPremium: false },
      ],
    },
    { schemaVersion: 1, overrideVersion: 0, overrides: [] },
  ];
}

/** Valid visibility policies, in both spellings of their keys. */
export const policyDocuments: readonly Json[] = [
  {
    schemaVersion: 1,
    policyVersion: 4,
    hiddenBundledIds: ['qv_builtin_two', ' QV_Builtin_Three '],
  },
  { schema_version: 1, policy_version: 0, hidden_bundled_ids: [] },
  { schemaVersion: 1, policyVersion: 9 },
];

/** A legacy story has no recommendation; its cached copy carries the age range in its place. */
export function asCachedStories(stories: readonly Story[]): readonly Story[] {
  return stories.map((story) =>
    story.isRemote && story.ageRecommendation.trim() === ''
      ? story.copyWith({ ageRecommendation: story.ageRange })
      : story,
  );
}
