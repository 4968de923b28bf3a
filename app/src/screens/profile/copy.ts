import { CustomStoryOrderStatus } from '../../models/CustomStoryOrder';

/** The profile screen's Persian texts. */
export const profileCopy = {
  title: 'پروفایل من',
  edit: 'ویرایش پروفایل',
  years: ' سال',
  customStories: 'داستان‌های اختصاصی',
  createTitle: 'ساخت داستان تصویری اختصاصی',
  createLine: 'برای کودک خود یک داستان شخصی‌سازی‌شده بسازید.',
  createTooltip: 'ساخت داستان اختصاصی',
  orderTitlePrefix: 'داستان اختصاصی ',
  latestOrderPrefix: 'آخرین سفارش: ',
  newOrder: 'ثبت سفارش داستان جدید',
  account: 'تنظیمات حساب',
  profileInfo: 'اطلاعات پروفایل',
  profileInfoSubtitle: 'نام، جنسیت و سن کودک',
  notifications: 'اعلان‌ها',
  notificationsSubtitle: 'خبرهای تازه Qenvaro',
  about: 'درباره Qenvaro',
  aboutSubtitle: 'نسخه برنامه و اطلاعات',
  appearance: 'ظاهر برنامه',
  displayMode: 'حالت نمایش',
  darkOn: 'حالت شب فعال است',
  lightOn: 'حالت روز فعال است',
  sheetTitle: 'ویرایش پروفایل',
  nameLabel: 'نام کودک',
  chooseProfile: 'انتخاب پروفایل',
  boy: 'پسر',
  girl: 'دختر',
  age: 'سن کودک',
  save: 'ذخیره تغییرات',
  nameMissing: 'لطفاً نام کودک را وارد کنید.',
  saveFailed: 'ذخیره اطلاعات انجام نشد. لطفاً دوباره تلاش کنید.',
} as const;

/** The texts of sign-out and of the latest order's way on. */
export const accountCopy = {
  signOut: 'خروج از حساب',
  signOutSubtitle: 'پایان ورود در این دستگاه',
  signOutTitle: 'از حساب خارج می‌شوید؟',
  signOutLine:
    'ورود شما، اطلاعات پروفایل، سفارش‌ها، عکس‌های کودک و کارنامهٔ مطالعه از این دستگاه پاک می‌شود. پیشرفت مطالعه و قصه‌های موردعلاقه می‌ماند.',
  clearReading: 'پیشرفت مطالعه و قصه‌های موردعلاقه هم پاک شود',
  confirmSignOut: 'خروج',
  signingOut: 'در حال خروج…',
  cancel: 'انصراف',
  payOrder: 'پرداخت سفارش',
  orderStatus: 'وضعیت سفارش',
} as const;

/** The texts of the reading journal card. */
export const journalCopy = {
  title: 'کارنامهٔ مطالعه',
  line: 'زمان مطالعهٔ فعال در این دستگاه، روز به روز',
  /** Under a minute of reading is still reading: shown as such, never as «0 دقیقه». */
  weekMinutes: (minutes: number, underAMinute: boolean) =>
    underAMinute ? 'کمتر از 1 دقیقه در این هفته' : `${minutes} دقیقه در این هفته`,
  /** A day joins the streak from a minute of reading; a shorter read today is said as such. */
  streak: (days: number, readToday: boolean) => {
    if (days > 0) return `${days} روز پشت سر هم`;
    return readToday ? 'امروز کمتر از 1 دقیقه مطالعه شده' : 'امروز هنوز مطالعه‌ای نشده';
  },
  weekStarted: (count: number) => `${count} قصهٔ تازه در این هفته`,
  weekFinished: (count: number) => `${count} قصهٔ تمام‌شده در این هفته`,
  chartLabel: (today: number, week: number) =>
    `نمودار دقیقه‌های مطالعه در دو هفتهٔ گذشته؛ امروز ${today} دقیقه، این هفته ${week} دقیقه`,
  finishedTitle: 'قصه‌های تمام‌شده',
  noFinished: 'هنوز قصه‌ای تا آخر خوانده نشده است.',
  today: 'امروز',
  yesterday: 'دیروز',
  daysAgo: (days: number) => `${days} روز پیش`,
} as const;

/** How the latest order's status is shown: its label and a Material Community icon. */
export const orderStatusLabels: Record<CustomStoryOrderStatus, { label: string; icon: string }> = {
  [CustomStoryOrderStatus.draft]: { label: 'پیش‌نویس سفارش', icon: 'note-edit-outline' },
  [CustomStoryOrderStatus.awaitingPayment]: { label: 'در انتظار پرداخت', icon: 'clock-outline' },
  [CustomStoryOrderStatus.paid]: { label: 'پرداخت شده', icon: 'cash-check' },
  [CustomStoryOrderStatus.preparing]: {
    label: 'در حال آماده‌سازی',
    icon: 'book-open-page-variant-outline',
  },
  [CustomStoryOrderStatus.awaitingReview]: { label: 'در انتظار بررسی', icon: 'file-eye-outline' },
  [CustomStoryOrderStatus.completed]: { label: 'سفارش آماده شده', icon: 'check-circle-outline' },
  [CustomStoryOrderStatus.cancelled]: { label: 'سفارش لغو شده', icon: 'cancel' },
};
