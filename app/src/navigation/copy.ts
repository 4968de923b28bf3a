/** Texts of the navigation shell itself. */
export const navigationCopy = {
  screenNotLoaded: 'این صفحه باز نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  retry: 'تلاش دوباره',
  backHome: 'بازگشت به خانه',
} as const;
