/** The welcome screen's texts. */
export const welcomeCopy = {
  skip: 'رد شدن',
  headingStart: 'به ',
  brand: 'Qenvaro',
  headingEnd: ' خوش آمدید!',
  subtitle: 'قصه‌هایی برای خیال‌پردازی،\nیادگیری و لبخند',
  start: 'شروع ماجراجویی',
  haveAccount: 'قبلاً حساب دارم',
} as const;
