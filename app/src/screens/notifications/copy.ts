/**
 * Fixed Persian texts for a notifications page that has nothing to list.
 */
export const notificationsCopy = {
  title: 'اعلان‌ها',
  heading: 'اعلان تازه‌ای ندارید',
  lineOne: 'در حال حاضر اعلان جدیدی ندارید.',
  lineTwo:
    'خبرهای مربوط به داستان‌های تازه و به‌روزرسانی‌های Qenvaro در این بخش نمایش داده خواهند شد.',
} as const;
