// Runs the browser journeys that need the whole local hosted stack (e2e/stack/*.e2e.ts): the
// emulators with the web host on free ports around them, then adds their screenshots to the
// gallery of test-results/e2e.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { SHOTS_DIR, writeGallery } from './e2e-shared.mjs';

mkdirSync(SHOTS_DIR, { recursive: true });
const run = spawnSync(
  process.execPath,
  [
    'scripts/with-hosted-emulators.mjs',
    'npx',
    'jest',
    '-c',
    'e2e/jest.stack.config.js',
    '--runInBand',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
writeGallery();
process.exit(run.status ?? 1);
