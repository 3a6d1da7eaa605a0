/*
 * Provides the Urdu texts for getting help and sending a complaint, from the choice of category to
 * the thanks or failure message. Two entries are functions, because they need an address or job
 * details put in.
 */
import type { Catalogue } from '../en';
import { ltr } from '../language';

export const help: Catalogue['help'] = {
  whatsapp: 'واٹس ایپ',
  email: 'ای میل',
  whatsappMessage: 'السلام علیکم کُروی، مجھے مدد چاہیے۔',
  noEmailApp: (address: string): string => `ای میل ایپ نہیں ملی۔ ${ltr(address)} پر لکھیں`,
  change: 'تبدیل کریں',
  pickCategory: 'بتائیں کیا غلط ہوا',
  complaintHint: 'ہمیں بتائیں کیا ہوا',
  sendComplaint: 'شکایت بھیجیں',
  complaintSent: 'شکریہ۔ ہمیں آپ کی شکایت مل گئی ہے، ہم جلد آپ سے رابطہ کریں گے۔',
  sendFailed: 'نہیں بھیجا جا سکا۔ انٹرنیٹ دیکھیں اور دوبارہ کوشش کریں۔',
  tooManyComplaints:
    'آپ اس گھنٹے میں کئی شکایات بھیج چکے ہیں۔ بعد میں دوبارہ کوشش کریں، یا واٹس ایپ پر ہمیں لکھیں۔',
  commonQuestions: 'عام سوالات',
  faresQuestion: 'کرایہ کیسے طے ہوتا ہے؟',
  serviceFeeQuestion: 'آرڈرز پر سروس فیس کیا ہے؟',
  somethingElse: 'کچھ اور',
  notAboutJob: 'کسی سواری یا آرڈر کے بارے میں نہیں',
  pickerTitle: 'کون سی سواری یا آرڈر؟',
  riderBehaviour: 'رائیڈر کا رویہ',
  wrongFare: 'غلط کرایہ',
  wrongItems: 'غلط سامان',
  lostItem: 'گم شدہ چیز',
  safety: 'حفاظت',
  other: 'دیگر',
  // A null amount adds no element, so no dot trails: ['A', 'B'] with null gives "A · B". The
  // spread builds a new array and leaves the caller's `parts` untouched.
  detailLine: (parts: readonly string[], amount: string | null): string =>
    [...parts, ...(amount === null ? [] : [ltr(amount)])].join(' · '),
};
