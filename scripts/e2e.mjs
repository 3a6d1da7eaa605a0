// Builds the web app, serves it on a free loopback port and runs the browser journeys against it,
// several journey files at once (each its own browser). Then writes the screenshot gallery, and
// (all journeys asked for) runs Lighthouse and the first visit on the development server.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { clearShots, runJourneys, staticServer, writeGallery } from './e2e-shared.mjs';
import { finishWebExport } from './web-shell.mjs';

const out = 'dist';
// Outside dist: an export empties that folder.
const portFile = join('.expo', 'e2e-port');
const skipExport = process.env.KURVI_E2E_SKIP_EXPORT === '1';

const server = staticServer(out);

// A reused build has its base-map address baked in: serve on the port it was built for.
const wantedPort = skipExport && existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : 0;
server.listen(wantedPort, '127.0.0.1', async () => {
  const { port } = server.address();
  const url = `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    KURVI_USE_FIREBASE: 'false',
    KURVI_WEB_MAP_STYLE_URL: `${url}/e2e/base-style.json`,
  };
  if (!skipExport) {
    // The worker script must come from the build itself, not from an earlier run.
    rmSync('public/maplibre-gl-worker.mjs', { force: true });
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
      stdio: 'inherit',
      env,
    });
    finishWebExport(out);
    mkdirSync('.expo', { recursive: true });
    writeFileSync(portFile, String(port));
  }
  // The journeys' own screenshots go; the local stack's journeys may be writing theirs meanwhile.
  const journeys = new Set(
    readdirSync('e2e')
      .filter((name) => name.endsWith('.e2e.ts'))
      .map((name) => name.replace(/\.e2e\.ts$/, '')),
  );
  clearShots((shot) => journeys.has(shot.journey));

  // The journeys run in child processes so this one stays free to serve them.
  const failed = await runJourneys(process.argv.slice(2), { ...env, KURVI_E2E_URL: url });
  writeGallery();
  if (failed !== 0 || process.argv.length > 2) {
    server.close();
    process.exit(failed);
  }
  // Then Lighthouse's accessibility score of the login page and the signed-in home.
  const lighthouse = spawn('node', ['e2e/lighthouse.mjs'], {
    stdio: 'inherit',
    env: { ...env, KURVI_E2E_URL: url },
  });
  lighthouse.on('exit', (lhCode, lhSignal) => {
    server.close();
    const code = lhCode ?? (lhSignal ? 1 : 0);
    if (code !== 0) process.exit(code);
    // Last, the first visit on the development server, which `npm start` serves.
    const dev = spawn('node', ['scripts/e2e-dev.mjs'], { stdio: 'inherit' });
    dev.on('exit', (devCode, devSignal) => process.exit(devCode ?? (devSignal ? 1 : 0)));
  });
});
