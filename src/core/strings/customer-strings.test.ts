/*
 * Holds the customer texts to their exact English wording, first the sentences built from values,
 * then a few fixed texts. `S` is the live section of the catalogue, which starts as a copy of the
 * English one, and nothing here loads another language. The tables call the builders while the
 * tests are being collected, so the test bodies just compare two finished strings.
 */
import { CustomerStrings as S } from './customer-strings';
import { english } from './en';

describe('CustomerStrings builders', () => {
  // A row is a name for the test title, the built text and the expected text. Builders that branch
  // have a row for each outcome, such as `tripLine` with blank parts or `accountFooter` with an
  // empty version. A builder that throws breaks the collection of this table, not just its own
  // row.
  it.each<[string, string, string]>([
    [
      'shareTripText',
      S.shareTripText('Ali', 'https://kurvi.pk/t/abc'),
      "I'm on a Kurvi ride with Ali. Follow my trip live: https://kurvi.pk/t/abc",
    ],
    [
      'shareTripText without a rider name',
      S.shareTripText('', 'https://kurvi.pk/t/abc'),
      "I'm on a Kurvi ride. Follow my trip live: https://kurvi.pk/t/abc",
    ],
    [
      'sosShareText',
      S.sosShareText('https://kurvi.pk/t/x'),
      'I pressed SOS on my Kurvi ride. Follow me live: https://kurvi.pk/t/x',
    ],
    [
      'riderPaysUpTo',
      S.riderPaysUpTo('Rs 3,000'),
      'Your rider pays up to Rs 3,000. Above that, pay first by JazzCash or Easypaisa.',
    ],
    [
      'currentLocationNear',
      S.currentLocationNear('Jamia Masjid'),
      'Current location · Jamia Masjid',
    ],
    ['near', S.near('Civil Hospital'), 'Near Civil Hospital'],
    ['whatsappOrderHelp', S.whatsappOrderHelp('J42'), 'Hi Kurvi, I need help with my order J42.'],
    [
      'whatsappBillProblem',
      S.whatsappBillProblem('J42'),
      'Hi Kurvi, there is a problem with the bill for my order J42.',
    ],
    [
      'whatsappNoRider',
      S.whatsappNoRider('Railway Station', 'QUEST'),
      'Hi Kurvi, no rider was free for my ride from Railway Station to QUEST.',
    ],
    [
      'whatsappNoRiderOrder',
      S.whatsappNoRiderOrder('Home'),
      'Hi Kurvi, no rider was free for my order to Home.',
    ],
    [
      'whatsappLoginHelp',
      S.whatsappLoginHelp('+92 300 1110001'),
      "Hi Kurvi, I can't log in. My number is +92 300 1110001",
    ],
    ['boughtYourItems', S.boughtYourItems('Bilal'), 'Bilal bought your items'],
    ['autoConfirmIn', S.autoConfirmIn('4:59'), 'Confirms automatically in 4:59'],
    ['howDidRiderDo', S.howDidRiderDo('Bilal'), 'How did Bilal do?'],
    ['howWasRide', S.howWasRide('Bilal'), 'How was your ride with Bilal?'],
    ['starsLabel 1', S.starsLabel(1), '1 of 5 stars'],
    ['starsLabel 5', S.starsLabel(5), '5 of 5 stars'],
    ['callPolice', S.callPolice('15'), 'Call 15 · Police'],
    [
      'alertFailed',
      S.alertFailed('15'),
      "Couldn't reach Kurvi. Call 15 if you are in danger, then try again.",
    ],
    ['callingContact', S.callingContact('Ammi'), 'Calling Ammi'],
    [
      'tripLine all three',
      S.tripLine('Ali', 'Honda CD 70', 'NWS-123'),
      'Ali · Honda CD 70 · NWS-123',
    ],
    ['tripLine without make and model', S.tripLine('Ali', '', 'NWS-123'), 'Ali · NWS-123'],
    ['tripLine only the number', S.tripLine('', '', 'NWS-123'), 'NWS-123'],
    ['tripLine all empty', S.tripLine('', '', ''), ''],
    ['tripLine blank parts', S.tripLine(' ', 'Honda', '  '), 'Honda'],
    ['onTheWayTo', S.onTheWayTo('QUEST'), 'On the way to QUEST'],
    ['editContactNamed', S.editContactNamed('Abbu'), 'Edit Abbu'],
    ['contactNumbered', S.contactNumbered(2), 'Contact 2'],
    ['removePlace', S.removePlace('Home'), 'Remove Home'],
    ['setPlace', S.setPlace('College'), 'Set College'],
    ['riderNamed', S.riderNamed('Bilal'), 'Rider Bilal'],
    ['daysAgo 2', S.daysAgo(2), '2 days ago'],
    ['daysAgo 3', S.daysAgo(3), '3 days ago'],
    ['daysAgo 6', S.daysAgo(6), '6 days ago'],
    ['dotJoin', S.dotJoin('Today', '3:15 PM'), 'Today · 3:15 PM'],
    ['estimate', S.estimate('Rs 1,200'), 'Estimate Rs 1,200'],
    [
      'deliveryAndService',
      S.deliveryAndService('Rs 80', 'Rs 30'),
      'Delivery Rs 80 · Service Rs 30',
    ],
    ['riderLine', S.riderLine('4.8', 'NWS-123'), '\u2605 4.8 · Bike · NWS-123'],
    ['vehicleLine bike', S.vehicleLine('Honda CD 70', true), 'Honda CD 70 · Bike'],
    ['vehicleLine rickshaw', S.vehicleLine('Sazgar', false), 'Sazgar · Rickshaw'],
    ['vehicleCash bike', S.vehicleCash(true), 'Bike · Cash'],
    ['vehicleCash rickshaw', S.vehicleCash(false), 'Rickshaw · Cash'],
    ['plusStand', S.plusStand('Rs 20'), '+ Rs 20 station stand'],
    ['waitingMinutes', S.waitingMinutes(7), 'Waiting (7 min)'],
    [
      'askingNear bike',
      S.askingNear(true, 'Railway Station'),
      'Asking bikes near Railway Station · usually under a minute',
    ],
    [
      'askingNear rickshaw',
      S.askingNear(false, 'Railway Station'),
      'Asking rickshaws near Railway Station · usually under a minute',
    ],
    ['askingNearby bike', S.askingNearby(true), 'Asking nearby bikes · usually under a minute'],
    [
      'askingNearby rickshaw',
      S.askingNearby(false),
      'Asking nearby rickshaws · usually under a minute',
    ],
    [
      'accountFooter with version',
      S.accountFooter('1.0.3'),
      'Kurvi · Go anywhere. Get anything. · v1.0.3',
    ],
    ['payWhatYouOwe', S.payWhatYouOwe('Rs 1,200'), 'Please pay the Rs 1,200 you owe Kurvi first.'],
    [
      'payWhatYouOwe without an amount',
      S.payWhatYouOwe(null),
      'Please pay what you owe Kurvi first.',
    ],
    ['accountFooter empty version', S.accountFooter(''), 'Kurvi · Go anywhere. Get anything.'],
    [
      'faqServiceFeeAnswer',
      S.faqServiceFeeAnswer('Rs 3,000', 'Rs 30'),
      'For Rid Uz Eravozor you pay the price on the shop receipt, a delivery fee (the bike fare ' +
        'from the shop to you) and a Rs 30 service fee. The rider can pay for items up to Rs 3,000.',
    ],
  ])('%s', (_name, actual, expected) => {
    // The match is exact, so spaces, separators and punctuation count as much as the words.
    expect(actual).toBe(expected);
  });

  // The 5 minutes and Rs 5 written here must agree with the arguments passed to `faqFaresAnswer`
  // below; change them together.
  const faresOpening =
    'Every trip has a fixed price from one area of Nawabshah to another. You see it before you ' +
    'book and pay your rider in cash. Waiting: the first 5 minutes are free, then Rs 5 a minute.';

  // `null` and `undefined` both have to drop the stand sentence and leave a single space before
  // "Cancelling is free."
  it.each<[string, string | null | undefined, string]>([
    [
      'with the station stand',
      'Rs 20',
      `${faresOpening} Rides that end at the Railway Station have a Rs 20 stand charge. Cancelling is free.`,
    ],
    ['without the station stand (null)', null, `${faresOpening} Cancelling is free.`],
    ['without the station stand (left out)', undefined, `${faresOpening} Cancelling is free.`],
  ])('faqFaresAnswer %s', (_name, stand, expected) => {
    // Only the stand varies between rows; the free minutes and the rate are fixed because
    // `faresOpening` already contains them.
    expect(S.faqFaresAnswer(5, 'Rs 5', stand)).toBe(expected);
  });

  it('uses the middle dot and the black star, not look-alikes', () => {
    // The escape names the exact character, since a bullet or another dot could look right in an
    // editor and still differ.
    expect(S.dotJoin('a', 'b')).toBe('a \u00B7 b');
    // Reads the first character alone, so the check holds whatever rating and number follow the
    // star.
    expect(S.riderLine('5.0', 'X').codePointAt(0)).toBe(0x2605);
  });

  it('starsLabel works when handed on as a bare function', () => {
    // Taken off its object, the function has no `this` to rely on. It works because the builder
    // uses nothing but its argument; a version that read `this` would break here.
    const label: (n: number) => string = S.starsLabel;
    // `map` also passes the index and the array, as in `label(1, 0, [1, 2, 3])`, so a second
    // optional parameter on `starsLabel` would silently receive the index.
    expect([1, 2, 3].map(label)).toEqual(['1 of 5 stars', '2 of 5 stars', '3 of 5 stars']);
  });
});

describe('CustomerStrings fixed texts', () => {
  // The text itself comes first in a row and so doubles as the test title. `findingLocation` is
  // matched with the single ellipsis character, so three full stops would fail.
  it.each<[string, string]>([
    [S.tagline, 'Go anywhere. Get anything.'],
    [S.phoneOpenFailed, "Couldn't open the phone app."],
    [S.findingLocation, 'Finding your location\u2026'],
    [S.outsideServiceArea, "Sorry, Kurvi doesn't serve this place yet. Pick a place in Nawabshah."],
    [S.helpAndComplaints, 'Help & complaints'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // This looks at the source in `en`, not at `S`, which must stay writable for `loadCatalogue` to
  // assign into it. Switching back to English copies from that source, so a changed entry there
  // would come back with every switch. The freeze is shallow, which is enough for a section made
  // of strings and functions.
  it('keep their English source unchangeable at run time', () => {
    expect(Object.isFrozen(english.customer)).toBe(true);
  });
});
