/*
 * Gathers the Urdu texts of an order, from writing the list to rating the rider. They are grouped
 * by stage into plain objects, which the last statement spreads into one flat section. Because the
 * result is flat, a key must be unique across all the groups: on a clash the later spread silently
 * replaces the earlier text.
 */
import type { Catalogue } from '../en';

/**
 * The texts starting with `missing` each name one input the customer still has to give: list, shop
 * name, shop area or delivery place. `sendFailed` speaks of the whole order, `filesNotArrived`
 * only of its photo or voice note. `cameraRefused` asks for permission, while `cameraInSettings`
 * sends the customer to the phone's settings.
 */
const form = {
  title: 'رِد اُز ایراوزور',
  titleGloss: 'کچھ بھی منگوائیں',
  whatDoYouNeed: 'آپ کو کیا چاہیے؟',
  write: 'لکھیں',
  photoOfList: 'فہرست کی تصویر',
  listHint: 'مثلاً 2 پیناڈول، 1 درجن انڈے، 1 پیکٹ دودھ',
  removeVoiceNote: 'وائس نوٹ ہٹائیں',
  changePhoto: 'تصویر تبدیل کریں',
  removePhoto: 'تصویر ہٹائیں',
  fromWhichShop: 'کس دکان سے؟',
  specificShop: 'کوئی خاص دکان',
  shopName: 'دکان کا نام',
  shopNameHint: 'مثلاً المدینہ میڈیکل اسٹور',
  shopArea: 'دکان کا علاقہ',
  chooseShopArea: 'چنیں کہ دکان کہاں ہے',
  deliverTo: 'کہاں پہنچانا ہے',
  chooseDeliverTo: 'چنیں کہ سامان کہاں پہنچانا ہے',
  estimatedAmount: 'متوقع رقم',
  optional: 'اختیاری',
  feeLater: 'جگہیں چننے کے بعد فیس نظر آئے گی',
  cashOnDelivery: 'ڈیلیوری پر نقد ادائیگی',
  takePhoto: 'تصویر کھینچیں',
  chooseFromGallery: 'گیلری سے چنیں',
  missingList: 'اپنی فہرست لکھیں یا اس کی تصویر لگائیں۔',
  missingShopName: 'دکان کا نام لکھیں۔',
  missingShopArea: 'دکان کا علاقہ چنیں۔',
  missingDeliverTo: 'چنیں کہ سامان کہاں پہنچانا ہے۔',
  sendFailed: 'آپ کا آرڈر نہیں بھیجا جا سکا۔ انٹرنیٹ دیکھیں اور دوبارہ کوشش کریں۔',
  filesNotArrived: 'آپ کی فہرست کی تصویر یا وائس نوٹ نہیں پہنچا۔ دوبارہ بھیجیں۔',
  photoFailed: 'تصویر نہیں مل سکی۔ دوبارہ کوشش کریں۔',
  cameraRefused:
    'تصویر کھینچنے کے لیے کُروی کو کیمرے کی اجازت چاہیے۔ اجازت دیں، یا اپنی گیلری سے کوئی تصویر چنیں۔',
  cameraInSettings: 'فون کی سیٹنگز میں کُروی کے لیے کیمرا آن کریں، پھر واپس آئیں۔',
  openSettings: 'فون کی سیٹنگز کھولیں',
  notCarriedOver: 'ضرورت ہو تو وائس نوٹ دوبارہ ریکارڈ کریں یا فہرست کی تصویر دوبارہ لگائیں۔',
};

/**
 * The 2 minute limit is written out in both `tapToStop` and `voiceLimitReached`. These are plain
 * strings, so a different recording limit means editing both by hand.
 */
const voice = {
  redo: 'دوبارہ ریکارڈ کریں',
  useNote: 'یہ نوٹ لگائیں',
  micRefused:
    'ریکارڈ کرنے کے لیے کُروی کو مائیکروفون کی اجازت چاہیے۔ اجازت دیں، یا اپنی فہرست لکھ دیں۔',
  micInSettings: 'فون کی سیٹنگز میں کُروی کے لیے مائیکروفون آن کریں، پھر واپس آئیں۔',
  allowMicrophone: 'مائیکروفون کی اجازت دیں',
  sayWhatYouNeed: 'بتائیں آپ کو کیا چاہیے، اور کس دکان سے',
  tapToStop: 'روکنے کے لیے دبائیں · زیادہ سے زیادہ 2 منٹ',
  tapToListen: 'سننے کے لیے دبائیں',
  recording: 'ریکارڈنگ ہو رہی ہے',
  recorded: 'ریکارڈ ہو گیا',
  stopRecording: 'ریکارڈنگ روکیں',
  couldNotRecord: 'ریکارڈ نہیں ہو سکا۔ دوبارہ کوشش کریں۔',
  voiceLimitReached: 'یہ 2 منٹ کی حد ہے۔',
};

/**
 * The keys starting with `step` name the stages of an order, and the bill has several wordings:
 * being checked, checked, waiting for the customer, or confirmed by itself. `riderBuyingNow`
 * points to WhatsApp for cancelling, since shopping is already under way.
 */
