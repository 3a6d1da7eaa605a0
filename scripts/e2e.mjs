// Builds the web app, serves it on a free loopback port and runs the browser journeys against it,
// several journey files at once (each its own browser). Then writes the screenshot gallery.
import { execFileSync, spawn } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { availableParallelism } from 'node:os';
import { join, normalize } from 'node:path';

import { writeGallery } from './e2e-gallery.mjs';
import { contentType } from './local-net.mjs';

const out = 'dist';
const shots = 'test-results/e2e';
// Outside dist: an export empties that folder.
const portFile = join('.expo', 'e2e-port');
const skipExport = process.env.KURVI_E2E_SKIP_EXPORT === '1';

// Static files, with the app's index for every route path (a single-page build), and the small
// base-map style the build is configured with.
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(out, path));
  if (path === '/e2e/base-style.json') file = 'e2e/base-style.json';
  else if (!file.startsWith(out) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(out, 'index.html');
  }
  res.writeHead(200, {
    'content-type': contentType(file),
    'access-control-allow-origin': '*',
  });
  createReadStream(file).pipe(res);
});

// A reused build has its base-map address baked in: serve on the port it was built for.
const wantedPort = skipExport && existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : 0;
server.listen(wantedPort, '127.0.0.1', () => {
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
    mkdirSync('.expo', { recursive: true });
    writeFileSync(portFile, String(port));
  }
  rmSync(shots, { recursive: true, force: true });
  mkdirSync(shots, { recursive: true });

  // The journeys run in child processes so this one stays free to serve them.
  const workers = String(Math.max(1, Math.min(5, Math.floor(availableParallelism() / 2))));
  const jest = spawn(
    'npx',
    ['jest', '-c', 'e2e/jest.config.js', '--maxWorkers', workers, ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...env, KURVI_E2E_URL: url } },
  );
  jest.on('exit', (code, signal) => {
    writeGallery(shots);
    const failed = code ?? (signal ? 1 : 0);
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
      process.exit(lhCode ?? (lhSignal ? 1 : 0));
    });
  });
});
