#!/usr/bin/env node
// Runs the hosted tests (functions/test/*.hosted.test.ts) split over a few local stacks side
// by side, each on free ports, so the run stays short as files are added:
//   node scripts/hosted-test.mjs             (every file)
//   node scripts/hosted-test.mjs <jest args> (those, on one stack)
// KURVI_HOSTED_STACKS sets how many (default 3). The functions are built once, before any
// stack starts (and the web host's folder): a build under a running Functions emulator would
// make it reload mid-test.
// Files are shared out by size, largest first, to the stack with the least so far.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const stacks = Math.max(1, Number(process.env.KURVI_HOSTED_STACKS) || 3);
const jestArgs = process.argv.slice(2);

for (const script of ['functions/build.mjs', 'scripts/build-hosting.mjs']) {
  const build = spawnSync(process.execPath, [path.join(root, script)], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const dir = 'functions/test';
const files = readdirSync(path.join(root, dir))
  .filter((f) => f.endsWith('.hosted.test.ts'))
  .map((f) => ({ file: `${dir}/${f}`, size: statSync(path.join(root, dir, f)).size }))
  .sort((a, b) => b.size - a.size);
const groups = Array.from({ length: Math.min(stacks, files.length) }, () => ({
  size: 0,
  files: [],
}));
for (const f of files) {
  const lightest = groups.reduce((a, b) => (b.size < a.size ? b : a));
  lightest.files.push(f.file);
  lightest.size += f.size;
}

const jest = 'node scripts/with-hosted-emulators.mjs npx jest -c jest.hosted.config.js --runInBand';
const commands = jestArgs.length
  ? [[jest, ...jestArgs].join(' ')]
  : groups.map((g) => [jest, ...g.files].join(' '));
const run = spawnSync(
  process.execPath,
  [path.join(root, 'scripts/run-parallel.mjs'), ...commands],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, KURVI_FUNCTIONS_BUILT: '1' },
  },
);
process.exit(run.status ?? 1);
