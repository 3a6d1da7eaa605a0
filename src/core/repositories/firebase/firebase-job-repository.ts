import { Observable } from 'rxjs';

import type {
  CallableName,
  CallablePayloads,
  CreateErrandPayload,
  SentPlace,
} from '@/core/callables/schemas';
import {
  StoredFormError,
  Job,
  type ActorRole,
  type CustomerRating,
  type ErrandRequest,
  type Place,
  type VehicleType,
} from '@/core/models';
import type { JobRepository } from '@/core/repositories/repositories';
import { RepositoryException } from '@/core/repositories/repository-errors';

import { Callables, type JsonMap } from './callables';
import {
  defaultFirestoreApi,
  defaultFunctionsClient,
  defaultStorageClient,
} from './default-clients';
import { documentMap, type DocSnap, type FirestoreApi } from './firestore-api';
import { type FunctionsClient, type StorageClient } from './service-clients';

export interface FirebaseJobRepositoryClients {
  firestore?: FirestoreApi;
  functions?: FunctionsClient;
  storage?: StorageClient;
}

const PNG_START = [137, 0x50, 0x4e, 0x47]; // 137 "P" "N" "G"

/** A list photo may be PNG or JPEG whatever its file name says; the bytes tell which. */
export function imageContentType(bytes: Uint8Array): string {
  const png = bytes.length > 4 && PNG_START.every((b, i) => bytes[i] === b);
  return png ? 'image/png' : 'image/jpeg';
}

/** The server works out zones itself, so a place goes without its zone. */
function placeJson(place: Place): SentPlace {
  const json: SentPlace = { lat: place.lat, lng: place.lng, address: place.address };
  if (place.landmarkId !== undefined) json.landmarkId = place.landmarkId;
  return json;
}

function errandPayload(request: ErrandRequest): CreateErrandPayload {
  const text = request.requestText.trim();
  return {
    type: 'errand',
    shop: placeJson(request.shop),
    deliverTo: placeJson(request.deliverTo),
    shopMode: request.shopMode,
    ...(request.shopMode === 'specific' && { shopName: request.shopName?.trim() ?? null }),
    ...(text !== '' && { requestText: text }),
    ...(request.estimate !== undefined && { estimate: request.estimate }),
    files: {
      list: request.listPhoto !== undefined,
      voice: request.voiceNote !== undefined,
    },
  };
}

function jobIdOf(reply: JsonMap): string {
  const id = reply.jobId;
  if (typeof id !== 'string') throw new TypeError('createJob replied without a job id');
  return id;
}

// Storage failures carry "namespace/code" (and, natively, the namespace on its own).
function storageFailure(e: unknown): { plugin: string; code: string } | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return undefined;
  const slash = code.indexOf('/');
  const namespace = (e as { namespace?: unknown }).namespace;
  const prefix = slash >= 0 ? code.slice(0, slash) : 'storage';
  return {
    plugin: typeof namespace === 'string' ? namespace : prefix,
    code: slash >= 0 ? code.slice(slash + 1) : code,
  };
}

/** Waits for every task; then fails with whichever failed first, if any did. */
async function allFinished(tasks: Promise<void>[]): Promise<void> {
  let failed: { error: unknown } | undefined;
  await Promise.all(
    tasks.map((t) =>
      t.catch((error: unknown) => {
        failed ??= { error };
      }),
    ),
  );
  if (failed) throw failed.error;
}

/**
 * Jobs on the hosted back end: every change is a server function; jobs are read from the
 * documents the server keeps; errand files go to storage.
 */
export class FirebaseJobRepository implements JobRepository {
  constructor(private readonly clients: FirebaseJobRepositoryClients = {}) {}

  private get firestore(): FirestoreApi {
    return this.clients.firestore ?? defaultFirestoreApi();
  }

  private get functions(): FunctionsClient {
    return this.clients.functions ?? defaultFunctionsClient();
  }

  private get storage(): StorageClient {
    return this.clients.storage ?? defaultStorageClient();
  }

  private call<N extends CallableName>(name: N, data: CallablePayloads[N]): Promise<unknown> {
    return Callables.call(name, data, this.functions);
  }

  // The caller is known to the server from the sign-in that goes with every call.
  async requestRide(
    _customerId: string,
    pickup: Place,
    drop: Place,
    vehicle: VehicleType,
  ): Promise<string> {
    const payload = {
      type: 'ride' as const,
      vehicle,
      pickup: placeJson(pickup),
      drop: placeJson(drop),
    };
    return jobIdOf(Callables.jsonMap(await this.call('createJob', payload)));
  }

