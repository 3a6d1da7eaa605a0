import { at, closeAll, freshSeed, jobsOf, riderAt } from './fixtures';
import { admin, customer, type Session } from './hosted-stack';

// Who the shared-trip tests need: Sana, who shares her trip, and Imran, the bike rider who
// takes it, on a fresh seed for the file.

export interface SharedTripCast {
  readonly sana: Session;
  readonly imran: Session;
  /** A bike ride of Sana's from QUEST to the railway station, accepted by Imran. */
  acceptedRide(): Promise<{ id: string; token: string }>;
  tokenOf(jobId: string): Promise<string>;
  /** Imran goes back to the pick-up and takes the ride to its end. */
  finish(jobId: string): Promise<void>;
}

export function sharedTripCast(): SharedTripCast {
  let sana: Session | undefined;
  let imran: Session | undefined;
  beforeAll(async () => {
    await freshSeed();
    sana = await customer('+923001110001');
    imran = await riderAt('test-driver-1', 'quest-main');
  });
  afterAll(() => closeAll(sana, imran));
  const cast: SharedTripCast = {
    get sana() {
      return sana!;
    },
    get imran() {
      return imran!;
    },
    async tokenOf(jobId) {
      return String((await admin().db.doc(`jobs/${jobId}`).get()).get('shareToken'));
    },
    async acceptedRide() {
      const jobs = jobsOf(cast.sana);
      const id = await jobs.requestRide(
        cast.sana.uid,
        at('quest-main'),
        at('railway-station'),
        'bike',
      );
      await cast.imran.call('riderAccept', { jobId: id });
      return { id, token: await cast.tokenOf(id) };
    },
    async finish(jobId) {
      // "Arrived" is taken only from a rider standing at the pick-up.
      const { lat, lng } = at('quest-main');
      await cast.imran.call('riderUpdate', { lat, lng });
      for (const status of ['arrived', 'started', 'completed'] as const) {
        await cast.imran.call('riderAdvance', { jobId, status });
      }
    },
  };
  return cast;
}
