/*
 * Supplies the Urdu texts that ask a new customer for a name, an optional emergency contact and
 * location permission, including the wording for typing the pickup by hand instead.
 */
import type { Catalogue } from '../en';

export const onboarding: Catalogue['onboarding'] = {
  nameTitle: 'آپ کا نام کیا ہے؟',
  fullName: 'پورا نام',
  emergencyContact: 'ایمرجنسی رابطہ',
  emergencyNote:
    'اختیاری۔ اگر آپ SOS دبائیں تو ہم اس نمبر پر کال کریں گے اور آپ کا سفر لائیو شیئر کریں گے۔',
  continue: 'جاری رکھیں',
  locationTitle: 'اپنی لوکیشن کی اجازت دیں',
  locationWhy: 'تاکہ ہم قریب ترین رائیڈر ڈھونڈ سکیں اور آپ کی پک اپ کی جگہ خود طے کر دیں۔',
  allowLocation: 'لوکیشن کی اجازت دیں',
  typePickup: 'پک اپ کی جگہ خود لکھیں',
  locationOff: 'آپ کے فون میں لوکیشن بند ہے۔ آپ پک اپ کی جگہ لکھ بھی سکتے ہیں۔',
};
