// Builds the web app, serves it on a free loopback port and runs the browser journeys against it.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const out = 'dist';
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', KURVI_USE_FIREBASE: 'false' };

if (process.env.KURVI_E2E_SKIP_EXPORT !== '1') {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    stdio: 'inherit',
    env,
  });
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

// Static files, with the app's index for every route path (a single-page build).
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(out, path));
  if (!file.startsWith(out) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(out, 'index.html');
  }
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});

// The journeys run in a child process so this one stays free to serve them.
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address();
  const jest = spawn(
    'npx',
    ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...env, KURVI_E2E_URL: `http://127.0.0.1:${port}` } },
  );
  jest.on('exit', (code, signal) => {
    const failed = code ?? (signal ? 1 : 0);
    if (failed !== 0 || process.argv.length > 2) {
      server.close();
      process.exit(failed);
    }
    // Then Lighthouse's accessibility score of the login page and the signed-in home.
    const lighthouse = spawn('node', ['e2e/lighthouse.mjs'], {
      stdio: 'inherit',
      env: { ...env, KURVI_E2E_URL: `http://127.0.0.1:${port}` },
    });
    lighthouse.on('exit', (lhCode, lhSignal) => {
      server.close();
      process.exit(lhCode ?? (lhSignal ? 1 : 0));
    });
  });
});
