/** Every Persian text of the categories screen. */
export const categoriesCopy = {
  title: 'دسته‌بندی داستان‌ها',
  subtitle: 'هر قصه، یک دنیای تازه برای کشف کردن است ✨',
  // The category goes between the quotation marks exactly as passed in.
  subtitleFor: (category: string) => `قصه‌های «${category}» را پیدا کن.`,
  clearFilters: 'همه',
  returnHome: 'بازگشت به خانه',
  topicsTitle: 'موضوع مورد علاقه‌ات را انتخاب کن',
  topicsLine: 'برای پیدا کردن قصه مناسب، یک موضوع را انتخاب کن.',
  noCategories: 'دسته‌بندی‌ای وجود ندارد.',
  agesTitle: 'انتخاب بر اساس گروه سنی',
  agesLine: 'هر گروه، داستان‌هایی متناسب با بازهٔ سنی کودک را نشان می‌دهد.',
  allStories: 'همه داستان‌ها',
  // The noun stays singular after a number in Persian, so one form serves every count. The digits
  // come out Latin, as in "5 داستان".
  count: (count: number) => `${count} داستان`,
  noStories: 'در این دسته هنوز داستانی نیست.',
};
