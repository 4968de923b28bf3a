import { Story, StoryPage, type StoryFields } from '../src/models/Story';

/** A small valid story; tests override only what they are about. */
export function makeStory(fields: Partial<StoryFields> = {}): Story {
  return new Story({
    id: 'qv_fixture',
    title: 'قصه',
    description: '',
    category: 'آموزشی',
    ageRange: '۴ تا ۷ سال',
    duration: 'حدود ۳ دقیقه',
    coverIcon: 'book',
    pages: [new StoryPage({ text: 'یک روز آفتابی بود.', imageAssetPath: '' })],
    ...fields,
  });
}

/** A valid story object as the catalog service sends it; cases change only what they are about. */
export function remoteStoryObject(
  id = 'remote_001',
  changes: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    title: 'ماهی کوچک',
    description: 'ماهی کوچکی که دریا را می‌شناسد.',
    category: 'آموزشی',
    ageRange: '۴ تا ۷ سال',
    ageRecommendation: 'برای کودکان پیش‌دبستانی.',
    duration: 'حدود ۴ دقیقه',
    isPremium: false,
    pages: [{ order: 1, text: 'روزی روزگاری' }],
    ...changes,
  };
}
