// Texts of the ride screens: where-to, pick on map, choose ride, finding and no rider, the trip,
// its end and SOS. Shared texts stay in `customer`.

const bikeOrRickshaw = (isBike: boolean): string => (isBike ? 'Bike' : 'Rickshaw');

/**
 * Three texts cover a missing position: location switched off on the phone, permission refused,
 * and no position found. Each one leads to entering the pickup by hand, so the customer can still
 * go on.
 */
const whereTo = {
  whereTo: 'Where to?',
  searchPlace: 'Search a place or landmark',
  searchPickup: 'Search pickup',
  myLocation: 'My location',
  pickOnMap: 'Pick on map',
  places: 'Places',
  saved: 'Saved',
  popularPlaces: 'Popular places',
  noPlaceFound: 'No place found. Try another name.',
  locationOff: 'Location is off on your phone. You can type your pickup instead.',
  locationRefused: 'Location is not allowed. Search your pickup instead.',
  noPosition: 'Could not find your location. Search your pickup instead.',
  pinnedLocation: 'Pinned location',
  setPickupOnMap: 'Set pickup on map',
  setDropOnMap: 'Set drop on map',
  moveMapHint: 'Move the map to put the pin on the place.',
  useThisPlace: 'Use this place',
  outsideSpot: "Kurvi doesn't serve this spot. Move the pin into Nawabshah.",
};

const chooseRide = {
  chooseYourRide: 'Choose your ride',
  pickup: 'Pickup',
  drop: 'Drop',
  faresFailed: "Couldn't load fares. Check your internet.",
  bookFailed: "Couldn't book. Check your internet and try again.",
  bikeFor: '1 person',
  rickshawFor: 'Up to 3 \u00b7 families',
  cash: 'Cash',
  fixedFare: 'Fixed fare. No bargaining.',
};

/**
 * `noRiderText` promises a WhatsApp message, so it suits only a request that has really gone to
 * the team.
 */
const finding = {
  findingRider: 'Finding your rider\u2026',
  cancelRequest: 'Cancel request',
  noRiderText:
    "We've passed your request to the Kurvi team. We'll message you on WhatsApp in a few minutes to arrange your ride.",
  tryRickshaw: 'Try a rickshaw instead',
  cancel: 'Cancel',
};

/**
 * `minutes` is the bare unit; the number has to be put beside it by the caller.
 */
const trip = {
  riderHere: 'Your rider is here',
  riderOnTheWay: 'Your rider is on the way',
  minutes: 'min',
  newRider: 'New',
  verified: 'Verified by Kurvi',
  call: 'Call',
  share: 'Share',
  cancelRide: 'Cancel ride',
  tripShared: 'Trip shared with your contact',
  theySeeYou: 'They can see where you are, live',
  payCashAtDrop: 'Pay cash at drop',
};

/**
 * The clean vehicle praise comes in two forms, so the one shown has to match the vehicle ridden.
 */
const tripComplete = {
  arrived: "You've arrived",
  payRiderInCash: 'Pay your rider in cash',
  fare: 'Fare',
  howWasYourRide: 'How was your ride?',
  addComment: 'Add a comment (optional)',
  submit: 'Submit',
  safeDriving: 'Safe driving',
  onTime: 'On time',
  polite: 'Polite',
  cleanBike: 'Clean bike',
  cleanRickshaw: 'Clean rickshaw',
};

/**
 * `alerting` and `alerted` are two stages of one line: the second claims success and must wait
 * until the alert has gone through.
 */
const sos = {
  sosSent: 'SOS sent',
  imSafe: "I'm safe",
  noContact: 'No emergency contact saved',
  callingYourContact: 'Calling your emergency contact',
  alerting: 'Alerting the Kurvi team\u2026',
  alerted: 'Kurvi team alerted',
  liveShared: 'Live location shared',
  shareLive: 'Share live location on WhatsApp',
  yourTrip: 'Your trip',
};

/**
 * These keep the screens free of word order and separators. English inserts the values as they
 * come, without direction marks.
 */
const builders = {
  vehicleName: bikeOrRickshaw,
  // Shares its wording with `vehicleName`, so `book(true)` gives "Book Bike" and `book(false)`
  // gives "Book Rickshaw".
  book: (isBike: boolean): string => `Book ${bikeOrRickshaw(isBike)}`,
  /** The parts of one row or tile, read as one label. */
  spokenList: (parts: readonly string[]): string => parts.join(', '),
  /** The three fixed saved-place labels shown in the customer's language; others as typed. */
  savedLabel: (label: string): string => label,
  // Expects an amount already formatted as text, currency included.
  fareInCash: (amount: string): string => `${amount} \u00b7 Cash`,
  // Returned unchanged in English; going through a function leaves room for a language that has to
  // guard the plate's reading direction.
  plate: (vehicleNumber: string): string => vehicleNumber,
  // Neither part is checked for being empty, so the separator is there in any case.
  makeAndPlate: (makeModel: string, vehicleNumber: string): string =>
    `${makeModel} \u00b7 ${vehicleNumber}`,
  // For example, zone "Z4" named "Market" gives "Z4 · Market".
  zoneLine: (zoneId: string, zoneName: string): string => `${zoneId} \u00b7 ${zoneName}`,
};

/**
 * Keys must stay unique across the groups, as a later spread replaces an earlier one.
 */
export const ride = {
  ...whereTo,
  ...chooseRide,
  ...finding,
  ...trip,
  ...tripComplete,
  ...sos,
  ...builders,
};
