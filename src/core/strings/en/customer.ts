// Texts more than one screen shows, and every sentence built from values, so each reads the same
// on every screen. Amounts arrive already formatted by `formatRupees`; only plain counts are printed.

const DOT = ' · ';
/**
 * Shared by the `tagline` entry and `accountFooter`, so a change here reaches both.
 */
const TAGLINE = 'Go anywhere. Get anything.';

/**
 * Spaces alone count as blank: '  ' trims to ''. `shareTripText` and `tripLine` rely on this to
 * treat such a name as no name.
 */
const isBlank = (text: string): boolean => text.trim() === '';
/**
 * Plural and lower case because it stands mid-sentence in `askingNear` and `askingNearby`. The
 * flag has two outcomes, so a third kind of vehicle would need another parameter type here and in
 * the builders that pass it on.
 */
const bikesOrRickshaws = (isBike: boolean): string => (isBike ? 'bikes' : 'rickshaws');
/**
 * Singular and capitalised because it starts a line or follows a dot, as in `vehicleLine` and
 * `vehicleCash`.
 */
const bikeOrRickshaw = (isBike: boolean): string => (isBike ? 'Bike' : 'Rickshaw');

/** Fixed texts shown by more than one screen. */
const fixedTexts = {
  tagline: TAGLINE,
  whatsappOpenFailed: 'Could not open WhatsApp',
  phoneOpenFailed: "Couldn't open the phone app.",
  reachKurviFailed: "Couldn't reach Kurvi. Check your internet and try again.",
  sendCodeFailed: 'Could not send the code. Check your internet and try again.',
  saveFailed: 'Could not save. Check your internet and try again.',
  tryAgain: 'Try again',
  allRidersBusy: 'All riders are busy',
  whatsappKurvi: 'WhatsApp Kurvi',
  ratingThanks: 'Thanks! Your rating helps keep Kurvi safe.',
  ratingFailed: "Couldn't send your rating. Try again.",
  totalToPay: 'Total to pay',
  paidInCash: 'Paid in cash',
  reportProblem: 'Report a problem',
  railwayStationStand: 'Railway Station stand',
  nameRequired: 'Please type your name',
  firstNameOnly: 'Riders only see your first name.',
  optionalPhoneInvalid: 'Please enter a correct mobile number, or leave it empty',
  privacyPolicy: 'Privacy Policy',
  helpAndComplaints: 'Help & complaints',
  historyEmpty: 'Your rides and orders will show here.',
  currentLocation: 'Current location',
  findingLocation: 'Finding your location\u2026',
  outsideServiceArea: "Sorry, Kurvi doesn't serve this place yet. Pick a place in Nawabshah.",
  tooManyOpenJobs: 'You already have rides or orders open. Finish or cancel one first.',
  anyNearbyShop: 'Any nearby shop',
  photoOfList: 'Photo of your list',
  voiceNote: 'Voice note',
  playVoiceNote: 'Play voice note',
  stopPlaying: 'Stop playing',
  sendOrder: 'Send order',
};

/**
 * Builders put their values in as given. Unless one checks for a blank or null value itself, the
 * caller must pass text that is ready to show.
 */
