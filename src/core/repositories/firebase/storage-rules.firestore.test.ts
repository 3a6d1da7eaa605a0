/*
 * Cuts one condition function out of storage.rules as text, pastes it into a small Firestore rule
 * set and checks which job states let a file be created. Each case stores a job first, then
 * attempts the create as its customer, so the answer turns on the job's state. The last test works
 * on the rules text alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';

import type { DocumentData } from './firestore-api';

// Storage has no emulator here. The job-state test of its upload rules is written in the rules
// language both services share, so it runs on the Firestore emulator, fed the job document as
// the storage rules' firestore.get() would give it.

setLogLevel('silent');

const storageRules = readFileSync(join(__dirname, '../../../../storage.rules'), 'utf8');

function ruleFunction(name: string): string {
  // The lazy match ends at the first closing brace indented by exactly four spaces, so the
  // function has to sit at that depth in storage.rules and take one parameter called job.
  const found = new RegExp(`function ${name}\\(job\\) \\{[\\s\\S]*?\\n    \\}`).exec(storageRules);
  if (!found) throw new Error(`storage.rules has no function ${name}(job)`);
  return found[0];
}

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: `kurvi-storage-${Date.now().toString(36)}`,
    firestore: {
      host: '127.0.0.1',
      port: Number(process.env.FIRESTORE_EMULATOR_PORT),
      rules: `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    ${ruleFunction('awaitingFiles')}
    match /upload/{jobId} {
      allow create: if awaitingFiles(get(/databases/$(database)/documents/jobs/$(jobId)).data);
    }
  }
}`,
    },
  });
});
// The rule set allows create only, so an upload left by a successful case would turn the next set
// into a refused update.
afterEach(() => env.clearFirestore());
afterAll(() => env.cleanup());

async function uploadTo(job: DocumentData): Promise<void> {
  // Rules are off for this write because the rule set has no match for jobs and would deny it.
  await env.withSecurityRulesDisabled((context) => context.firestore().doc('jobs/j1').set(job));
  await env.authenticatedContext('u1').firestore().doc('upload/j1').set({ at: 1 });
}

const errand = { customerId: 'u1', type: 'errand', status: 'searching' };

describe('errand file uploads', () => {
  it('are taken while the errand waits for them', async () => {
    await assertSucceeds(uploadTo(errand));
  });

  it.each<[string, DocumentData]>([
    ['once a rider is on the errand', { ...errand, driverId: 'd1' }],
    ...(['accepted', 'buying', 'billSubmitted', 'billDisputed', 'delivered', 'cancelled'].map(
      (status) => [`when the errand is ${status}`, { ...errand, status }],
    ) as [string, DocumentData][]),
    ['on a ride', { ...errand, type: 'ride' }],
  ])('are refused %s', async (_, job) => {
    await assertFails(uploadTo(job));
  });

  it('never replace a file already there', () => {
    // An allow for write counts too, since in the rules language write includes update.
    const allows = storageRules.match(/allow [^:]+:/g) ?? [];
    expect(allows.filter((a) => a.includes('update') || a.includes('write'))).toEqual([]);
  });
});
