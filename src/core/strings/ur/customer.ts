/*
 * Turns names, amounts, places and ids into finished Urdu sentences for the customer texts, and
 * holds the fixed sentences beside them. Small helpers choose the vehicle word or test for blank
 * text, and the builders call them while filling their templates. Fixed strings and builders live
 * in two plain objects that the last statement merges into one section typed by the catalogue. No
 * state is kept, so a builder can be called at any time and in any order.
 */
import type { Catalogue } from '../en';
import { ltr } from '../language';

/**
 * The spaces are part of the separator, so templates put it directly between two values without
 * adding their own.
 */
const DOT = ' · ';
/**
 * Shared by the `tagline` text and `accountFooter`, so both change together.
 */
const TAGLINE = 'کہیں بھی جائیں۔ کچھ بھی منگوائیں۔';

/**
 * Whitespace counts as blank: both '' and '   ' give true.
 */
const isBlank = (text: string): boolean => text.trim() === '';
const ridersOf = (isBike: boolean): string => (isBike ? 'بائیک رائیڈرز' : 'رکشہ رائیڈرز');
const bikeOrRickshaw = (isBike: boolean): string => (isBike ? 'بائیک' : 'رکشہ');

/**
 * Carries no type of its own; its keys are checked against the catalogue only when `customer` is
 * assembled.
 */
const fixedTexts = {
  tagline: TAGLINE,
  whatsappOpenFailed: 'واٹس ایپ نہیں کھل سکا',
  phoneOpenFailed: 'فون ایپ نہیں کھل سکی۔',
  reachKurviFailed: 'کُروی سے رابطہ نہیں ہو سکا۔ انٹرنیٹ دیکھیں اور دوبارہ کوشش کریں۔',
  sendCodeFailed: 'کوڈ نہیں بھیجا جا سکا۔ انٹرنیٹ دیکھیں اور دوبارہ کوشش کریں۔',
  saveFailed: 'محفوظ نہیں ہو سکا۔ انٹرنیٹ دیکھیں اور دوبارہ کوشش کریں۔',
  tryAgain: 'دوبارہ کوشش کریں',
  allRidersBusy: 'تمام رائیڈرز مصروف ہیں',
  whatsappKurvi: 'کُروی کو واٹس ایپ کریں',
  ratingThanks: 'شکریہ! آپ کی ریٹنگ کُروی کو محفوظ رکھنے میں مدد دیتی ہے۔',
  ratingFailed: 'آپ کی ریٹنگ نہیں بھیجی جا سکی۔ دوبارہ کوشش کریں۔',
  totalToPay: 'کُل رقم',
  paidInCash: 'نقد ادا کیا',
  reportProblem: 'مسئلہ بتائیں',
  railwayStationStand: 'ریلوے اسٹیشن اسٹینڈ',
  nameRequired: 'براہِ کرم اپنا نام لکھیں',
  firstNameOnly: 'رائیڈرز کو صرف آپ کا پہلا نام نظر آتا ہے۔',
  optionalPhoneInvalid: 'براہِ کرم درست موبائل نمبر لکھیں، یا خالی چھوڑ دیں',
  privacyPolicy: 'پرائیویسی پالیسی',
  helpAndComplaints: 'مدد اور شکایات',
  historyEmpty: 'آپ کی سواریاں اور آرڈرز یہاں نظر آئیں گے۔',
  currentLocation: 'موجودہ لوکیشن',
  findingLocation: 'آپ کی لوکیشن تلاش ہو رہی ہے\u2026',
  outsideServiceArea: 'معذرت، کُروی ابھی یہاں سروس نہیں دیتا۔ نواب شاہ میں کوئی جگہ چنیں۔',
  tooManyOpenJobs: 'آپ کی سواریاں یا آرڈر پہلے سے کھلے ہیں۔ پہلے کوئی ایک مکمل یا منسوخ کریں۔',
  anyNearbyShop: 'کوئی بھی قریبی دکان',
  photoOfList: 'آپ کی فہرست کی تصویر',
  voiceNote: 'وائس نوٹ',
  playVoiceNote: 'وائس نوٹ چلائیں',
  stopPlaying: 'چلانا بند کریں',
  sendOrder: 'آرڈر بھیجیں',
};

/**
 * Amounts, job ids, phone numbers and plates pass through `ltr` before they enter a right to left
 * sentence; names, places and links go in as given. Amounts arrive as text, so their formatting
 * must be done by the caller.
 */
