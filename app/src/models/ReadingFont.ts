/** The typefaces a reader can choose for story pages, stored by name. */
export const ReadingFont = {
  defaultFont: 'defaultFont',
  vazirmatn: 'vazirmatn',
  estedad: 'estedad',
  shabnam: 'shabnam',
} as const;

// The enumeration's values and its type share one name, as an enum's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ReadingFont = (typeof ReadingFont)[keyof typeof ReadingFont];

/** The fonts in the order the settings sheet offers them. */
export const READING_FONTS: readonly ReadingFont[] = [
  ReadingFont.defaultFont,
  ReadingFont.vazirmatn,
  ReadingFont.estedad,
  ReadingFont.shabnam,
];

const FAMILIES: Readonly<Record<ReadingFont, string | undefined>> = {
  defaultFont: undefined,
  vazirmatn: 'Vazirmatn',
  estedad: 'Estedad',
  shabnam: 'Shabnam',
};

/** The typeface family for page text; none for the platform's own font. */
export function readingFontFamily(font: ReadingFont): string | undefined {
  return FAMILIES[font];
}
