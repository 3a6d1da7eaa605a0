#!/usr/bin/env node
// `npm run hosted` as a new operator meets it, on free ports so that it can run beside anything:
// starts the demo stack, reads what it prints, and checks that the addresses and the staff
// sign-in it gives work (the console through the web host's own configuration, the legal pages,
// the shared-trip page and its lookup, the demo staff member's claim), and that the calls the
// riders make every second stay out of what people read.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const READY_LIMIT_MS = 300_000;

const stack = spawn(
  process.execPath,
  [
    'scripts/with-hosted-emulators.mjs',
    '--demo',
    'env',
    'NODE_PATH=functions/node_modules',
    'node',
    '.hosted/riders-player.js',
    '--seed',
    '--print-settings',
  ],
  {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, KURVI_DEMO_PORTS: 'free' },
  },
);

let shown = '';
const ready = new Promise((resolve, reject) => {
  const timer = setTimeout(
    () => reject(new Error('the stack printed no riders on duty')),
    READY_LIMIT_MS,
  );
  stack.stdout.on('data', (chunk) => {
    shown += chunk;
    process.stdout.write(chunk);
    if (shown.includes('Riders on duty')) {
      clearTimeout(timer);
      resolve();
    }
  });
  stack.on('exit', (code) => reject(new Error(`the stack stopped before it was up (${code})`)));
});

function printed(pattern, what) {
  const found = pattern.exec(shown);
  if (!found) throw new Error(`the printout does not give ${what}`);
  return found;
}

async function expectPage(url, text) {
  const response = await fetch(url);
  const body = await response.text();
  if (response.status !== 200 || !body.includes(text)) {
    throw new Error(
      `${url}: HTTP ${response.status}, ${body.includes(text) ? '' : 'without '}"${text}"`,
    );
  }
  return body;
}

async function checks() {
  const [, webHost] = printed(/Web host: (http:\/\/\S+?)\/? /, 'the web host');
  const [, consoleUrl] = printed(/Staff console: (http:\/\/\S+)/, "the console's address");
  const [, email, password] = printed(/Demo staff sign-in: (\S+), password (\S+)/, 'a staff login');
  const [, authPort] = printed(/for p in (\d+) \d+ \d+; do adb reverse/, "the emulators' ports");

  // As typed, without the closing slash, through the web host's redirects and rewrites.
  const consolePage = await expectPage(
    consoleUrl.replace(/\/$/, ''),
    '<title>Kurvi console</title>',
  );
  const script = /<script type="module" src="([^"]+)"/.exec(consolePage)?.[1];
  if (!script) throw new Error('the console page loads no script');
  await expectPage(new URL(script, consoleUrl).href, 'import');
  // Built for this stack's emulators, not left over from another run.
  const served = path.join(root, 'dist', 'hosting', 'console');
  const bundle = readdirSync(served, { recursive: true })
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(served, f), 'utf8'))
    .join('');
  if (!bundle.includes(`127.0.0.1:${authPort}`)) throw new Error("the console is not this stack's");
  await expectPage(`${webHost}/terms`, 'Terms');
  await expectPage(`${webHost}/privacy`, 'Privacy');
  await expectPage(`${webHost}/t/${'x'.repeat(25)}`, '<html');
  const lookup = await fetch(`${webHost}/api/trip?token=${'x'.repeat(25)}`);
  if (lookup.status !== 404) throw new Error(`an unknown trip answered HTTP ${lookup.status}`);

  const signIn = await fetch(
    `http://127.0.0.1:${authPort}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=emulator`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const { idToken } = await signIn.json();
  if (!idToken) throw new Error(`the printed staff login was refused (HTTP ${signIn.status})`);
  const claims = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString());
  if (claims.staff !== true) throw new Error('the demo staff member has no staff claim');

  // The riders have been calling the functions meanwhile: into the log file, not the screen.
  await new Promise((r) => setTimeout(r, 3000));
  if (/Beginning execution of|Callable request verification passed/.test(shown)) {
    throw new Error("the functions' call lines are shown");
  }
  const log = path.join(root, '.hosted', 'stack.log');
  if (!existsSync(log) || !readFileSync(log, 'utf8').includes('Beginning execution of')) {
    throw new Error(`${log} does not keep the calls`);
  }
}

let failure = null;
try {
  await ready;
  await checks();
} catch (e) {
  failure = e instanceof Error ? e.message : String(e);
} finally {
  try {
    process.kill(-stack.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}
if (failure) {
  console.error(`npm run hosted: ${failure}`);
  process.exit(1);
}
console.log('npm run hosted: the printed addresses and the staff sign-in work.');
// The stack's own exit handlers take a moment over SIGTERM.
setTimeout(() => process.exit(0), 1000);