const builders = {
  // Without a rider name the sentence drops "with …" rather than reading "with ." to the contact.
  shareTripText: (riderName: string, link: string): string =>
    isBlank(riderName)
      ? `I'm on a Kurvi ride. Follow my trip live: ${link}`
      : `I'm on a Kurvi ride with ${riderName}. Follow my trip live: ${link}`,
  sosShareText: (link: string): string => `I pressed SOS on my Kurvi ride. Follow me live: ${link}`,
  riderPaysUpTo: (amount: string): string =>
    `Your rider pays up to ${amount}. Above that, pay first by JazzCash or Easypaisa.`,
  // Reads `fixedTexts` directly, not the catalogue's `T`, so these words stay English. A language
  // switch replaces the whole function, and the other language's version has to bring its own
  // words.
  currentLocationNear: (place: string): string => `${fixedTexts.currentLocation}${DOT}${place}`,
  near: (place: string): string => `Near ${place}`,
  whatsappOrderHelp: (jobId: string): string => `Hi Kurvi, I need help with my order ${jobId}.`,
  whatsappBillProblem: (jobId: string): string =>
    `Hi Kurvi, there is a problem with the bill for my order ${jobId}.`,
  whatsappNoRider: (from: string, to: string): string =>
    `Hi Kurvi, no rider was free for my ride from ${from} to ${to}.`,
  whatsappNoRiderOrder: (place: string): string =>
    `Hi Kurvi, no rider was free for my order to ${place}.`,
  whatsappLoginHelp: (shownNumber: string): string =>
    `Hi Kurvi, I can't log in. My number is ${shownNumber}`,
  boughtYourItems: (riderName: string): string => `${riderName} bought your items`,
  autoConfirmIn: (clock: string): string => `Confirms automatically in ${clock}`,
  howDidRiderDo: (riderName: string): string => `How did ${riderName} do?`,
  howWasRide: (riderName: string): string => `How was your ride with ${riderName}?`,
  // The number is printed without a range check, so the caller keeps it within the five stars: 4
  // gives "4 of 5 stars".
  starsLabel: (stars: number): string => `${stars} of 5 stars`,
  callPolice: (number: string): string => `Call ${number}${DOT}Police`,
  alertFailed: (number: string): string =>
    `Couldn't reach Kurvi. Call ${number} if you are in danger, then try again.`,
  callingContact: (name: string): string => `Calling ${name}`,
  // Blank parts are dropped before joining, so no dot is left hanging: 'Ali', '' and 'ABC-123'
  // give "Ali · ABC-123", and three blanks give an empty string. Parts that stay are not trimmed.
  tripLine: (riderName: string, makeModel: string, vehicleNumber: string): string =>
    [riderName, makeModel, vehicleNumber].filter((part) => !isBlank(part)).join(DOT),
  onTheWayTo: (place: string): string => `On the way to ${place}`,
  editContactNamed: (name: string): string => `Edit ${name}`,
  contactNumbered: (n: number): string => `Contact ${n}`,
  removePlace: (label: string): string => `Remove ${label}`,
  setPlace: (label: string): string => `Set ${label}`,
  riderNamed: (riderName: string): string => `Rider ${riderName}`,
  daysAgo: (days: number): string => `${days} days ago`,
  dotJoin: (a: string, b: string): string => `${a}${DOT}${b}`,
  estimate: (amount: string): string => `Estimate ${amount}`,
  // Both amounts are strings, so the compiler cannot catch them being swapped: delivery comes
  // first, then service.
  deliveryAndService: (delivery: string, service: string): string =>
    `Delivery ${delivery}${DOT}Service ${service}`,
  // Errands are always done by bike.
  riderLine: (rating: string, vehicleNumber: string): string =>
    `\u2605 ${rating}${DOT}Bike${DOT}${vehicleNumber}`,
  vehicleLine: (makeModel: string, isBike: boolean): string =>
    `${makeModel}${DOT}${bikeOrRickshaw(isBike)}`,
  vehicleCash: (isBike: boolean): string => `${bikeOrRickshaw(isBike)}${DOT}Cash`,
  plusStand: (amount: string): string => `+ ${amount} station stand`,
  waitingMinutes: (minutes: number): string => `Waiting (${minutes} min)`,
  // Needs a place name; `askingNearby` is the same line for when there is none. With true and
  // 'Railway Station' it starts "Asking bikes near Railway Station".
  askingNear: (isBike: boolean, place: string): string =>
    `Asking ${bikesOrRickshaws(isBike)} near ${place}${DOT}usually under a minute`,
  askingNearby: (isBike: boolean): string =>
    `Asking nearby ${bikesOrRickshaws(isBike)}${DOT}usually under a minute`,
  // Money owed keeps the account: say how much when it is known, never to finish a ride.
  payWhatYouOwe: (amount?: string | null): string =>
    amount == null
      ? 'Please pay what you owe Kurvi first.'
      : `Please pay the ${amount} you owe Kurvi first.`,
  // An empty version drops the last dot and the "v" together, leaving "Kurvi · Go anywhere. Get
  // anything."; '1.2.0' adds " · v1.2.0". Only the exact empty string counts as no version.
  accountFooter: (version: string): string =>
    version === '' ? `Kurvi${DOT}${TAGLINE}` : `Kurvi${DOT}${TAGLINE}${DOT}v${version}`,
  // `== null` covers both a missing argument and null, and then the stand sentence is left out.
  // That sentence and the closing one each carry their own leading space, so the pieces join with
  // one space either way. An empty string is not null and would keep the sentence without an
  // amount.
  faqFaresAnswer: (freeMinutes: number, perMinute: string, stationStand?: string | null): string =>
    'Every trip has a fixed price from one area of Nawabshah to another. ' +
    'You see it before you book and pay your rider in cash. ' +
    `Waiting: the first ${freeMinutes} minutes are free, then ${perMinute} a minute.` +
    (stationStand == null
      ? ''
      : ` Rides that end at the Railway Station have a ${stationStand} stand charge.`) +
    ' Cancelling is free.',
  // The argument order differs from the reading order: `cashLimit` comes first but is printed
  // last. Both are strings, so a swap compiles and shows the fee as the limit.
  faqServiceFeeAnswer: (cashLimit: string, serviceFee: string): string =>
    'For Rid Uz Eravozor you pay the price on the shop receipt, a delivery fee ' +
    `(the bike fare from the shop to you) and a ${serviceFee} service fee. ` +
    `The rider can pay for items up to ${cashLimit}.`,
};

/**
 * Names must be unique across the two objects: in a spread the later one wins without an error, so
 * a builder would replace a fixed text of the same name. The catalogue's type is derived from this
 * object, so a new entry here is also required of the Urdu section.
 */
export const customer = { ...fixedTexts, ...builders };
