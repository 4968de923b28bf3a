/** Every Persian text of the story list. */
export const storyListCopy = {
  title: 'قصه‌ها',
  darkMode: 'حالت تاریک',
  empty: 'هنوز قصه‌ای در کتابخانه نیست.',
} as const;
