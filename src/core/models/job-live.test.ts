/*
 * Checks how JobLive turns stored coordinates into a rider position, and how it reads and writes a
 * partial record. The generated values go to the shared record laws at the end.
 */
import { jobLiveArb } from './arbitraries';
import { JobLive } from './job-live';
import { Coord } from './place';
import { checkRecordLaws } from './record-laws';

describe('JobLive.driver', () => {
  // Zero is a real coordinate, so the 0, 0 row must still give a Coord; a truthiness test in the
  // getter would drop it. A null latitude counts as absent.
  it.each<[Record<string, unknown>, Coord | undefined]>([
    [{ driverLat: 26.2, driverLng: 68.4 }, new Coord({ lat: 26.2, lng: 68.4 })],
    [{ driverLat: 0, driverLng: 0 }, new Coord({ lat: 0, lng: 0 })],
    [{ driverLat: 26.2 }, undefined],
    [{ driverLng: 68.4, driverLat: null }, undefined],
    [{}, undefined],
  ])('from %j is %s', (position, expected) => {
    const driver = JobLive.fromJson({ status: 'started', ...position }).driver;
    if (expected) expect(driver?.equals(expected)).toBe(true);
    else expect(driver).toBeUndefined();
  });
});

it('truncates updatedAt and leaves absent keys out', () => {
  const live = JobLive.fromJson({ status: 'accepted', updatedAt: 1_700_000_000_123.9 });
  expect(live.updatedAt).toBe(1_700_000_000_123);
  expect(live.toJson()).toEqual({ status: 'accepted', updatedAt: 1_700_000_000_123 });
});

checkRecordLaws('JobLive', JobLive, jobLiveArb);
