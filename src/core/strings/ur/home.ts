/*
 * Holds the Urdu wording of the home texts as plain strings, with the city and vehicle kinds
 * written straight into them.
 */
import type { Catalogue } from '../en';

export const home: Catalogue['home'] = {
  greeting: 'السلام علیکم',
  cityLabel: 'آپ کا شہر: نواب شاہ',
  city: 'نواب شاہ',
  whereTo: 'کہاں جانا ہے؟',
  ride: 'سواری',
  rideKinds: 'بائیک · رکشہ',
  order: 'آرڈر',
  orderKinds: 'کھانا · دوائی · سودا سلف',
  savedPlaces: 'محفوظ جگہیں',
  recent: 'حالیہ',
  verifiedRiders: 'ہر سفر میں تصدیق شدہ رائیڈرز',
  safetyBuiltIn: 'SOS اور گھر والوں سے سفر شیئر کرنے کی سہولت موجود ہے',
};
