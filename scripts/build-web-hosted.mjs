// Builds the browser app for a deployment on the hosted service into dist/web-hosted/, which
// scripts/build-hosting.mjs puts at the root of the web host. The settings come from the
// environment (.env.example); a missing one stops the build before it starts.
//   node scripts/build-web-hosted.mjs [output dir]
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { finishWebExport } from './web-shell.mjs';

const { checkHostedWebSettings } = createRequire(import.meta.url)('../babel.config.js');

export const WEB_HOSTED_DIR = 'dist/web-hosted';
const out = process.argv[2] ?? WEB_HOSTED_DIR;

process.env.KURVI_USE_FIREBASE = 'true';
try {
  checkHostedWebSettings();
  // A release build: the emulator code and the simulated back end are left out.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  finishWebExport(out);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
console.log(`Hosted browser build in ${out}/`);
