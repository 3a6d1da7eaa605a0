import { VehicleType } from './enums';
import { defineRecord } from './record';
import { Stored } from './stored';

/** A rider's vehicle. */
export class Vehicle extends defineRecord('Vehicle', () => ({
  type: Stored.enumOf(VehicleType),
  number: Stored.text(),
  makeModel: Stored.text(),
})) {}

/** A rider's running rating. */
export class Rating extends defineRecord('Rating', () => ({
  avg: Stored.withDefault(Stored.real(), () => 0),
  count: Stored.withDefault(Stored.int(), () => 0),
})) {}
