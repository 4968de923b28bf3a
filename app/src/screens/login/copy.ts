/**
 * Digits alone already read left to right inside a Persian line; a number with a
 * sign ("+98…") is isolated, or its plus would show on the wrong side.
 */
function leftToRight(phone: string): string {
  return /^[0-9]*$/.test(phone) ? phone : `\u2066${phone}\u2069`;
}

/** Every Persian text of the login screen. */
export const loginCopy = {
  back: 'بازگشت',
  phoneTitle: 'سلام! خوش اومدی 🌙',
  codeTitle: 'کدت رو وارد کن 📱',
  phoneSubtitle: 'برای ورود به دنیای قصه‌های Qenvaro،\nشماره موبایلت رو وارد کن.',
  codeSubtitle: (phone: string) => `کد ۶ رقمی ارسال‌شده به\n${leftToRight(phone)} را وارد کن.`,
  phoneLabel: 'شماره موبایل',
  codeLabel: 'کد تأیید',
  phoneHint: '09123456789',
  codeHint: '۱۲۳۴۵۶',
  requestCode: 'دریافت کد',
  verify: 'تأیید و ورود',
  resend: 'ارسال دوباره کد',
  footer: 'با ادامه دادن، قوانین استفاده و حریم خصوصی Qenvaro را می‌پذیریم.',
  codeSent: 'کد تأیید ارسال شد.',
  invalidPhone: 'لطفاً یک شماره موبایل معتبر وارد کن.',
  invalidCode: 'لطفاً کد ۶ رقمی را وارد کن.',
  missingToken: 'توکن ورود از سرور دریافت نشد.',
  missingUserId: 'شناسه کاربر از سرور دریافت نشد.',
} as const;

/** The sentences a failure is turned into, from the most to the least specific. */
export const loginErrorCopy = {
  connection: 'اتصال اینترنت یا دسترسی به سرور برقرار نیست.',
  secure: 'ارتباط امن با سرور برقرار نشد.',
  timeout: 'زمان پاسخ سرور تمام شد. دوباره تلاش کن.',
  database: 'خطا در ارتباط Backend با دیتابیس.',
  tooMany: 'تعداد درخواست‌ها زیاد شده است. کمی صبر کن و دوباره تلاش کن.',
  wrongCode: 'کد واردشده صحیح نیست یا منقضی شده است.',
  loginRefused: 'درخواست ورود تأیید نشد.',
  refused: 'درخواست توسط سرویس پیامک یا سرور رد شد.',
  serviceDown: 'سرویس ورود موقتاً با مشکل روبه‌رو شده است. دوباره تلاش کن.',
  general: 'مشکلی در فرایند ورود پیش آمد. لطفاً دوباره تلاش کن.',
} as const;
