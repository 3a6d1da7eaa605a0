#!/usr/bin/env node
// Runs a command against a whole local hosted stack:
//   node scripts/with-hosted-emulators.mjs [--demo] <command> [args...]
// Firestore comes from gcloud's emulator (started by with-firestore-emulator.mjs, which calls
// this script again with FIRESTORE_EMULATOR_HOST set); firebase-tools then runs the Auth and
// Functions emulators on free loopback ports around the command. The functions find no live
// database or storage emulator and use their in-memory stand-ins. Everything is stopped when
// the command ends, fails or is interrupted. With --demo the emulators take their usual fixed
// ports (Auth 9099, Functions 5001, Firestore 8080), which a development build of the app is
// pointed at, and the server keeps its normal timings; tests get free ports and short waits.
// A sweeper process stands in for the schedule the Functions emulator does not run.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

import { freePort } from './local-net.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PROJECT = 'demo-kurvi';
const HOST = '127.0.0.1';

const demo = process.argv[2] === '--demo';
const [command, ...args] = process.argv.slice(demo ? 3 : 2);
export const DEMO_PORTS = { auth: 9099, functions: 5001, firestore: 8080, hosting: 5000 };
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
      ...process.argv.slice(2),
    ],
    {
      stdio: 'inherit',
      env: demo
        ? { ...process.env, KURVI_FIRESTORE_PORT: String(DEMO_PORTS.firestore) }
        : process.env,
    },
  );
  process.exit(run.status ?? 1);
}

const build = spawnSync(process.execPath, [path.join(root, 'functions/build.mjs')], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

// The web host serves what is built now (the pages of hosting/, and the app and console when
// they are built).
const hostingBuild = spawnSync(process.execPath, [path.join(root, 'scripts/build-hosting.mjs')], {
  stdio: demo ? 'inherit' : 'ignore',
});
if (hostingBuild.status !== 0) process.exit(hostingBuild.status ?? 1);

const auth = demo ? DEMO_PORTS.auth : await freePort();
const hosting = demo ? DEMO_PORTS.hosting : await freePort();
const functions = demo ? DEMO_PORTS.functions : await freePort();
const [hub, logging] = [await freePort(), await freePort()];
const config = path.join(root, `.firebase-emulators-${process.pid}.json`);
writeFileSync(
  config,
  JSON.stringify({
    functions: [{ source: 'functions', codebase: 'default' }],
    hosting: hostingConfig(),
    emulators: {
      auth: { host: HOST, port: auth },
      functions: { host: HOST, port: functions },
      hub: { host: HOST, port: hub },
      logging: { host: HOST, port: logging },
      hosting: { host: HOST, port: hosting },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  }),
);

/**
 * firebase.json's web host, with the functions' region on its function rewrites: a deploy finds
 * the region by itself, the emulator would take us-central1.
 */
function hostingConfig() {
  const region = process.env.KURVI_FUNCTIONS_REGION ?? 'asia-south1';
  const { hosting: site } = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8'));
  const { predeploy: _deployOnly, ...served } = site;
  return {
    ...served,
    rewrites: site.rewrites.map((rule) =>
      rule.function ? { ...rule, function: { ...rule.function, region } } : rule,
    ),
  };
}

const staffPassword = process.env.KURVI_DEMO_STAFF_PASSWORD || randomBytes(9).toString('base64url');
if (demo) {
  console.log(
    `\nWeb host: http://${HOST}:${hosting}/ (shared trips at /t/<token>)\n` +
      `Staff console: http://${HOST}:${hosting}/console/\n` +
      `Demo staff sign-in: staff@kurvi.test, password ${staffPassword}\n`,
  );
}

const firebase = path.join(root, 'functions/node_modules/.bin/firebase');
const inner = [command, ...args].map((a) => `'${a.replaceAll("'", "'\\''")}'`).join(' ');
let child;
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
const stackEnv = {
  ...process.env,
  KURVI_EMULATOR_PROJECT: PROJECT,
  KURVI_AUTH_EMULATOR: `${HOST}:${auth}`,
  KURVI_FUNCTIONS_EMULATOR: `${HOST}:${functions}`,
  KURVI_HOSTING_EMULATOR: `${HOST}:${hosting}`,
  // Nothing in front of the local functions appends to X-Forwarded-For.
  KURVI_PROXY_HOPS: '0',
  ...(demo && { KURVI_DEMO_STAFF_PASSWORD: staffPassword }),
  // The on-call number an unanswered SOS is paged to (kept by the stand-in pager).
  KURVI_ONCALL_NUMBER: process.env.KURVI_ONCALL_NUMBER ?? '+923009990000',
  // Short waits, so the tests see waves run out, waiting errands called off and SOS escalated.
  ...(demo
    ? {}
    : {
        KURVI_DISPATCH_WAVE_SECONDS: '4',
        KURVI_FILES_WAIT_SECONDS: '8',
        KURVI_SOS_ESCALATE_SECONDS: '2',
      }),
};
startSweeper(stackEnv);
const status = await new Promise((resolve) => {
  child = spawn(
    firebase,
    [
      'emulators:exec',
      '--config',
      config,
      '--project',
      PROJECT,
      '--only',
      'auth,functions,hosting',
      // People want the sign-in codes the Auth emulator prints; test runs want quiet.
      ...(demo ? [] : ['--log-verbosity', 'QUIET']),
      inner,
    ],
    {
      cwd: root,
      detached: true,
      stdio: 'inherit',
      env: stackEnv,
    },
  );
  child.on('error', (e) => {
    console.error(`could not run firebase-tools: ${e.message}`);
    resolve(1);
  });
  child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
});

stopGroup('SIGKILL');
rmSync(config, { force: true });
process.exit(status);

/**
 * The Functions emulator does not run scheduled functions: a small process runs the scheduled
 * sweep over the emulated Firestore instead (every second), with the functions' own settings.
 */
function startSweeper(env) {
  const dotenv = path.join(root, 'functions/.env');
  const proc = spawn(process.execPath, [path.join(root, '.hosted/sweeper.js')], {
    cwd: root,
    stdio: demo ? 'inherit' : 'ignore',
    env: {
      ...(existsSync(dotenv) ? parseEnv(readFileSync(dotenv, 'utf8')) : {}),
      ...env,
      FUNCTIONS_EMULATOR: 'true',
      GCLOUD_PROJECT: PROJECT,
      NODE_PATH: path.join(root, 'functions/node_modules'),
    },
  });
  process.on('exit', () => proc.kill('SIGKILL'));
}
