#!/usr/bin/env node
// Runs a command against a whole local hosted stack:
//   node scripts/with-hosted-emulators.mjs <command> [args...]
// Firestore comes from gcloud's emulator (started by with-firestore-emulator.mjs, which calls
// this script again with FIRESTORE_EMULATOR_HOST set); firebase-tools then runs the Auth and
// Functions emulators on free loopback ports around the command. The functions find no live
// database or storage emulator and use their in-memory stand-ins. Everything is stopped when
// the command ends, fails or is interrupted.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PROJECT = 'demo-kurvi';
const HOST = '127.0.0.1';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: with-hosted-emulators.mjs <command> [args...]');
  process.exit(2);
}

if (!process.env.FIRESTORE_EMULATOR_HOST) {
  // First pass: start Firestore, then come back here with its address.
  const self = fileURLToPath(import.meta.url);
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'scripts/with-firestore-emulator.mjs'),
      process.execPath,
      self,
      command,
      ...args,
    ],
    { stdio: 'inherit' },
  );
  process.exit(run.status ?? 1);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const build = spawnSync(process.execPath, [path.join(root, 'functions/build.mjs')], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const [auth, functions, hub, logging] = [
  await freePort(),
  await freePort(),
  await freePort(),
  await freePort(),
];
const config = path.join(root, `.firebase-emulators-${process.pid}.json`);
writeFileSync(
  config,
  JSON.stringify({
    functions: [{ source: 'functions', codebase: 'default' }],
    emulators: {
      auth: { host: HOST, port: auth },
      functions: { host: HOST, port: functions },
      hub: { host: HOST, port: hub },
      logging: { host: HOST, port: logging },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  }),
);

const firebase = path.join(root, 'functions/node_modules/.bin/firebase');
const inner = [command, ...args].map((a) => `'${a.replaceAll("'", "'\\''")}'`).join(' ');
let child;
const status = await new Promise((resolve) => {
  child = spawn(
    firebase,
    ['emulators:exec', '--config', config, '--project', PROJECT, '--only', 'auth,functions', inner],
    {
      cwd: root,
      detached: true,
      stdio: 'inherit',
      env: {
        ...process.env,
        KURVI_EMULATOR_PROJECT: PROJECT,
        KURVI_AUTH_EMULATOR: `${HOST}:${auth}`,
        KURVI_FUNCTIONS_EMULATOR: `${HOST}:${functions}`,
        // Short waits, so the tests see waves and deadlines run out.
        KURVI_DISPATCH_WAVE_SECONDS: process.env.KURVI_DISPATCH_WAVE_SECONDS ?? '4',
        KURVI_BILL_WINDOW_SECONDS: process.env.KURVI_BILL_WINDOW_SECONDS ?? '300',
      },
    },
  );
  child.on('error', (e) => {
    console.error(`could not run firebase-tools: ${e.message}`);
    resolve(1);
  });
  child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
});

function stopGroup(signal) {
  if (!child) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopGroup('SIGTERM');
    rmSync(config, { force: true });
    process.exit(130);
  });
}
stopGroup('SIGKILL');
rmSync(config, { force: true });
process.exit(status);
