import type { ReadingFont } from '../../models/ReadingFont';

/** Every Persian text of the reading screen, its settings sheet and its unavailable page. */
export const readingCopy = {
  back: 'بازگشت',
  textSettings: 'تنظیمات متن',
  previous: 'قبلی',
  next: 'بعدی',
  finish: 'پایان',
  hiddenTitle: 'داستان در دسترس نیست',
  hiddenMessage: 'این داستان فعلاً از فهرست کودکان مخفی شده است.',
  restrictedMessage: 'این داستان تا پایان بازبینی و تأیید تحریریه برای مطالعه در دسترس نیست.',
  noPagesMessage: 'صفحه‌ای برای این داستان وجود ندارد.',
  notFoundTitle: 'داستان پیدا نشد',
  notFoundMessage: 'این داستان در کتابخانه پیدا نشد.',
  settingsHeading: 'تنظیمات مطالعه',
  fontSize: 'اندازه متن',
  font: 'فونت متن',
  lineHeight: 'فاصله خطوط',
  // Takes text, not a number, so the caller must already have put the size in Persian digits.
  fontSizeValue: (size: string) => `اندازه متن ${size}`,
  lineHeightValue: (value: string) => `فاصله خطوط ${value}`,
  // The page is printed as given, with nothing added: 12 reads ۱۲, so a zero-based index would
  // name the page before.
  pictureOf: (title: string, page: number) =>
    `تصویر «${title}»، صفحهٔ ${page.toLocaleString('fa-IR')}`,
} as const;

/** How the settings sheet names and describes each typeface. */
export const fontOptionCopy: Readonly<Record<ReadingFont, { title: string; description: string }>> =
  {
    defaultFont: { title: 'پیش‌فرض', description: 'فونت استاندارد دستگاه' },
    vazirmatn: { title: 'Vazirmatn', description: 'خوانا و مناسب مطالعه' },
    estedad: { title: 'Estedad', description: 'مدرن و نرم' },
    shabnam: { title: 'Shabnam', description: 'دوستانه و مناسب متن فارسی' },
  };

/** The texts of the celebration shown when a story is read to its end. */
export const finishedCopy = {
  heading: 'آفرین! قصه تمام شد',
  line: 'این قصه را تا آخر خواندی و یک ستاره گرفتی.',
  stickerLabel: 'ستارهٔ پایان قصه',
  readAgain: 'دوباره بخوان',
  nextTitle: 'قصهٔ بعدی',
} as const;
