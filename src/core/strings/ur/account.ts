/*
 * Holds the Urdu wording of the account section, with the functions that set a name or phone
 * number into it. The English module is imported for its type alone, so none of its texts load
 * through here. When Urdu is chosen, `loadCatalogue` copies the Urdu entries over the ones in `T`,
 * and screens then read these.
 */
import type { Catalogue } from '../en';
import type { Language } from '../language';
import { ltr } from '../language';

/**
 * Must give the same names as the English version, so a language's own name does not change after
 * a switch.
 */
const languageName = (language: Language): string => (language === 'ur' ? 'اردو' : 'English');

/**
 * Typed by the English section, so an entry left out here fails the type check.
 */
export const account: Catalogue['account'] = {
  savedPlaces: 'محفوظ جگہیں',
  safetyAndEmergency: 'حفاظت اور ایمرجنسی',
  termsAndPrivacy: 'شرائط اور پرائیویسی',
  terms: 'شرائط',
  logOut: 'لاگ آؤٹ',
  deleteAccount: 'اکاؤنٹ ڈیلیٹ کریں',
  pageOpenFailed: 'صفحہ نہیں کھل سکا۔ انٹرنیٹ دیکھیں۔',

  language: 'Language / زبان',
  languageName,
  restart: 'دوبارہ شروع کریں',
  cancel: 'رہنے دیں',
  // Takes a name ready to show, such as `languageName` returns. The parameter is a plain string,
  // so a code like 'ur' would compile and be printed as it is.
  restartToSwitch: (language: string): string =>
    `زبان ${language} میں تبدیل کرنے کے لیے کُروی دوبارہ شروع ہو گا۔ آپ کا اکاؤنٹ اور آرڈرز ویسے ہی رہیں گے۔`,

  edit: 'تبدیل کریں',
  editNamed: (what: string): string => `تبدیل کریں، ${what}`,
  yourName: 'آپ کا نام',
  // For display only: while Urdu is in use, `ltr` adds invisible direction marks and swaps spaces
  // for non-breaking ones, so the result no longer equals the number passed in.
  shownPhone: (phone: string): string => ltr(phone),
  save: 'محفوظ کریں',

  editContact: 'رابطہ تبدیل کریں',
  addContact: 'رابطہ شامل کریں',
  contactName: 'نام',
  contactNameExample: 'مثلاً امی',
  phoneNumber: 'فون نمبر',
  phoneHint: `مثلاً ${ltr('300 1234567')}`,
  phoneInvalid: 'براہِ کرم درست موبائل نمبر لکھیں',
  removeContact: 'رابطہ ہٹائیں',
  emergencyContacts: 'ایمرجنسی رابطے',
  upToThreeContacts: 'زیادہ سے زیادہ 3 رابطے۔ آپ SOS دبائیں تو ہم انہیں کال کرتے ہیں۔',
  tripSettings: 'سفر کی ترتیبات',
  shareTripsAuto: 'ہر سفر خود بخود شیئر کریں',
  shareTripsAutoDetail: 'آپ کے رابطوں کو واٹس ایپ پر لائیو لنک ملتا ہے',
  rickshawFirst: 'رکشہ پہلے دکھائیں',
  rickshawFirstDetail: 'فیملی اور خواتین مسافروں کے لیے بہتر',
  // Opens in Urdu: a line that starts with a Latin word reads left to right.
  howSosWorks: 'جب آپ SOS دبائیں',
  sosCallsContact: 'ہم آپ کے ایمرجنسی رابطے کو کال کرتے ہیں',
  sosAlertsTeam: 'کُروی ٹیم کو اطلاع دی جاتی ہے',
  sosSharesLocation: 'آپ کی لائیو لوکیشن شیئر ہوتی ہے',

  placePrompt: 'جگہ تلاش کریں یا نقشے پر چنیں',
  placesFootnote: 'جگہ مقرر کرنے کے لیے اسے دبائیں۔ یہ ہوم اور "کہاں جانا ہے" میں نظر آئے گی۔',
  addPlace: 'شامل کریں',

  deleteTitle: 'اپنا اکاؤنٹ ڈیلیٹ کریں؟',
  deletedNow: 'فوراً ڈیلیٹ ہو جائیں گے',
  deletedLogin: 'آپ کا نام، فون نمبر اور لاگ اِن',
  deletedPlaces: 'محفوظ جگہیں اور ایمرجنسی رابطے',
  deletedMedia: 'آپ کے بھیجے ہوئے وائس نوٹ اور فہرست کی تصویریں',
  kept: 'باقی رہیں گے',
  keptDetail:
    'پچھلی سواریاں اور آرڈرز 2 سال تک "ڈیلیٹ شدہ صارف" کے نام سے رہتے ہیں، فون نمبر کے بغیر۔',
  keepAccount: 'میرا اکاؤنٹ رہنے دیں',
  deleteMyAccount: 'میرا اکاؤنٹ ڈیلیٹ کریں',
  deleteOnJob: 'پہلے اپنی موجودہ سواری یا آرڈر مکمل کریں یا منسوخ کریں۔',
  deleteFailed: 'آپ کا اکاؤنٹ ڈیلیٹ نہیں ہو سکا۔ انٹرنیٹ دیکھیں اور دوبارہ کوشش کریں۔',
};
