// Whole-system journeys: the browser app, served by the development server for the local stack
// (emulator code is for development builds only), against the real functions
// (gcloud's Firestore, firebase-tools' Auth and Functions emulators on free ports) with the riders
// player serving rides and errands. Screenshots go into the same gallery as the other journeys
// (names starting "hosted-").
//   node scripts/e2e-hosted.mjs [jest args]
import { spawn, spawnSync } from 'node:child_process';

import {
  clearShots,
  runJourneys,
  staticServer,
  writeGallery,
  startDevServer,
} from './e2e-shared.mjs';
import { freePort } from './local-net.mjs';
import { localStackAppEnv } from './local-stack-app.mjs';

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

// Serves the base-map style the app is configured with.
const styles = staticServer('e2e');
styles.listen(0, '127.0.0.1', async () => {
  const stylesUrl = `http://127.0.0.1:${styles.address().port}`;
  const appPort = await freePort();
  // A development build with the settings a hosted browser build needs, on this stack.
  const env = {
    ...process.env,
    CI: '1',
    ...localStackAppEnv(
      {
        project: process.env.KURVI_EMULATOR_PROJECT,
        auth: process.env.KURVI_AUTH_EMULATOR,
        firestore: process.env.FIRESTORE_EMULATOR_HOST,
        functions: process.env.KURVI_FUNCTIONS_EMULATOR,
      },
      `http://127.0.0.1:${appPort}`,
      `${stylesUrl}/e2e/base-style.json`,
    ),
  };
  let riders;
  let app;
  let failed = 1;
  try {
    const [started, ridersPlayer] = await Promise.all([
      startDevServer(env, appPort),
      startRiders(),
    ]);
    app = started.app;
    riders = ridersPlayer;
    clearShots((shot) => shot.name.startsWith('hosted-'));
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
