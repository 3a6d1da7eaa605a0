#!/usr/bin/env node
// Runs a command against a whole local hosted stack:
//   node scripts/with-hosted-emulators.mjs [--demo] <command> [args...]
// Firestore comes from gcloud's emulator (started by with-firestore-emulator.mjs, which calls
// this script again with FIRESTORE_EMULATOR_HOST set), with the app's firestore.rules loaded;
// firebase-tools then runs the Auth and Functions emulators on free loopback ports around the
// command (every emulator it starts gets a port of its own). The functions find no live
// database or storage emulator and use their in-memory stand-ins. Everything is stopped when
// the command ends, fails or is interrupted. With --demo the emulators take their usual fixed
// ports (Auth 9099, Functions 5001, Firestore 8080), which a development build of the app is
// pointed at, and the server keeps its normal timings; tests get free ports and short waits.
// KURVI_DEMO_PORTS=free runs the demo stack on free ports (its own check, beside other runs).
// The Hosting emulator serves the web host's folder; a sweeper process stands in for the
// schedule the Functions emulator does not run.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

import { freePort } from './local-net.mjs';
import localStack from './local-stack-rules.js';

const { localStackRules } = localStack;

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PROJECT = 'demo-kurvi';
const HOST = '127.0.0.1';

const demo = process.argv[2] === '--demo';
const [command, ...args] = process.argv.slice(demo ? 3 : 2);
const FIXED_PORTS = { auth: 9099, functions: 5001, firestore: 8080, hosting: 5000 };
const DEMO_PORTS = process.env.KURVI_DEMO_PORTS === 'free' ? {} : FIXED_PORTS;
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
      env:
        demo && DEMO_PORTS.firestore
          ? { ...process.env, KURVI_FIRESTORE_PORT: String(DEMO_PORTS.firestore) }
          : process.env,
    },
  );
  process.exit(run.status ?? 1);
}

function build(script, options = [], env = {}) {
  const run = spawnSync(process.execPath, [path.join(root, script), ...options], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

// Built already when several stacks share one build (scripts/hosted-test.mjs). The web host
// serves what is built now (the pages of hosting/, and the app and console when they are built);
// the demo stack builds its console for its own emulators first (see runStack).
if (!process.env.KURVI_FUNCTIONS_BUILT) {
  build('functions/build.mjs');
  if (!demo) build('scripts/build-hosting.mjs');
}

await loadRules(process.env.FIRESTORE_EMULATOR_HOST);

const staffPassword = process.env.KURVI_DEMO_STAFF_PASSWORD || randomBytes(9).toString('base64url');

const firebase = path.join(root, 'functions/node_modules/.bin/firebase');
const inner = [command, ...args].map((a) => `'${a.replaceAll("'", "'\\''")}'`).join(' ');
let child;
let config;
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
    if (config) rmSync(config, { force: true });
    process.exit(130);
  });
}

/** The app's rules, loaded into the emulator, so every client call meets them. */
async function loadRules(firestoreHost) {
  // firestore.rules, with the stand-in collections' rules of the local stack only.
  const content = localStackRules();
  const response = await fetch(
    `http://${firestoreHost}/emulator/v1/projects/${PROJECT}:securityRules`,
    {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
    },
  );
  if (!response.ok) {
    console.error(`firestore.rules were refused: ${await response.text()}`);
    process.exit(1);
  }
}

/** Every emulator on a port of its own, so stacks side by side on one machine cannot meet. */
async function emulatorConfig() {
  const port = async (name) => (demo && DEMO_PORTS[name]) || (await freePort());
  const emulators = {};
  for (const name of ['auth', 'functions', 'hosting', 'hub', 'logging', 'eventarc', 'tasks']) {
    emulators[name] = { host: HOST, port: await port(name) };
  }
  return {
    functions: [{ source: 'functions', codebase: 'default' }],
    hosting: hostingConfig(),
    emulators,
  };
}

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
  return () => proc.kill('SIGKILL');
}

// The riders player calls the functions several times a second; a line for each call would
// bury the sign-in codes and the errors people look for. The whole output goes to a file.
const CALL_NOISE =
  /functions: (Beginning execution of|Finished) "|Callable request verification passed/;
export const DEMO_LOG = path.join(root, '.hosted', 'stack.log');

