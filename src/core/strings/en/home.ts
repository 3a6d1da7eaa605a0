/**
 * Supplies the home screen's fixed texts; the city's name stands in both `cityLabel` and `city`,
 * so change them together.
 */
export const home = {
  greeting: 'Assalam-o-Alaikum',
  cityLabel: 'Your city: Nawabshah',
  city: 'Nawabshah',
  whereTo: 'Where to?',
  ride: 'Ride',
  rideKinds: 'Bike · Rickshaw',
  order: 'Order',
  orderKinds: 'Food · Medicine · Grocery',
  savedPlaces: 'Saved places',
  recent: 'Recent',
  verifiedRiders: 'Verified riders, every trip',
  safetyBuiltIn: 'SOS and share-with-family built in',
};
