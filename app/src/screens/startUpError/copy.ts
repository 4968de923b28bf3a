/** Every Persian text of the start-up error screen. */
export const startUpErrorCopy = {
  title: 'برنامه درست باز نشد',
  /** When the failure carries no sentence of its own for the user. */
  genericMessage: 'در آماده کردن اطلاعات ذخیره‌شده مشکلی پیش آمد. لطفاً دوباره تلاش کنید.',
  retry: 'تلاش دوباره',
} as const;
