/*
 * Pins down which Persian spellings count as fused, meaning written without the half-space that
 * should part a word from its prefix or ending. One table lists texts that must be reported along
 * with the suggested spellings, and the other lists look-alikes that must pass.
 */
import { fusedForms } from '../../tools/content/persianSpelling';

/**
 * The zero-width non-joiner, written as an escape because the character itself is invisible in an
 * editor.
 */
const Z = '\u200c';

describe('fusedForms', () => {
  it.each<[string, string, string, readonly string[]]>([
    ['a listed word', 'همهٔ دستهبندیها', 'دستهبندیها', [`دسته${Z}بندی${Z}ها`]],
    ['a listed word before the ezafe mark', 'جوراب گمشدهٔ من', 'گمشدهٔ', [`گم${Z}شدهٔ`]],
    ['می joined to a verb', 'باران میبارد.', 'میبارد', [`می${Z}بارد`]],
    ['نمی joined to a verb', 'این در باز نمیشود', 'نمیشود', [`نمی${Z}شود`]],
    ['می joined to a verb after its particle', 'برمیگردد', 'برمیگردد', [`برمی${Z}گردد`]],
    ['the plural joined to a silent he', 'قصههای شب', 'قصههای', [`قصه${Z}های`]],
    ['the plural joined to a connecting letter', 'اعلانها', 'اعلانها', [`اعلان${Z}ها`]],
    ['a suffix joined to a silent he', 'خستهام', 'خستهام', [`خسته${Z}ام`]],
    ['a participle joined to a silent he', 'ساختهشده', 'ساختهشده', [`ساخته${Z}شده`]],
    ['a comparative joined to a silent he', 'تازهترین خبر', 'تازهترین', [`تازه${Z}ترین`]],
    // «صفحهای» is «صفحه» + «ای» or «صفح» + «های»: the letters alone cannot say which.
    ['an ending either word could have', 'صفحهای', 'صفحهای', [`صفح${Z}های`, `صفحه${Z}ای`]],
  ])('refuses %s', (_, text, written, wanted) => {
    // Exactly one finding is expected per text, with the suggestions in order; «صفحهای» has two.
    expect(fusedForms(text)).toEqual([{ written, wanted }]);
  });

  // Guards against false alarms: «میز» merely begins with the letters of the verb prefix.
  it.each([
    [
      'the same words with the half-space',
      `قصه${Z}های دسته${Z}بندی می${Z}شود نمی${Z}دانم خسته${Z}ام`,
    ],
    ['words that begin like a verb', 'میوه و میز و میمون در میدان، مینا و میگو'],
    ['plurals after a letter that does not join', 'کارها، پاهای، درهای، روزهای، گفت‌وگوهای'],
    ['whole words that end like a suffix', 'تنها، تنهایی، تنهایش، بهای نان، الهام، بهتر، کمکم کن'],
    ['text that is not Persian', 'Qenvaro 1.1.1'],
  ])('accepts %s', (_, text) => {
    expect(fusedForms(text)).toEqual([]);
  });
});