const builders = {
  // A blank rider name selects a sentence without the "with" phrase, so the message still reads as
  // whole Urdu.
  shareTripText: (riderName: string, link: string): string =>
    isBlank(riderName)
      ? `میں کُروی کی سواری پر ہوں۔ میرا سفر لائیو دیکھیں: ${link}`
      : `میں ${riderName} کے ساتھ کُروی کی سواری پر ہوں۔ میرا سفر لائیو دیکھیں: ${link}`,
  sosShareText: (link: string): string =>
    `میں نے اپنی کُروی سواری پر SOS دبایا ہے۔ مجھے لائیو دیکھیں: ${link}`,
  riderPaysUpTo: (amount: string): string =>
    `آپ کا رائیڈر ${ltr(amount)} تک ادا کرتا ہے۔ اس سے زیادہ ہو تو پہلے جاز کیش یا ایزی پیسہ سے ادا کریں۔`,
  // Reuses the fixed label, so the short text and the one with a place keep the same wording.
  currentLocationNear: (place: string): string => `${fixedTexts.currentLocation}${DOT}${place}`,
  near: (place: string): string => `${place} کے قریب`,
  whatsappOrderHelp: (jobId: string): string =>
    `السلام علیکم کُروی، مجھے اپنے آرڈر ${ltr(jobId)} میں مدد چاہیے۔`,
  whatsappBillProblem: (jobId: string): string =>
    `السلام علیکم کُروی، میرے آرڈر ${ltr(jobId)} کے بل میں مسئلہ ہے۔`,
  // Both arguments are strings, so the compiler won't notice a swap: the pickup comes first, the
  // destination second.
  whatsappNoRider: (from: string, to: string): string =>
    `السلام علیکم کُروی، ${from} سے ${to} تک میری سواری کے لیے کوئی رائیڈر فارغ نہیں تھا۔`,
  whatsappNoRiderOrder: (place: string): string =>
    `السلام علیکم کُروی، ${place} تک میرے آرڈر کے لیے کوئی رائیڈر فارغ نہیں تھا۔`,
  whatsappLoginHelp: (shownNumber: string): string =>
    `السلام علیکم کُروی، مجھ سے لاگ اِن نہیں ہو رہا۔ میرا نمبر ${ltr(shownNumber)} ہے`,
  boughtYourItems: (riderName: string): string => `${riderName} نے آپ کا سامان خرید لیا`,
  autoConfirmIn: (clock: string): string => `${ltr(clock)} میں خود بخود تصدیق ہو جائے گی`,
  howDidRiderDo: (riderName: string): string => `${riderName} کا کام کیسا رہا؟`,
  howWasRide: (riderName: string): string => `${riderName} کے ساتھ آپ کی سواری کیسی رہی؟`,
  // Only exactly 1 takes the singular word; 0 and 2 to 5 take the plural. With 4 the text reads "5
  // میں سے 4 ستارے". The top score of 5 is written into the sentence.
  starsLabel: (stars: number): string => `5 میں سے ${stars} ${stars === 1 ? 'ستارہ' : 'ستارے'}`,
  callPolice: (number: string): string => `${ltr(number)} پر کال کریں${DOT}پولیس`,
  alertFailed: (number: string): string =>
    `کُروی سے رابطہ نہیں ہو سکا۔ اگر آپ خطرے میں ہیں تو ${ltr(number)} پر کال کریں، پھر دوبارہ کوشش کریں۔`,
  callingContact: (name: string): string => `${name} کو کال ہو رہی ہے`,
  // Joins only the parts that have text, so no dot is left hanging. The plate is tested before
  // `ltr`, which lets a blank one enter as '' and be filtered out whatever `ltr` returns. With
  // 'Ali', '' and 'ABC-123' the line has two parts and one dot.
  tripLine: (riderName: string, makeModel: string, vehicleNumber: string): string =>
    [riderName, makeModel, isBlank(vehicleNumber) ? '' : ltr(vehicleNumber)]
      .filter((part) => !isBlank(part))
      .join(DOT),
  onTheWayTo: (place: string): string => `${place} کی طرف روانہ`,
  editContactNamed: (name: string): string => `${name} کا رابطہ تبدیل کریں`,
  contactNumbered: (n: number): string => `رابطہ ${n}`,
  removePlace: (label: string): string => `${label} ہٹائیں`,
  setPlace: (label: string): string => `${label} مقرر کریں`,
  riderNamed: (riderName: string): string => `رائیڈر ${riderName}`,
  daysAgo: (days: number): string => `${days} دن پہلے`,
  // Unlike `tripLine`, keeps the dot even when one side is empty.
  dotJoin: (a: string, b: string): string => `${a}${DOT}${b}`,
  estimate: (amount: string): string => `اندازاً ${ltr(amount)}`,
  deliveryAndService: (delivery: string, service: string): string =>
    `ڈیلیوری ${ltr(delivery)}${DOT}سروس ${ltr(service)}`,
  // Star and rating go through `ltr` as one piece, which keeps them together. The vehicle word is
  // fixed to bike; `vehicleLine` is the one that takes `isBike`.
  riderLine: (rating: string, vehicleNumber: string): string =>
    `${ltr(`\u2605 ${rating}`)}${DOT}بائیک${DOT}${ltr(vehicleNumber)}`,
  vehicleLine: (makeModel: string, isBike: boolean): string =>
    `${makeModel}${DOT}${bikeOrRickshaw(isBike)}`,
  vehicleCash: (isBike: boolean): string => `${bikeOrRickshaw(isBike)}${DOT}نقد`,
  // The plus sign is wrapped together with the amount, so the pair is treated as one run.
  plusStand: (amount: string): string => `${ltr(`+ ${amount}`)} اسٹیشن اسٹینڈ`,
  waitingMinutes: (minutes: number): string => `انتظار (${minutes} منٹ)`,
  askingNear: (isBike: boolean, place: string): string =>
    `${place} کے قریب ${ridersOf(isBike)} سے پوچھ رہے ہیں${DOT}عموماً ایک منٹ سے کم`,
  askingNearby: (isBike: boolean): string =>
    `قریبی ${ridersOf(isBike)} سے پوچھ رہے ہیں${DOT}عموماً ایک منٹ سے کم`,
  // The loose comparison catches undefined as well as null, so a caller may leave the amount out.
  // An empty string is not null and would be placed in the sentence.
  payWhatYouOwe: (amount?: string | null): string =>
    amount == null
      ? 'براہِ کرم پہلے کُروی کا بقایا ادا کریں۔'
      : `براہِ کرم پہلے کُروی کا بقایا ${ltr(amount)} ادا کریں۔`,
  // An empty version drops its separator too. With '1.2.0' the footer ends in a dot and v1.2.0,
  // the v being added here.
  accountFooter: (version: string): string =>
    version === '' ? `کُروی${DOT}${TAGLINE}` : `کُروی${DOT}${TAGLINE}${DOT}${ltr(`v${version}`)}`,
  // The station sentence appears only when a charge is given. It brings its own leading space, as
  // does the closing sentence, so exactly one space separates the sentences in both cases.
  faqFaresAnswer: (freeMinutes: number, perMinute: string, stationStand?: string | null): string =>
    'ہر سفر کی قیمت نواب شاہ کے ایک علاقے سے دوسرے علاقے تک مقرر ہے۔ ' +
    'آپ بُک کرنے سے پہلے قیمت دیکھتے ہیں اور رائیڈر کو نقد ادا کرتے ہیں۔ ' +
    `انتظار: پہلے ${freeMinutes} منٹ مفت، پھر ${ltr(perMinute)} فی منٹ۔` +
    (stationStand == null
      ? ''
      : ` ریلوے اسٹیشن پر ختم ہونے والی سواریوں پر ${ltr(stationStand)} اسٹینڈ چارج ہے۔`) +
    ' منسوخ کرنا مفت ہے۔',
  // The arguments come in the opposite order to the text: the fee is printed first, the cash limit
  // last. Both are strings, so the compiler can't catch a swap.
  faqServiceFeeAnswer: (cashLimit: string, serviceFee: string): string =>
    'رِد اُز ایراوزور (کچھ بھی منگوانے کی سروس) میں آپ دکان کی رسید کی قیمت، ڈیلیوری فیس ' +
    `(دکان سے آپ تک بائیک کا کرایہ) اور ${ltr(serviceFee)} سروس فیس ادا کرتے ہیں۔ ` +
    `رائیڈر ${ltr(cashLimit)} تک کا سامان اپنی جیب سے خرید سکتا ہے۔`,
};

/**
 * The annotation makes the compiler report a required key that neither object has. A surplus key
 * arriving through a spread isn't reported.
 */
export const customer: Catalogue['customer'] = { ...fixedTexts, ...builders };
