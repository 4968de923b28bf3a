/** The splash screen's texts. */
export const splashCopy = {
  /** The brand's own spelling, drawn as a two-coloured word mark. */
  wordmark: 'Qenvaro',
  tagline: 'دنیای قصه‌های شیرین',
  /** The spinner's name for screen readers. */
  loading: 'در حال آماده شدن',
} as const;
