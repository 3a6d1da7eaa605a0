import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { getApps, initializeApp as adminInit } from 'firebase-admin/app';
import { getAuth as adminAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { Geo, type LatLng } from '@/core/geo/geo';
import { placeholderPng } from '@/core/repositories/simulated/mock-errand-bill';

import { seed } from '../src/seed';

// Plays the seed riders against a running local stack through the rider functions, the way the
// simulated back end plays them: take the offered job, ride 120 m a second to the pick-up, wait
// 6 s, ride to the drop; for an errand buy, send a bill of Rs 1140 with photos, and deliver once
// the customer (or the deadline) confirmed it. A paused rider (Asif in the seed) stays paused.
//   npm run riders      (or, with a fresh seed, as `npm run hosted` does: --seed)
// The stack's addresses come from the environment that scripts/with-hosted-emulators.mjs sets.

const TICK_MS = 1000;
const STEP_M = 120;
const STAGE_MS = 6000;
const BILL_ITEMS_TOTAL = 1140;
const REGION = 'asia-south1';

type Call = (name: string, data?: unknown) => Promise<unknown>;

interface Work {
  rider: { id: string; paused: boolean };
  currentJob: (JobView & { id: string }) | null;
  offers: { id: string }[];
}

interface JobView {
  type: 'ride' | 'errand';
  status: string;
  pickup: LatLng;
  drop: LatLng;
}

// `npm run hosted` puts the stack on these ports; `npm run riders` finds it there.
const DEMO_STACK: Record<string, string> = {
  KURVI_AUTH_EMULATOR: '127.0.0.1:9099',
  KURVI_FUNCTIONS_EMULATOR: '127.0.0.1:5001',
  FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
};
for (const [name, value] of Object.entries(DEMO_STACK)) process.env[name] ??= value;
// The Admin SDK makes unsigned tokens and reads Firestore on the emulators only.
process.env.FIREBASE_AUTH_EMULATOR_HOST ??= process.env.KURVI_AUTH_EMULATOR;

function env(name: string): string {
  return process.env[name] ?? '';
}

function printSettings(): void {
  const ports = [
    env('KURVI_AUTH_EMULATOR'),
    env('KURVI_FUNCTIONS_EMULATOR'),
    env('FIRESTORE_EMULATOR_HOST'),
  ]
    .map((h) => split(h)[1])
    .join(' ');
  console.log(`
Local hosted stack is up. For an Android development build (npx expo run:android) set:
  KURVI_USE_FIREBASE=true
  KURVI_FIREBASE_PROJECT_ID=demo-kurvi   (and any non-empty KURVI_FIREBASE_APP_ID, API key)
  KURVI_EMULATOR_HOST=127.0.0.1          (development builds only; release builds ignore it)
then forward the ports to the phone:  for p in ${ports}; do adb reverse tcp:$p tcp:$p; done
Seed customers sign in with their numbers (e.g. 300 1110001); the code is printed below by the
Auth emulator. Live positions and photos go through the stack's Firestore stand-ins.
Stop with Ctrl-C.
`);
}

function split(hostPort: string): [string, number] {
  const [host = '', port = ''] = hostPort.split(':');
  return [host, Number(port)];
}

async function signedInCall(app: FirebaseApp, uid: string): Promise<Call> {
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${env('KURVI_AUTH_EMULATOR')}`, { disableWarnings: true });
  const functions = getFunctions(app, REGION);
  connectFunctionsEmulator(functions, ...split(env('KURVI_FUNCTIONS_EMULATOR')));
  await signInWithCustomToken(auth, await adminAuth().createCustomToken(uid));
  // A call that hangs (the emulator reloading) must not stop the rider for good.
  return async (name, data = {}) =>
    (await httpsCallable(functions, name, { timeout: 15_000 })(data)).data;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One rider's loop: never throws, so one refused step does not stop the others. */
class RiderPlayer {
  private position: LatLng;
  private nextStageAt = 0;

  constructor(
    private readonly id: string,
    private readonly call: Call,
    start: LatLng,
  ) {
    this.position = start;
  }

  async run(): Promise<never> {
    for (;;) {
      try {
        await this.tick();
      } catch (e) {
        console.warn(`${this.id}: ${(e as Error).message}`);
      }
      await sleep(TICK_MS);
    }
  }

  private async tick(): Promise<void> {
    const work = (await this.call('riderWork')) as Work;
    if (work.rider.paused) return;
    const job = work.currentJob;
    if (!job) {
      const offer = work.offers[0];
      if (offer) {
        await this.call('riderAccept', { jobId: offer.id });
        console.log(`${this.id}: took ${offer.id}`);
        this.nextStageAt = Date.now() + STAGE_MS;
      }
      return;
    }
    await (job.type === 'ride' ? this.ride(job) : this.errand(job));
  }

  private async moveTowards(target: LatLng): Promise<boolean> {
    const d = Geo.distanceM(this.position, target);
    const f = d <= STEP_M ? 1 : STEP_M / d;
    this.position = {
      lat: this.position.lat + (target.lat - this.position.lat) * f,
      lng: this.position.lng + (target.lng - this.position.lng) * f,
    };
    await this.call('riderUpdate', this.position);
    return d <= STEP_M;
  }

  private async advance(job: { id: string }, status: string): Promise<void> {
    await this.call('riderAdvance', { jobId: job.id, status });
    console.log(`${this.id}: ${job.id} ${status}`);
    this.nextStageAt = Date.now() + STAGE_MS;
  }

  private staged(): boolean {
    return Date.now() >= this.nextStageAt;
  }

  private async ride(job: JobView & { id: string }): Promise<void> {
    if (job.status === 'accepted' && (await this.moveTowards(job.pickup))) {
      await this.advance(job, 'arrived');
    } else if (job.status === 'arrived' && this.staged()) {
      await this.advance(job, 'started');
    } else if (job.status === 'started' && (await this.moveTowards(job.drop))) {
      await this.advance(job, 'completed');
    }
  }

  private async errand(job: JobView & { id: string }): Promise<void> {
    if (!this.staged()) return;
    if (job.status === 'accepted') {
      await this.advance(job, 'buying');
    } else if (job.status === 'buying') {
      const base64 = Buffer.from(placeholderPng).toString('base64');
      for (const photo of ['items', 'receipt']) {
        await this.call('riderUploadBillPhoto', { jobId: job.id, photo, base64 });
      }
      await this.call('riderSubmitBill', {
        jobId: job.id,
        itemsTotal: BILL_ITEMS_TOTAL,
        itemsPhotoPath: `jobs/${job.id}/items.jpg`,
        receiptPhotoPath: `jobs/${job.id}/receipt.jpg`,
      });
      console.log(`${this.id}: ${job.id} bill sent`);
    } else if (job.status === 'billConfirmed') {
      await this.advance(job, 'delivering');
    } else if (job.status === 'delivering') {
      await this.advance(job, 'delivered');
    }
  }
}

/** Where each seed rider waits for work. */
const STANDS: Record<string, string> = {
  'test-driver-1': 'mohni-bazar',
  'test-driver-2': 'housing-society',
  'test-driver-5': 'railway-station',
};

async function main(): Promise<void> {
  const projectId = process.env.KURVI_EMULATOR_PROJECT ?? 'demo-kurvi';
  if (getApps().length === 0) adminInit({ projectId });
  if (process.argv.includes('--seed')) {
    const { staff } = await seed({ cast: true, staff: true });
    console.log('Seeded zones, landmarks, the fare book, app settings, riders and customers.');
    if (staff) console.log(`Console demo sign-in: ${staff.email} / ${staff.password}`);
  }
  const db = getFirestore();
  const players = await Promise.all(
    Object.entries(STANDS).map(async ([id, landmarkId], i) => {
      const stand = (await db.doc(`landmarks/${landmarkId}`).get()).data() as LatLng;
      const app = initializeApp({ projectId, apiKey: 'emulator' }, `rider-${i}`);
      const call = await signedInCall(app, id);
      await call('riderUpdate', { lat: stand.lat, lng: stand.lng, online: true });
      return new RiderPlayer(id, call, stand);
    }),
  );
  if (process.argv.includes('--print-settings')) printSettings();
  console.log(`Riders on duty: ${Object.keys(STANDS).join(', ')} (a paused rider waits).`);
  await Promise.all(players.map((p) => p.run()));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
