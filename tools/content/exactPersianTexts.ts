/**
 * Persian texts that stay exactly as they are written, whatever the spelling checks would make of
 * them: each crosses the wire or is matched, so a half-space added here would break what another
 * side sends, stores or compares. The checks skip exactly these texts (a longer text that holds
 * one is checked like any other).
 */
const groups: readonly (readonly [reason: string, texts: readonly string[]])[] = [
  [
    'an order theme: sent with the order and stored with it, by the server and in the local order list',
    [
      'ماجراجویی و کشف',
      'دوستی و مهربانی',
      'طبیعت و حیوانات',
      'اعتمادبهنفس',
      'مسئولیتپذیری',
      'یادگیری و خلاقیت',
    ],
  ],
  [
    'a source-note prefix or placeholder matched against the notes the catalog sends',
    [
      'نویسنده:',
      'نویسندهٔ اصلی:',
      'نویسنده اصلی:',
      'نویسنده درجشده:',
      'تصویرگر:',
      'تصویرگر اصلی:',
      'تصویرگر درجشده:',
      'ناشر و منبع:',
      'منبع:',
      'ناشر اصلی:',
      'فایل منبع:',
      'مجوز:',
      'وضعیت حقوقی:',
      'وضعیت:',
      'عنوان فارسی:',
      'نامشخص',
    ],
  ],
  [
    'a category or collection name matched against the category the catalog gives a story',
    ['داستان ملل', 'کلیله و دمنه', 'دوستی', 'آموزشی', 'حیوانات', 'ماجراجویی'],
  ],
  [
    'an age label matched against the age range the catalog gives a story',
    ['۳ تا ۵ سال', '۶ تا ۸ سال', '۹ تا ۱۰ سال', 'بالا'],
  ],
];

/** Each exact text and why it stays as it is. */
export const exactPersianTexts: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(groups.flatMap(([reason, texts]) => texts.map((text) => [text, reason]))),
);
