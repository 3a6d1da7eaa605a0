// Whole-system journeys: the browser app, served by the development server for the local stack
// (emulator code is for development builds only), against the real functions
// (gcloud's Firestore, firebase-tools' Auth and Functions emulators on free ports) with the riders
// player serving rides and errands. Screenshots go into the same gallery as the other journeys
// (names starting "hosted-").
//   node scripts/e2e-hosted.mjs [jest args]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { runJourneys, SHOTS_DIR, SHOTS_LOG, staticServer, writeGallery } from './e2e-shared.mjs';
import { freePort } from './local-net.mjs';

if (!process.env.KURVI_AUTH_EMULATOR) {
  // First pass: build the riders player, then come back inside a stack of our own.
  const tools = spawnSync(process.execPath, ['functions/build.mjs', '--tools'], {
    stdio: 'inherit',
  });
  if (tools.status !== 0) process.exit(tools.status ?? 1);
  const run = spawnSync(
    process.execPath,
    [
      'scripts/with-hosted-emulators.mjs',
      process.execPath,
      'scripts/e2e-hosted.mjs',
      ...process.argv.slice(2),
    ],
    { stdio: 'inherit' },
  );
  process.exit(run.status ?? 1);
}

const portOf = (name) => process.env[name].split(':')[1];

/** The riders player on this stack, seeded afresh; resolves once the riders are on duty. */
function startRiders() {
  const riders = spawn(process.execPath, ['.hosted/riders-player.js', '--seed'], {
    env: { ...process.env, NODE_PATH: 'functions/node_modules' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    riders.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (String(chunk).includes('Riders on duty')) resolve(riders);
    });
    riders.on('exit', (code) => reject(new Error(`the riders player stopped (${code})`)));
  });
}

/** The development server of the app; resolves once its first page has been bundled. */
async function startApp(env, port) {
  const app = spawn('npx', ['expo', 'start', '--web', '--port', String(port), '--clear'], {
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 300_000;
  for (;;) {
    if (app.exitCode !== null) throw new Error('the development server stopped');
    try {
      const page = await fetch(url);
      const script = (await page.text()).match(/<script src="([^"]+)"/)?.[1];
      // The first request of the bundle builds it; later page loads get it at once.
      if (script && (await fetch(new URL(script, url))).ok) return { app, url };
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error('the development server did not start');
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

/** Drops the hosted journeys' earlier screenshots from the gallery, keeping the others'. */
function clearHostedShots() {
  mkdirSync(SHOTS_DIR, { recursive: true });
  for (const name of readdirSync(SHOTS_DIR)) {
    if (name.startsWith('hosted-')) rmSync(join(SHOTS_DIR, name), { force: true });
  }
  if (!existsSync(SHOTS_LOG)) return;
  const kept = readFileSync(SHOTS_LOG, 'utf8')
    .split('\n')
    .filter((line) => line && !JSON.parse(line).name.startsWith('hosted-'));
  writeFileSync(SHOTS_LOG, kept.map((line) => `${line}\n`).join(''));
}

// Serves the base-map style the app is configured with.
const styles = staticServer('e2e');
styles.listen(0, '127.0.0.1', async () => {
  const stylesUrl = `http://127.0.0.1:${styles.address().port}`;
  const appPort = await freePort();
  // A development build (emulators are for those only) with the settings a hosted browser build
  // needs; the project is the stack's demo project.
  const project = process.env.KURVI_EMULATOR_PROJECT;
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    KURVI_USE_FIREBASE: 'true',
    KURVI_FIREBASE_API_KEY: 'emulator',
    KURVI_FIREBASE_AUTH_DOMAIN: '127.0.0.1',
    KURVI_FIREBASE_PROJECT_ID: project,
    KURVI_FIREBASE_APP_ID: '1:1:web:1',
    KURVI_FIREBASE_MESSAGING_SENDER_ID: '1',
    KURVI_FIREBASE_STORAGE_BUCKET: `${project}.appspot.com`,
    KURVI_FIREBASE_DATABASE_URL: `http://127.0.0.1/?ns=${project}`,
    KURVI_WEB_HOST: `http://127.0.0.1:${appPort}`,
    KURVI_SUPPORT_EMAIL: 'help@kurvi.test',
    KURVI_SUPPORT_WHATSAPP: '+923000000000',
    KURVI_MAPS_API_KEY: 'unused-in-the-browser',
    KURVI_WEB_MAP_STYLE_URL: `${stylesUrl}/e2e/base-style.json`,
    KURVI_EMULATOR_HOST: '127.0.0.1',
    KURVI_EMULATOR_AUTH_PORT: portOf('KURVI_AUTH_EMULATOR'),
    KURVI_EMULATOR_FIRESTORE_PORT: portOf('FIRESTORE_EMULATOR_HOST'),
    KURVI_EMULATOR_FUNCTIONS_PORT: portOf('KURVI_FUNCTIONS_EMULATOR'),
  };
  let riders;
  let app;
  let failed = 1;
  try {
    const [started, ridersPlayer] = await Promise.all([startApp(env, appPort), startRiders()]);
    app = started.app;
    riders = ridersPlayer;
    clearHostedShots();
    failed = await runJourneys(
      ['--testMatch', '<rootDir>/e2e/hosted/*.e2e.ts', ...process.argv.slice(2)],
      { ...env, KURVI_E2E_URL: started.url },
    );
    writeGallery();
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
  } finally {
    riders?.kill('SIGTERM');
    if (app) process.kill(-app.pid, 'SIGTERM');
    styles.close();
  }
  process.exit(failed);
});
