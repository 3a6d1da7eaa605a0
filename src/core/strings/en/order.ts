// The errand screens' own wording: the order form, the voice note, the live errand, the bill and
// the delivered view. Sentences several screens share come from the customer section.

const form = {
  title: 'Rid Uz Eravozor',
  // Under the name, for readers to whom its letters say nothing; English readers need none.
  titleGloss: '',
  whatDoYouNeed: 'What do you need?',
  write: 'Write',
  photoOfList: 'Photo of list',
  listHint: 'e.g. 2 Panadol, 1 dozen eggs, 1 packet milk',
  removeVoiceNote: 'Remove voice note',
  changePhoto: 'Change photo',
  removePhoto: 'Remove photo',
  fromWhichShop: 'From which shop?',
  specificShop: 'A specific shop',
  shopName: 'Shop name',
  shopNameHint: 'e.g. Al-Madina Medical Store',
  shopArea: 'Shop area',
  chooseShopArea: 'Choose where the shop is',
  deliverTo: 'Deliver to',
  chooseDeliverTo: 'Choose where to deliver',
  estimatedAmount: 'Estimated amount',
  optional: 'Optional',
  feeLater: 'Fee shows when the places are set',
  cashOnDelivery: 'Cash on delivery',
  takePhoto: 'Take photo',
  chooseFromGallery: 'Choose from gallery',
  missingList: 'Write your list or add a photo of it.',
  missingShopName: 'Write the shop name.',
  missingShopArea: 'Choose the shop area.',
  missingDeliverTo: 'Choose where to deliver.',
  sendFailed: "Couldn't send your order. Check your internet and try again.",
  filesNotArrived: "Your list photo or voice note didn't arrive. Try sending again.",
  photoFailed: "Couldn't get the photo. Try again.",
  cameraRefused:
    'Kurvi needs the camera to take the photo. Allow it, or choose one from your gallery.',
  cameraInSettings: 'Turn on Camera for Kurvi in your phone settings, then come back.',
  openSettings: 'Open phone settings',
  notCarriedOver: 'Record your voice note or add the list photo again if you need it.',
};

/**
 * The two minutes are written out in both `tapToStop` and `voiceLimitReached`, so a change to the
 * recording limit has to change both texts. A refused microphone has two wordings: `micRefused`
 * asks for permission and offers writing the list instead, while `micInSettings` sends the
 * customer to the phone's settings.
 */
const voice = {
  redo: 'Redo',
  useNote: 'Use note',
  micRefused: 'Kurvi needs the microphone to record. Allow it, or write your list instead.',
  micInSettings: 'Turn on Microphone for Kurvi in your phone settings, then come back.',
  allowMicrophone: 'Allow microphone',
  sayWhatYouNeed: 'Say what you need, and from which shop',
  tapToListen: 'Tap to listen',
  tapToStop: 'Tap to stop · up to 2 minutes',
  recording: 'Recording',
  recorded: 'Recorded',
  stopRecording: 'Stop recording',
  couldNotRecord: "Couldn't record. Try again.",
  voiceLimitReached: 'That is the 2 minute limit.',
};

/**
 * The `step…` entries are labels only. Their order here has no effect, and the code that reads
 * them picks between pairs such as `stepCheckingBill` and `stepBillChecked`, or `stepConfirmBill`
 * and `stepBillConfirmedAutomatically`. `riderBuyingNow` points to WhatsApp because it is worded
 * for an order the customer can no longer cancel alone.
 */
const status = {
  yourOrder: 'Your order',
  confirmBeforeDelivery: "We'll ask you to confirm the bill before delivery.",
  cancelOrder: 'Cancel order',
  riderBuyingNow: 'Your rider is buying now. To cancel, message Kurvi on WhatsApp.',
  call: 'Call',
  newRider: 'New',
  findingRider: 'Finding a rider for your order\u2026',
  passedToTeam:
    "We've passed your order to the Kurvi team. We'll message you on WhatsApp in a few minutes.",
  stepOrderSent: 'Order sent',
  stepRiderAccepted: 'Rider accepted',
  stepBuying: 'Buying at the shop',
  stepCheckingBill: 'Kurvi is checking the bill',
  stepBillChecked: 'Kurvi checked the bill',
  stepBillConfirmedAutomatically: 'Bill confirmed automatically',
  stepConfirmBill: 'You confirm the bill',
  stepOnTheWay: 'On the way to you',
  stepDelivered: 'Delivered, pay cash',
  disputeDetail: "We'll message you on WhatsApp. Your rider waits until it's sorted.",
  yourRequest: 'Your request',
};

/**
 * `confirmingAutomatically` carries no time; the countdown sentence is `autoConfirmIn` in the
 * customer section. `confirmedAutomatically` describes the same outcome as
 * `stepBillConfirmedAutomatically` in the status texts, so reword the two together.
 * `confirmedMeanwhile` covers a bill that reached its deadline first, and still leaves the
 * customer a way to complain.
 */
const bill = {
  confirmYourTotal: 'Confirm your total',
  riderBoughtItems: 'Your rider bought your items',
  justNow: 'just now',
  confirmingAutomatically: 'Confirming automatically\u2026',
  confirmTotal: 'Confirm total',
  problemWithBill: 'Problem with the bill?',
  deliversAfterConfirm: 'Your rider delivers after you confirm.',
  totalChanged: 'Your rider changed the total. Check the new total.',
  confirmRefused: 'Kurvi could not accept this. Please message us on WhatsApp.',
  itemsPerReceipt: 'Items (as per receipt)',
  deliveryFee: 'Delivery fee',
  serviceFee: 'Service fee',
  confirmedAutomatically: 'Confirmed automatically',
  payCashOnArrival: 'Pay cash when it arrives',
  itemsPhoto: 'Items photo',
  receiptPhoto: 'Receipt photo',
  tapToZoom: 'Tap to zoom',
  close: 'Close',
  billProblemTitle: 'What is wrong with the bill?',
  billProblemHint: 'e.g. I asked for 2 Panadol, not 3',
  sendToKurvi: 'Send to Kurvi',
  billReported: 'Thanks. Kurvi will check the bill and message you on WhatsApp.',
  confirmedMeanwhile:
    'The bill was confirmed automatically at the deadline. You can still tell Kurvi on WhatsApp.',
};

/**
 * The `tag…` texts change with the language, so they are words to show, not stable values to store
 * or compare. `howDidYourRiderDo` asks without a name; `howDidRiderDo` in the customer section is
 * the form that takes one.
 */
const delivered = {
  orderDelivered: 'Order delivered',
  viewReceipt: 'View receipt and photos',
  howDidYourRiderDo: 'How did your rider do?',
  submit: 'Submit',
  somethingWrong: 'Something wrong with the order?',
  tagRightItems: 'Right items',
  tagFast: 'Fast',
  tagGoodPacking: 'Good packing',
  tagPolite: 'Polite',
};

/**
 * Only joins the two texts; the caller decides whether the second is the chosen place or the
 * prompt. Before a choice, 'Deliver to' and 'Choose where to deliver' give "Deliver to, Choose
 * where to deliver".
 */
const builders = {
  /** A place button's spoken name: what it chooses, then the chosen place or the prompt. */
  placeButton: (title: string, value: string): string => `${title}, ${value}`,
};

/**
 * Flattens the groups into one section, so screens read `T.order.redo` with no group name. An
 * entry name must be unique across all the groups, because a later spread replaces an earlier one
 * without a compiler error. The same name in another section does not clash: `photoOfList` exists
 * here and in the customer section, each with its own wording.
 */
export const order = { ...form, ...voice, ...status, ...bill, ...delivered, ...builders };
