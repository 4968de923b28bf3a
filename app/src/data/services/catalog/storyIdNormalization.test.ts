/*
 * Each row lists an identifier, its full form and its short form, showing that the short one
 * leaves Arabic letters and inner whitespace as they are.
 */
import { _normalizeId, normalizeStoryVisibilityId } from './storyIdNormalization';

describe('story identifier normalisations', () => {
  test.each([
    ['  KD_Lion  ', 'kd_lion', 'kd_lion'],
    ['قصه\u064A ك', 'قصه\u06CC \u06A9', 'قصه\u064A ك'],
    ['a \t\n b', 'a b', 'a \t\n b'],
    ['a\u00A0\u2003b', 'a b', 'a\u00A0\u2003b'],
    ['می\u200Cرود', 'می\u200Cرود', 'می\u200Cرود'],
  ])('%j', (id, full, short) => {
    expect(normalizeStoryVisibilityId(id)).toBe(full);
    expect(_normalizeId(id)).toBe(short);
  });
});
