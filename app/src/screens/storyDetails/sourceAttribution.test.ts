/*
 * Pins down how notes and JSON metadata become labelled facts, which notes remain listed, and how
 * addresses, text direction and Latin runs are recognised. The attribution cases go through
 * `fromStory`, so they cover decoding, rule order and filtering together, while the text helpers
 * are called directly.
 */
import { makeStory } from '../../../test/storyFixtures';
import {
  _firstWebUri,
  _isolatedLatinRuns,
  _SourceAttribution,
  _textDirectionFor,
} from './sourceAttribution';

/**
 * Takes the same overrides as `makeStory`, so each case names only the fields it is about.
 */
const attribution = (fields: Parameters<typeof makeStory>[0]) =>
  _SourceAttribution.fromStory(makeStory(fields));

describe('source attribution', () => {
  test('a dash is not an author: the metadata gives it, and the note stays listed', () => {
    // The first note matches the author prefix, but its rest is a placeholder, so it is not marked
    // as used and the metadata is asked. There `originalAuthor` comes before `author`, and its
    // value is trimmed.
    const result = attribution({
      sourceNotes: ['نویسنده: —', 'تصویرگر اصلی: مینا رضایی'],
      sourceMetadataJson: JSON.stringify({ originalAuthor: ' Aesop ', author: 'other' }),
    });
    expect(result.facts).toEqual([
      { label: 'نویسنده', value: 'Aesop' },
      { label: 'تصویرگر', value: 'مینا رضایی' },
    ]);
    expect(result.notes).toEqual(['نویسنده: —']);
  });

  test('prefixes are tried in order before notes: the first prefix wins over an earlier note', () => {
    // `منبع:` stands before `ناشر اصلی:` in the rule, so the second note wins over the first. Only
    // the winning note is consumed; the other two stay in the list.
    const result = attribution({
      sourceNotes: ['ناشر اصلی: نشر دوم', 'منبع: کتابخانه ملی', 'منبع: نامشخص'],
    });
    expect(result.facts).toEqual([{ label: 'منبع اصلی', value: 'کتابخانه ملی' }]);
    expect(result.notes).toEqual(['ناشر اصلی: نشر دوم', 'منبع: نامشخص']);
  });

  test('metadata paths walk nested objects, in order; non-strings and placeholders are empty', () => {
    const result = attribution({
      sourceMetadataJson: JSON.stringify({
        author: 'null',
        source: { author: 'Ibn al-Muqaffa', publisher: 12, original_pdf: 'kalila.pdf' },
        copyright: { rights_status: 'public domain' },
        license: ['not a string'],
      }),
    });
    expect(result.facts).toEqual([
      { label: 'نویسنده', value: 'Ibn al-Muqaffa' },
      { label: 'منبع اصلی', value: 'kalila.pdf' },
      { label: 'مجوز', value: 'public domain' },
    ]);
    expect(result.hasContent).toBe(true);
  });

  // The cases are a parse failure, an array, a bare string and a blank text. Each yields no
  // metadata without throwing, and the licence still comes from the note.
  test.each(['not json', '[1, 2]', '"text"', '   '])('metadata %j is ignored', (json) => {
    const result = attribution({ sourceNotes: ['مجوز: CC BY 4.0'], sourceMetadataJson: json });
    expect(result.facts).toEqual([{ label: 'مجوز', value: 'CC BY 4.0' }]);
  });

  test('blank and repeated notes, the description, the title and the Persian-title note are dropped', () => {
    // Comparison ignores case and runs of whitespace, so the description matches despite its line
    // break. Of the two "Retold" notes the first is kept, with its own spelling and double space.
    const result = attribution({
      title: 'Lion And Mouse',
      description: 'یک شیر  و\nیک موش.',
      sourceNotes: [
        '  ',
        ' یک شیر و یک موش. ',
        'lion and mouse',
        'عنوان فارسی: شیر و موش',
        'Retold  from the PDF',
        'retold from the pdf',
        'بازنویسی آزاد',
      ],
    });
    expect(result.notes).toEqual(['Retold  from the PDF', 'بازنویسی آزاد']);
    expect(result.facts).toEqual([]);
  });

  test('a story without notes or metadata has no content', () => {
    expect(attribution({}).hasContent).toBe(false);
  });
});

describe('links and direction', () => {
  test.each([
    ['منبع: https://example.org/kalila).', 'https://example.org/kalila'],
    ['(see https://example.org/a/b?x=1];،,.;)', 'https://example.org/a/b?x=1'],
    ['http://example.org', 'http://example.org'],
    ['ftp://example.org', undefined],
    ['HTTPS://example.org', undefined],
    ['https://exa mple.org', 'https://exa'],
    ['https://).', undefined],
    ['بدون پیوند', undefined],
  ])('%j links to %j', (text, link) => {
    expect(_firstWebUri(text)).toBe(link);
  });

  // One Arabic-script character is enough for rtl, and the digits of ۱۴۰۲ lie in that range. Plain
  // 1402 has neither a Latin letter nor an address, so it takes the rtl default.
  test.each([
    ['Public domain', 'ltr'],
    ['https://example.org/x', 'ltr'],
    ['CC BY 4.0 — کتابخانه', 'rtl'],
    ['۱۴۰۲', 'rtl'],
    ['1402', 'rtl'],
    ['', 'rtl'],
  ])('%j reads %s', (text, direction) => {
    expect(_textDirectionFor(text)).toBe(direction);
  });
});

describe('Latin runs in a Persian line', () => {
  // U+2068 opens an isolate and U+2069 closes it. Both are invisible, so the expected strings
  // build them through this helper.
  const isolated = (run: string) => `\u2068${run}\u2069`;
  test.each([
    // The brackets and the year stay outside the title, on the Persian side of it.
    [
      'برگرفته از کتاب «Japanese Fairy Tales» (۱۹۰۸)',
      `برگرفته از کتاب «${isolated('Japanese Fairy Tales')}» (۱۹۰۸)`,
    ],
    [
      'منبع: https://example.org/tales.pdf، صفحهٔ ۳',
      `منبع: ${isolated('https://example.org/tales.pdf')}، صفحهٔ ۳`,
    ],
    [
      'اثر Yei Theodora Ozaki و Mary Lee',
      `اثر ${isolated('Yei Theodora Ozaki')} و ${isolated('Mary Lee')}`,
    ],
    // A wholly Latin line reads left to right on its own and is left alone.
    ['Japanese Fairy Tales (1908)', 'Japanese Fairy Tales (1908)'],
    ['بدون نام لاتین', 'بدون نام لاتین'],
  ])('%j', (text, shown) => {
    // A run must end in a letter or digit, so the space before و stays outside the isolate and the
    // two names become separate runs.
    expect(_isolatedLatinRuns(text)).toBe(shown);
  });
});