  async requestErrand(_customerId: string, request: ErrandRequest): Promise<string> {
    const reply = Callables.jsonMap(await this.call('createJob', errandPayload(request)));
    const jobId = jobIdOf(reply);
    const awaiting = reply.awaitingFiles ?? [];
    if (Array.isArray(awaiting) && awaiting.length === 0) return jobId;
    try {
      // The job exists from here on: an odd reply is called off like a failed upload.
      if (!Array.isArray(awaiting)) throw new TypeError('createJob replied with odd awaitingFiles');
      await this.uploadErrandFiles(jobId, request);
      await this.call('startErrand', { jobId });
      return jobId;
    } catch (e) {
      // A job left waiting for files would never be dispatched: call it off, then report why.
      await this.call('cancelJob', { jobId, reason: 'Upload failed' }).catch(() => undefined);
      throw e;
    }
  }

  private uploadErrandFiles(jobId: string, request: ErrandRequest): Promise<void> {
    const uploads: Promise<void>[] = [];
    const { listPhoto, voiceNote } = request;
    if (listPhoto) {
      uploads.push(this.upload(`jobs/${jobId}/list.jpg`, listPhoto, imageContentType(listPhoto)));
    }
    if (voiceNote) uploads.push(this.upload(`jobs/${jobId}/voice.m4a`, voiceNote, 'audio/mp4'));
    return allFinished(uploads);
  }

  private async upload(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    try {
      await this.storage.putBytes(path, bytes, { contentType });
    } catch (e) {
      const failure = storageFailure(e);
      if (failure && (failure.code === 'unauthorized' || failure.code === 'permission-denied')) {
        throw new RepositoryException('refused', `${failure.plugin}/${failure.code}`);
      }
      throw e;
    }
  }

  watchJob(jobId: string): Observable<Job | null> {
    return new Observable<Job | null>((subscriber) => {
      const api = this.firestore;
      return api.onSnapshot(
        api.doc(api.db, 'jobs', jobId),
        (snapshot) => {
          try {
            subscriber.next(snapshot.exists() ? readJob(api, snapshot) : null);
          } catch (e) {
            subscriber.error(e);
          }
        },
        (error) => subscriber.error(error),
      );
    });
  }

  watchCustomerJobs(customerId: string, limit: number): Observable<readonly Job[]> {
    return new Observable<readonly Job[]>((subscriber) => {
      const api = this.firestore;
      const jobs = api.query(
        api.collection(api.db, 'jobs'),
        api.where('customerId', '==', customerId),
        api.orderBy('times.createdAt', 'desc'),
        api.limit(limit),
      );
      return api.onSnapshot(
        jobs,
        // One job the app cannot read (a newer or damaged document) must not hide the rest of
        // the history: it is left out of the list.
        (snapshot) => {
          try {
            subscriber.next(snapshot.docs.flatMap((d) => readableJob(api, d)));
          } catch (e) {
            subscriber.error(e);
          }
        },
        (error) => subscriber.error(error),
      );
    });
  }

  // The server takes the canceller's role from the sign-in.
  async cancel(jobId: string, _by: ActorRole, reason = ''): Promise<void> {
    await this.call('cancelJob', { jobId, reason });
  }

  async retryDispatch(jobId: string): Promise<void> {
    await this.call('retryDispatch', { jobId });
  }

  async confirmBill(jobId: string, customerTotal: number): Promise<void> {
    await this.call('confirmBill', { jobId, customerTotal });
  }

  async disputeBill(jobId: string, text: string): Promise<void> {
    const trimmed = text.trim();
    await this.call('disputeBill', trimmed === '' ? { jobId } : { jobId, text: trimmed });
  }

  async rateByCustomer(jobId: string, rating: CustomerRating): Promise<void> {
    const payload: CallablePayloads['rateJob'] = {
      jobId,
      stars: rating.stars,
      tags: [...rating.tags],
    };
    if (rating.comment !== undefined) payload.comment = rating.comment;
    await this.call('rateJob', payload);
  }

  async downloadFile(path: string): Promise<Uint8Array | null> {
    try {
      return await this.storage.getBytes(path);
    } catch (e) {
      if (storageFailure(e)?.code === 'object-not-found') return null;
      throw e;
    }
  }
}

function readJob(api: FirestoreApi, snapshot: DocSnap): Job {
  return Job.fromJson(documentMap(api, snapshot));
}

function readableJob(api: FirestoreApi, snapshot: DocSnap): Job[] {
  try {
    return [readJob(api, snapshot)];
  } catch (e) {
    if (e instanceof StoredFormError) return [];
    throw e;
  }
}
