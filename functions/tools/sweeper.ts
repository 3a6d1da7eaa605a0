import { getFirestore } from 'firebase-admin/firestore';

import { adminApp } from '../src/store';
import { sweep } from '../src/sweep';

// The local stack's stand-in for the scheduled sweepJobs, which the Functions emulator does not
// run: the same sweep over the emulated Firestore every KURVI_SWEEP_EVERY_MS. A test that must
// see what one call alone does holds it off for a moment (`emulatorSweeper/hold`, until ms).
// Started by scripts/with-hosted-emulators.mjs with the functions' own settings.

const EVERY_MS = Number(process.env.KURVI_SWEEP_EVERY_MS) || 1000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Whether a test holds the sweeper off; the first look says it was seen, between two sweeps. */
async function heldOff(): Promise<boolean> {
  const hold = await getFirestore(adminApp()).doc('emulatorSweeper/hold').get();
  const until: unknown = hold.get('until');
  if (typeof until !== 'number' || until <= Date.now()) return false;
  if (hold.get('seen') !== true) await hold.ref.update({ seen: true });
  return true;
}

async function main(): Promise<never> {
  for (;;) {
    try {
      if (!(await heldOff())) await sweep();
    } catch (e) {
      console.warn(`sweep failed: ${(e as Error).message}`);
    }
    await sleep(EVERY_MS);
  }
}

void main();