function showForPeople(output) {
  mkdirSync(path.dirname(DEMO_LOG), { recursive: true });
  const log = createWriteStream(DEMO_LOG);
  let partial = '';
  output.on('data', (chunk) => {
    log.write(chunk);
    const lines = (partial + chunk).split('\n');
    partial = lines.pop() ?? '';
    for (const line of lines) if (!CALL_NOISE.test(line)) process.stdout.write(`${line}\n`);
  });
  output.on('end', () => {
    if (partial && !CALL_NOISE.test(partial)) process.stdout.write(partial);
    log.end();
  });
}

/** One try of the stack; `started` says whether the command ran at all. */
async function runStack() {
  const settings = await emulatorConfig();
  const { auth, functions, hosting } = settings.emulators;
  config = path.join(root, `.firebase-emulators-${process.pid}.json`);
  const marker = `${config}.started`;
  rmSync(marker, { force: true });
  writeFileSync(
    config,
    JSON.stringify({
      ...settings,
      emulators: { ...settings.emulators, ui: { enabled: false }, singleProjectMode: true },
    }),
  );
  const stackEnv = {
    ...process.env,
    KURVI_EMULATOR_PROJECT: PROJECT,
    KURVI_AUTH_EMULATOR: `${HOST}:${auth.port}`,
    KURVI_FUNCTIONS_EMULATOR: `${HOST}:${functions.port}`,
    KURVI_HOSTING_EMULATOR: `${HOST}:${hosting.port}`,
    // Nothing in front of the local functions appends to X-Forwarded-For.
    KURVI_PROXY_HOPS: '0',
    // No cloud metadata server here: the Admin SDK would ask for one and warn when none answers.
    METADATA_SERVER_DETECTION: 'none',
    ...(demo && { KURVI_DEMO_STAFF_PASSWORD: staffPassword }),
    // The on-call number an unanswered SOS is paged to (kept by the stand-in pager).
    KURVI_ONCALL_NUMBER: process.env.KURVI_ONCALL_NUMBER ?? '+923009990000',
    // Short waits, so the tests see waves run out, waiting errands called off and SOS escalated
    // (a caller may ask for others).
    ...(demo
      ? {}
      : {
          KURVI_DISPATCH_WAVE_SECONDS: process.env.KURVI_DISPATCH_WAVE_SECONDS ?? '8',
          KURVI_FILES_WAIT_SECONDS: process.env.KURVI_FILES_WAIT_SECONDS ?? '8',
          KURVI_SOS_ESCALATE_SECONDS: process.env.KURVI_SOS_ESCALATE_SECONDS ?? '2',
        }),
  };
  if (demo) {
    build('console/build.mjs', ['--emulators'], stackEnv);
    build('scripts/build-hosting.mjs');
    console.log(
      `\nWeb host: http://${HOST}:${hosting.port}/ (shared trips at /t/<token>, /terms, /privacy)\n` +
        `Staff console: http://${HOST}:${hosting.port}/console/\n` +
        `Demo staff sign-in: staff@kurvi.test, password ${staffPassword}\n` +
        'Customer browser app: `npm run web:local` in another terminal, then http://127.0.0.1:8081\n' +
        `Every line the emulators print: ${path.relative(root, DEMO_LOG)}\n`,
    );
  }
  const stopSweeper = startSweeper(stackEnv);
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
        `: > '${marker}' && ${inner}`,
      ],
      {
        cwd: root,
        detached: true,
        stdio: demo ? ['inherit', 'pipe', 'inherit'] : 'inherit',
        env: stackEnv,
      },
    );
    if (demo) showForPeople(child.stdout);
    child.on('error', (e) => {
      console.error(`could not run firebase-tools: ${e.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
  stopGroup('SIGKILL');
  stopSweeper();
  const started = existsSync(marker);
  rmSync(marker, { force: true });
  rmSync(config, { force: true });
  return { status, started };
}

// A port picked as free can be taken by another stack before an emulator binds it: the
// emulators then fail before the command runs, and one more try with new ports is enough.
let result = await runStack();
if (result.status !== 0 && !result.started && !demo) {
  console.error('The emulators did not start; trying once more on other ports.');
  result = await runStack();
}
process.exit(result.status);
