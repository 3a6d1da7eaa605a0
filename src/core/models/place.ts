import { defineRecord } from './record';
import { Stored } from './stored';

/** A latitude/longitude pair, in degrees. */
export class Coord extends defineRecord('Coord', () => ({
  lat: Stored.real(),
  lng: Stored.real(),
})) {}

const placeFields = () => ({
  lat: Stored.real(),
  lng: Stored.real(),
  /** The text shown to people. */
  address: Stored.text(),
  /** The landmark the place was picked from, if any. */
  landmarkId: Stored.optional(Stored.text()),
  /** The service-area zone holding the point, such as "Z4". */
  zoneId: Stored.text(),
});

/** A chosen point with its address and zone (a job's pick-up and drop). */
export class Place extends defineRecord('Place', placeFields) {}

/** A place the customer named and kept ("Home", "College"). */
export class SavedPlace extends defineRecord('SavedPlace', () => ({
  label: Stored.text(),
  ...placeFields(),
})) {}
