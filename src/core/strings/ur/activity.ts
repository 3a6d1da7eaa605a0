import type { Catalogue } from '../en';

const MONTHS = [
  'جنوری',
  'فروری',
  'مارچ',
  'اپریل',
  'مئی',
  'جون',
  'جولائی',
  'اگست',
  'ستمبر',
  'اکتوبر',
  'نومبر',
  'دسمبر',
] as const;
const WEEKDAYS = ['اتوار', 'پیر', 'منگل', 'بدھ', 'جمعرات', 'جمعہ', 'ہفتہ'] as const;

// A right-to-left mark starts the line right to left even when it opens with a Latin place name;
// each place is isolated so the two keep their order, the pick-up first on the right.
const RLM = '\u200F';
const isolate = (text: string): string => `\u2068${text}\u2069`;

export const activity: Catalogue['activity'] = {
  title: 'سرگرمی',
  all: 'سب',
  rides: 'سواریاں',
  orders: 'آرڈرز',
  ridesEmpty: 'آپ کی سواریاں یہاں نظر آئیں گی۔',
  ordersEmpty: 'آپ کے آرڈرز یہاں نظر آئیں گے۔',
  loadFailed: 'آپ کی سرگرمی لوڈ نہیں ہو سکی۔ انٹرنیٹ دیکھیں۔',
  showMore: 'مزید دیکھیں',
  today: 'آج',
  yesterday: 'کل',
  thisWeek: 'اس ہفتے',
  monthOfYear: (month, year) => `${MONTHS[month]} ${year}`,
  // Urdu writes the whole month name; there is no customary short form.
  dayOfMonth: (day, month) => `${day} ${MONTHS[month]}`,
  weekday: (day) => WEEKDAYS[day] ?? '',
  rideTitle: (from, to) => `${RLM}${isolate(from)} ← ${isolate(to)}`,
  order: 'آرڈر',
  bike: 'بائیک',
  rickshaw: 'رکشہ',
  cancelled: 'منسوخ',
  cancelledByKurvi: (reason) => `کُروی نے یہ منسوخ کیا: ${isolate(reason)}`,
  cancelledByRider: (reason) => `آپ کے رائیڈر نے یہ منسوخ کیا: ${isolate(reason)}`,
  delivered: 'پہنچا دیا گیا',
  completed: 'مکمل',
  inProgress: 'جاری ہے',
  rideDetails: 'سواری کی تفصیل',
  orderDetails: 'آرڈر کی تفصیل',
  orderAgain: 'دوبارہ آرڈر کریں',
  pickup: 'پک اپ',
  drop: 'منزل',
  fare: 'کرایہ',
  notAvailable: 'یہ سفر یا آرڈر دستیاب نہیں۔',
};
