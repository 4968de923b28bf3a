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