const status = {
  yourOrder: 'آپ کا آرڈر',
  confirmBeforeDelivery: 'ڈیلیوری سے پہلے ہم آپ سے بل کی تصدیق کروائیں گے۔',
  cancelOrder: 'آرڈر منسوخ کریں',
  riderBuyingNow:
    'آپ کا رائیڈر ابھی خریداری کر رہا ہے۔ منسوخ کرنے کے لیے کُروی کو واٹس ایپ پر پیغام بھیجیں۔',
  call: 'کال کریں',
  newRider: 'نیا',
  findingRider: 'آپ کے آرڈر کے لیے رائیڈر تلاش ہو رہا ہے\u2026',
  passedToTeam:
    'ہم نے آپ کا آرڈر کُروی ٹیم کو دے دیا ہے۔ چند منٹ میں ہم آپ کو واٹس ایپ پر پیغام بھیجیں گے۔',
  stepOrderSent: 'آرڈر بھیج دیا گیا',
  stepRiderAccepted: 'رائیڈر نے آرڈر لے لیا',
  stepBuying: 'دکان پر خریداری',
  stepCheckingBill: 'کُروی بل چیک کر رہا ہے',
  stepBillChecked: 'کُروی نے بل چیک کر لیا',
  stepBillConfirmedAutomatically: 'بل کی خود بخود تصدیق ہو گئی',
  stepConfirmBill: 'آپ بل کی تصدیق کریں',
  stepOnTheWay: 'آپ کی طرف آ رہا ہے',
  stepDelivered: 'پہنچ گیا، نقد ادا کریں',
  disputeDetail:
    'ہم آپ کو واٹس ایپ پر پیغام بھیجیں گے۔ معاملہ حل ہونے تک آپ کا رائیڈر انتظار کرے گا۔',
  yourRequest: 'آپ نے کیا منگوایا',
};

/**
 * Three texts about automatic confirmation differ in time: `confirmingAutomatically` says it is
 * happening, `confirmedAutomatically` that it is done, and `confirmedMeanwhile` that the set time
 * ran out but a problem can still be reported on WhatsApp.
 */
const bill = {
  confirmYourTotal: 'کُل رقم کی تصدیق کریں',
  riderBoughtItems: 'آپ کے رائیڈر نے آپ کا سامان خرید لیا',
  justNow: 'ابھی ابھی',
  confirmingAutomatically: 'خود بخود تصدیق ہو رہی ہے\u2026',
  confirmTotal: 'رقم کی تصدیق کریں',
  problemWithBill: 'بل میں کوئی مسئلہ ہے؟',
  deliversAfterConfirm: 'آپ کی تصدیق کے بعد رائیڈر سامان پہنچائے گا۔',
  totalChanged: 'آپ کے رائیڈر نے کُل رقم تبدیل کر دی ہے۔ نئی رقم دیکھ لیں۔',
  confirmRefused: 'کُروی اسے قبول نہیں کر سکا۔ براہِ کرم ہمیں واٹس ایپ پر پیغام بھیجیں۔',
  itemsPerReceipt: 'سامان (رسید کے مطابق)',
  deliveryFee: 'ڈیلیوری فیس',
  serviceFee: 'سروس فیس',
  confirmedAutomatically: 'خود بخود تصدیق ہو گئی',
  payCashOnArrival: 'سامان پہنچنے پر نقد ادا کریں',
  itemsPhoto: 'سامان کی تصویر',
  receiptPhoto: 'رسید کی تصویر',
  tapToZoom: 'بڑا کرنے کے لیے دبائیں',
  close: 'بند کریں',
  billProblemTitle: 'بل میں کیا مسئلہ ہے؟',
  billProblemHint: 'مثلاً میں نے 2 پیناڈول مانگی تھیں، 3 نہیں',
  sendToKurvi: 'کُروی کو بھیجیں',
  billReported: 'شکریہ۔ کُروی بل چیک کر کے آپ کو واٹس ایپ پر پیغام بھیجے گا۔',
  confirmedMeanwhile:
    'مقررہ وقت پر بل کی خود بخود تصدیق ہو گئی۔ آپ اب بھی کُروی کو واٹس ایپ پر بتا سکتے ہیں۔',
};

/**
 * The four `tag` texts are all praise; a complaint has its own wording in `somethingWrong`.
 */
const delivered = {
  orderDelivered: 'آرڈر پہنچ گیا',
  viewReceipt: 'رسید اور تصویریں دیکھیں',
  howDidYourRiderDo: 'آپ کے رائیڈر کا کام کیسا رہا؟',
  submit: 'بھیجیں',
  somethingWrong: 'آرڈر میں کوئی مسئلہ ہے؟',
  tagRightItems: 'صحیح سامان',
  tagFast: 'جلد پہنچایا',
  tagGoodPacking: 'اچھی پیکنگ',
  tagPolite: 'خوش اخلاق',
};

/**
 * Kept apart from the strings because its entry takes arguments.
 */
const builders = {
  // Joins title and value with the Urdu comma, not the Latin one. The value isn't checked, so an
  // empty one leaves the comma at the end.
  placeButton: (title: string, value: string): string => `${title}، ${value}`,
};

/**
 * Typed only here, so a required key lost from a group shows up as a compile error on this object
 * and not in the group.
 */
export const order: Catalogue['order'] = {
  ...form,
  ...voice,
  ...status,
  ...bill,
  ...delivered,
  ...builders,
};
