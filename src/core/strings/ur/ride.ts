/*
 * Covers the Urdu texts of a ride: choosing places and a vehicle, waiting for a rider, the trip,
 * its end and the SOS page. Each stage has its own object of fixed strings, and the builders add
 * vehicle words, plates, fares and zones. All are spread into one flat section, so a key repeated
 * in a later group would override the earlier one.
 */
import type { Catalogue } from '../en';
import { ltr } from '../language';

/**
 * Used both as the `vehicleName` entry itself and inside `book`, so the vehicle words match.
 */
const bikeOrRickshaw = (isBike: boolean): string => (isBike ? 'بائیک' : 'رکشہ');

// The three labels every customer is offered; places saved under any other label keep theirs.
const SAVED_LABELS: Readonly<Record<string, string>> = {
  Home: 'گھر',
  Work: 'دفتر',
  College: 'کالج',
};

/**
 * `locationOff`, `locationRefused` and `noPosition` separate three causes: location switched off,
 * permission not given, and no position found. Each leads the customer to entering the pickup by
 * hand.
 */
const whereTo = {
  whereTo: 'کہاں جانا ہے؟',
  searchPlace: 'کوئی جگہ یا مشہور مقام تلاش کریں',
  searchPickup: 'پک اپ کی جگہ تلاش کریں',
  myLocation: 'میری لوکیشن',
  pickOnMap: 'نقشے پر چنیں',
  places: 'جگہیں',
  saved: 'محفوظ جگہیں',
  popularPlaces: 'مشہور جگہیں',
  noPlaceFound: 'کوئی جگہ نہیں ملی۔ کوئی اور نام لکھ کر دیکھیں۔',
  locationOff: 'آپ کے فون کی لوکیشن بند ہے۔ آپ پک اپ کی جگہ لکھ بھی سکتے ہیں۔',
  locationRefused: 'لوکیشن کی اجازت نہیں ہے۔ پک اپ کی جگہ تلاش کریں۔',
  noPosition: 'آپ کی لوکیشن نہیں مل سکی۔ پک اپ کی جگہ تلاش کریں۔',
  pinnedLocation: 'نقشے پر لگائی گئی لوکیشن',
  setPickupOnMap: 'نقشے پر پک اپ چنیں',
  setDropOnMap: 'نقشے پر منزل چنیں',
  moveMapHint: 'نقشے کو ہلا کر پن کو اپنی جگہ پر لائیں۔',
  useThisPlace: 'یہ جگہ چنیں',
  outsideSpot: 'کُروی یہاں سروس نہیں دیتا۔ پن کو نواب شاہ کے اندر لے جائیں۔',
};

/**
 * The passenger limits, one for a bike and up to 3 for a rickshaw, are only wording and have to be
 * kept in step by hand.
 */
const chooseRide = {
  chooseYourRide: 'اپنی سواری چنیں',
  pickup: 'پک اپ',
  drop: 'منزل',
  faresFailed: 'کرایے لوڈ نہیں ہو سکے۔ انٹرنیٹ دیکھیں۔',
  bookFailed: 'بُکنگ نہیں ہو سکی۔ انٹرنیٹ دیکھیں اور دوبارہ کوشش کریں۔',
  bikeFor: 'صرف ایک شخص',
  rickshawFor: '3 افراد تک \u00b7 فیملی کے لیے',
  cash: 'نقد',
  fixedFare: 'مقررہ کرایہ۔ کوئی مول تول نہیں۔',
};

/**
 * `noRiderText` promises contact on WhatsApp, so it suits only a request that has been passed to
 * the team.
 */
const finding = {
  findingRider: 'آپ کا رائیڈر تلاش ہو رہا ہے\u2026',
  cancelRequest: 'درخواست منسوخ کریں',
  noRiderText:
    'ہم نے آپ کی درخواست کُروی ٹیم کو بھیج دی ہے۔ چند منٹ میں ہم واٹس ایپ پر آپ سے رابطہ کر کے آپ کی سواری کا انتظام کریں گے۔',
  tryRickshaw: 'اس کے بجائے رکشہ لیں',
  cancel: 'منسوخ کریں',
};

const trip = {
  riderHere: 'آپ کا رائیڈر پہنچ گیا ہے',
  riderOnTheWay: 'آپ کا رائیڈر راستے میں ہے',
  minutes: 'منٹ',
  newRider: 'نیا',
  verified: 'کُروی سے تصدیق شدہ',
  call: 'کال کریں',
  share: 'شیئر کریں',
  cancelRide: 'سواری منسوخ کریں',
  tripShared: 'سفر آپ کے رابطے کو بھیج دیا گیا',
  theySeeYou: 'وہ لائیو دیکھ سکتے ہیں کہ آپ کہاں ہیں',
  payCashAtDrop: 'منزل پر نقد ادا کریں',
};

/**
 * The clean vehicle praise exists twice, because the vehicle word is part of the phrase.
 */
const tripComplete = {
  arrived: 'آپ کی منزل آ گئی',
  payRiderInCash: 'رائیڈر کو نقد ادا کریں',
  fare: 'کرایہ',
  howWasYourRide: 'آپ کی سواری کیسی رہی؟',
  addComment: 'تبصرہ لکھیں (اختیاری)',
  submit: 'بھیجیں',
  safeDriving: 'محفوظ ڈرائیونگ',
  onTime: 'وقت پر',
  polite: 'خوش اخلاق',
  cleanBike: 'صاف بائیک',
  cleanRickshaw: 'صاف رکشہ',
};

/**
 * `alerting` is for a message still on its way and `alerted` for one that got through; `noContact`
 * takes the place of the calling text when no emergency contact was added.
 */
const sos = {
  sosSent: 'SOS بھیج دیا گیا',
  imSafe: 'میں محفوظ ہوں',
  noContact: 'کوئی ایمرجنسی رابطہ شامل نہیں کیا گیا',
  callingYourContact: 'آپ کے ایمرجنسی رابطے کو کال ہو رہی ہے',
  alerting: 'کُروی ٹیم کو اطلاع دی جا رہی ہے\u2026',
  alerted: 'کُروی ٹیم کو اطلاع دے دی گئی',
  liveShared: 'لائیو لوکیشن شیئر کی گئی',
  shareLive: 'واٹس ایپ پر لائیو لوکیشن شیئر کریں',
  yourTrip: 'آپ کا سفر',
};

const builders = {
  vehicleName: bikeOrRickshaw,
  book: (isBike: boolean): string => `${bikeOrRickshaw(isBike)} بُک کریں`,
  // Uses the Urdu comma; one part comes back without a comma, and an empty list gives ''.
  spokenList: (parts: readonly string[]): string => parts.join('، '),
  // The lookup needs the exact spelling: 'Home' gives گھر, while 'home' comes back unchanged.
  savedLabel: (label: string): string => SAVED_LABELS[label] ?? label,
  fareInCash: (amount: string): string => `${ltr(amount)} \u00b7 نقد`,
  plate: (vehicleNumber: string): string => ltr(vehicleNumber),
  // Only the plate goes through `ltr`; the make and model are placed as given.
  makeAndPlate: (makeModel: string, vehicleNumber: string): string =>
    `${makeModel} \u00b7 ${ltr(vehicleNumber)}`,
  // The id comes first and is wrapped, the name follows as it is.
  zoneLine: (zoneId: string, zoneName: string): string => `${ltr(zoneId)} \u00b7 ${zoneName}`,
};

export const ride: Catalogue['ride'] = {
  ...whereTo,
  ...chooseRide,
  ...finding,
  ...trip,
  ...tripComplete,
  ...sos,
  ...builders,
};
