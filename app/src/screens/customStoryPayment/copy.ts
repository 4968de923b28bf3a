/** The payment screen's Persian texts (the outcome sentences live with its rules). */
export const paymentCopy = {
  title: 'پرداخت سفارش',
  cardTitle: 'داستان تصویری اختصاصی',
  cardLine:
    'برای ادامه، ابتدا وارد درگاه پرداخت شوید. پس از بازگشت به برنامه، وضعیت پرداخت را بررسی کنید.',
  childName: 'نام کودک',
  childAge: 'سن کودک',
  years: ' سال',
  theme: 'موضوع داستان',
  amount: 'مبلغ سفارش',
  status: 'وضعیت سفارش',
  toman: ' تومان',
  pay: 'پرداخت آنلاین',
  preparingPayment: 'در حال آماده‌سازی پرداخت...',
  check: 'بررسی وضعیت پرداخت',
  checking: 'در حال بررسی...',
  back: 'بازگشت',
  orderMissing: 'این سفارش روی این دستگاه پیدا نشد.',
} as const;
