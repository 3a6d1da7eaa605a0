/*
 * Runs the fare repository over two back ends: the fare book is read from a Firestore emulator,
 * while quotes are answered by a fake functions client. The book and the two places are constants
 * shared by the tests. The emulator is cleared after each test, so a stored book cannot carry over
 * into the test that expects none.
 */
import { setLogLevel } from 'firebase/firestore';

import { builtInDocuments } from '@/core/demo-city/documents';
import { FareQuote, Place, VehicleQuote } from '@/core/models';
import { RepositoryException } from '@/core/repositories/repository-errors';
import { callableFailure, FakeFunctions } from '@/test/firebase-fakes';
import { emulatorFirestore } from '@/test/firestore-emulator';

import { FirebaseFareRepository } from './firebase-fare-repository';
import { toFirestoreData } from './firestore-api';

setLogLevel('error');

const emulator = emulatorFirestore();
const { api } = emulator;

afterEach(() => emulator.clear());
afterAll(() => emulator.close());

/**
 * The 123 milliseconds give the round trip through Firestore a time finer than whole seconds to
 * carry.
 */
const book = builtInDocuments
  .fareConfig()
  .copyWith({ updatedAt: new Date('2025-01-15T09:30:00.123Z') });
/**
 * This place has a landmarkId and the next has none, so one quote call covers both forms. Both
 * have an address and a zoneId, which the request leaves out.
 */
const station = new Place({
  lat: 26.24,
  lng: 68.39,
  address: 'Railway Station',
  landmarkId: 'railway-station',
  zoneId: 'Z1',
});
const home = new Place({ lat: 26.26, lng: 68.42, address: 'Street 4', zoneId: 'Z5' });

describe('FirebaseFareRepository on the emulator', () => {
  it('reads the current fare book as stored', async () => {
    await api.setDoc(api.doc(api.db, 'fareConfig', 'current'), toFirestoreData(api, book.toJson()));
    const repo = new FirebaseFareRepository({ firestore: api, functions: new FakeFunctions() });
    const read = await repo.currentConfig();
    expect(read.equals(book)).toBe(true);
  });

  it('names the missing document when no book is stored', async () => {
    const repo = new FirebaseFareRepository({ firestore: api, functions: new FakeFunctions() });
    // Catching into a value lets one call be checked for both class and text; had the read
    // succeeded, the book itself would land here and fail the class check.
    const error = await repo.currentConfig().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RepositoryException);
    expect(String(error)).toBe('RepositoryException(notFound: fareConfig/current)');
  });

  it('asks the server for a quote with the points and landmarks only', async () => {
    // The totals add up (200 + 20 = 220 for the rickshaw), but the fake only hands them back as
    // JSON: the test covers parsing the reply, not pricing.
    const quote = new FareQuote({
      pickupZoneId: 'Z1',
      dropZoneId: 'Z5',
      fareConfigVersion: book.version,
      bike: new VehicleQuote({ base: 150, standCharge: 0, total: 150 }),
      rickshaw: new VehicleQuote({ base: 200, standCharge: 20, total: 220 }),
    });
    const functions = new FakeFunctions().reply('quoteFare', quote.toJson());
    const repo = new FirebaseFareRepository({ firestore: api, functions });
    await expect(repo.quote(station, home)).resolves.toEqual(quote);
    expect(functions.callsOf('quoteFare')).toEqual([
      {
        pickup: { lat: 26.24, lng: 68.39, landmarkId: 'railway-station' },
        drop: { lat: 26.26, lng: 68.42 },
      },
    ]);
  });

  it('reports a place outside the served zones as not served', async () => {
    const functions = new FakeFunctions().fail(
      'quoteFare',
      callableFailure('failed-precondition', 'Outside the service area', { reason: 'NOT_SERVED' }),
    );
    const repo = new FirebaseFareRepository({ firestore: api, functions });
    await expect(repo.quote(station, home)).rejects.toMatchObject({ error: 'notServed' });
  });
});
