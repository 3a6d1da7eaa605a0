/*
 * Holds the Urdu texts of the app's frame, from loading and the tabs to the one-tab notice, which
 * replace the English ones in `T.app` once Urdu is loaded.
 */
import type { Catalogue } from '../en';

/**
 * `accountOnHold` speaks to the customer, while `accountOnHoldMessage` is in the customer's own
 * voice, so the two cannot stand in for each other.
 */
export const app: Catalogue['app'] = {
  loading: 'لوڈ ہو رہا ہے',
  noConnectionTitle: 'انٹرنیٹ سے رابطہ نہیں',
  noConnectionBody: 'انٹرنیٹ واپس آتے ہی کُروی خود چل پڑے گا۔',
  loadFailedTitle: 'کُروی کا یہ حصہ لوڈ نہیں ہوا',
  loadFailedBody: 'اپنا انٹرنیٹ چیک کریں اور دوبارہ کوشش کریں۔',
  startFailed: 'کُروی شروع نہیں ہو سکا۔ ایپ بند کر کے دوبارہ کھولیں۔',
  notFoundTitle: 'یہ صفحہ ایپ میں موجود نہیں',
  notFoundBody: 'ہو سکتا ہے لنک پرانا ہو، یا کُروی کا یہ حصہ ابھی تیار نہ ہو۔',
  goHome: 'ہوم پر جائیں',
  homeTab: 'ہوم',
  activityTab: 'سرگرمی',
  accountTab: 'اکاؤنٹ',
  accountOnHold: 'آپ کا اکاؤنٹ روک دیا گیا ہے۔ کُروی کو واٹس ایپ پر پیغام بھیجیں۔',
  accountOnHoldMessage:
    'السلام علیکم کُروی، میرا اکاؤنٹ روک دیا گیا ہے۔ کیا آپ میری مدد کر سکتے ہیں؟',
  whatsapp: 'واٹس ایپ',
  // An empty heading gives the name alone, so the title does not open with a dot.
  pageTitle: (heading) => (heading === '' ? 'کُروی' : `${heading} · کُروی`),
  updatesChannelName: 'سواری اور آرڈر کی اطلاعات',
  updatesChannelDescription:
    'آپ کا رائیڈر راستے میں ہے، پہنچ گیا ہے، آپ کا بل تیار ہے، اور بہت کچھ۔',
  otherTabTitle: 'کُروی ایک اور ٹیب میں کھلا ہے',
  otherTabBody:
    'کُروی ایک وقت میں ایک ہی ٹیب میں چلتا ہے۔ اسی اکاؤنٹ، سواریوں اور آرڈرز کے ساتھ یہاں جاری رکھیں؛ دوسرا ٹیب پھر رک جائے گا۔',
  useHere: 'کُروی یہاں استعمال کریں',
};
