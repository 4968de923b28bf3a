/**
 * A failure that reaches the client as `{"success": false, "message": …}` with
 * its status. The message is Persian: a text, or a list of texts for forms.
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly messages: string | readonly string[],
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(typeof messages === 'string' ? messages : messages.join(' '));
    this.name = 'ApiError';
  }
}

export const SIGNED_OUT_MESSAGE = 'نشست کاربر معتبر نیست. لطفاً دوباره وارد شوید.';
export const INTERNAL_MESSAGE = 'خطای داخلی سرور. لطفاً کمی بعد دوباره تلاش کنید.';
export const INVALID_REQUEST_MESSAGE = 'درخواست نامعتبر است.';
export const NOT_FOUND_MESSAGE = 'آدرس درخواست‌شده پیدا نشد.';
export const DATABASE_UNAVAILABLE_MESSAGE =
  'سرویس لحظه‌ای در دسترس نیست. لطفاً چند ثانیه بعد دوباره تلاش کنید.';
