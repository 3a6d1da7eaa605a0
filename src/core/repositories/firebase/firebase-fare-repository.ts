/*
 * Gives callers the fare book and priced trips by two separate routes. currentConfig() reads one
 * Firestore document and parses it, while quote() sends two reduced places to a server function
 * and parses the reply, so quoting does not read the book here.
 */
import type { QuotePlace } from '@/core/callables/schemas';
import { FareConfig, FareQuote, type Place } from '@/core/models';
import type { FareRepository } from '@/core/repositories/repositories';
import { RepositoryException } from '@/core/repositories/repository-errors';

import { Callables } from './callables';
import { defaultFirestoreApi } from './default-clients';
import { fromFirestoreData, type FirestoreApi } from './firestore-api';
import type { FunctionsClient } from './service-clients';

const CURRENT_BOOK = 'fareConfig/current';

export interface FirebaseFareRepositoryClients {
  firestore?: FirestoreApi;
  functions?: FunctionsClient;
}

/** Where a quote is asked from: the server finds the zones itself. */
export function quotePlaceJson(place: Place): QuotePlace {
  // landmarkId is added only when set: a place at 26.26, 68.42 with an address and a zone but no
  // landmark becomes just { lat: 26.26, lng: 68.42 }.
  return {
    lat: place.lat,
    lng: place.lng,
    ...(place.landmarkId === undefined ? {} : { landmarkId: place.landmarkId }),
  };
}

/** The current fare book, read from its document, and quotes priced by the server. */
export class FirebaseFareRepository implements FareRepository {
  private readonly givenFirestore: FirestoreApi | undefined;
  private readonly functions: FunctionsClient | undefined;

  constructor({ firestore, functions }: FirebaseFareRepositoryClients = {}) {
    this.givenFirestore = firestore;
    this.functions = functions;
  }

  async currentConfig(): Promise<FareConfig> {
    // Looked up here and not in the constructor, so quotes alone never ask for a Firestore client.
    const api = this.givenFirestore ?? defaultFirestoreApi();
    const snapshot = await api.getDoc(api.doc(api.db, CURRENT_BOOK));
    const data = snapshot.exists() ? snapshot.data() : undefined;
    // The path goes into the error as its detail, so the failure names the document that was
    // looked for.
    if (!data) throw new RepositoryException('notFound', CURRENT_BOOK);
    return FareConfig.fromJson(fromFirestoreData(api, data));
  }

  async quote(pickup: Place, drop: Place): Promise<FareQuote> {
    const reply = await Callables.call(
      'quoteFare',
      { pickup: quotePlaceJson(pickup), drop: quotePlaceJson(drop) },
      this.functions,
    );
    return FareQuote.fromJson(Callables.jsonMap(reply));
  }
}
