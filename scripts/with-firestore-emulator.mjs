#!/usr/bin/env node
// Runs a command with a Firestore emulator on a free loopback port:
//   node scripts/with-firestore-emulator.mjs <command> [args...]
// The emulator runs in its own process group (gcloud starts a Java child that outlives it), and
// the whole group is stopped when the command ends, fails, or this script is interrupted.
import { spawn } from 'node:child_process';

import { freePort } from './local-net.mjs';

const HOST = '127.0.0.1';
const READY_LIMIT_MS = 90_000;

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: with-firestore-emulator.mjs <command> [args...]');
  process.exit(2);
}

let emulator;
let testRun;

function stopEmulator() {
  if (!emulator || emulator.exitCode !== null || emulator.signalCode !== null) return;
  try {
    process.kill(-emulator.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
  const group = -emulator.pid;
  // Java can take its time over SIGTERM; make sure nothing is left listening.
  setTimeout(() => {
    try {
      process.kill(group, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }, 3000).unref();
}

function killGroupNow() {
  if (!emulator) return;
  try {
    process.kill(-emulator.pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

async function waitUntilReady(port) {
  const deadline = Date.now() + READY_LIMIT_MS;
  while (Date.now() < deadline) {
    if (emulator.exitCode !== null) throw new Error(`emulator exited with ${emulator.exitCode}`);
    try {
      const response = await fetch(`http://${HOST}:${port}/`);
      if ((await response.text()).trim() === 'Ok') return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`emulator not ready after ${READY_LIMIT_MS / 1000} s`);
}

function run(port) {
  return new Promise((resolve) => {
    // Its own group too, so an interrupt reaches everything it started.
    const child = (testRun = spawn(command, args, {
      detached: true,
      stdio: 'inherit',
      env: {
        ...process.env,
        FIRESTORE_EMULATOR_PORT: String(port),
        FIRESTORE_EMULATOR_HOST: `${HOST}:${port}`,
      },
    }));
    child.on('error', (e) => {
      console.error(`could not run ${command}: ${e.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (testRun && testRun.exitCode === null) {
      try {
        process.kill(-testRun.pid, signal);
      } catch {
        // Already gone.
      }
    }
    killGroupNow();
    process.exit(130);
  });
}
process.on('exit', killGroupNow);

/** Starts the emulator on `port`; answers whether it came up. */
async function start(port) {
  emulator = spawn('gcloud', ['emulators', 'firestore', 'start', `--host-port=${HOST}:${port}`], {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  emulator.stderr.on('data', (chunk) => {
    errors = (errors + chunk).slice(-4000);
  });
  emulator.on('error', (e) => {
    errors += `\n${e.message}`;
  });
  try {
    await waitUntilReady(port);
    return true;
  } catch (e) {
    console.error(`Firestore emulator failed to start: ${e.message}\n${errors}`);
    killGroupNow();
    return false;
  }
}

async function main() {
  // A fixed port when asked (the local stack for people), else any free one; a free port can
  // be taken by another run before the emulator binds it, so that gets one more try.
  const fixed = Number(process.env.KURVI_FIRESTORE_PORT);
  let port = fixed || (await freePort());
  if (!(await start(port))) {
    if (fixed) return 1;
    port = await freePort();
    if (!(await start(port))) return 1;
  }
  const status = await run(port);
  stopEmulator();
  return status;
}

main().then(
  (status) => {
    // Leave a moment for SIGTERM, then the exit handler kills whatever remains.
    setTimeout(() => process.exit(status), 500);
  },
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
