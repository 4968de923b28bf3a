/**
 * The UI kit's own standard texts, in Persian. React Native Paper and React Navigation name some
 * of their buttons in English (Paper: "Back", "Close", "search", "clear"; React Navigation's
 * header: "Go back", "Back", "Search", "Cancel", "Clear text") and have no locale switch, and
 * React 19 has no default props for function components. So the design-system views pass these
 * texts wherever a kit component would otherwise fall back to English; screens use those views,
 * never the kit components themselves, and the root stack's own header stays hidden.
 */
export const uiKitTexts = {
  back: 'بازگشت',
  close: 'بستن',
  search: 'جستجو',
  clear: 'پاک کردن',
  cancel: 'انصراف',
  loading: 'در حال بارگذاری',
} as const;
