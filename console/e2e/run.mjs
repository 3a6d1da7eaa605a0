// The console's browser journey on the local stack (started around this by
// scripts/with-hosted-emulators.mjs): builds the console for the emulators, serves it at
// /console/ on a free loopback port, as the web host does, and runs the journey against it.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, normalize } from 'node:path';

import { contentType, LOOPBACK } from '../../scripts/local-net.mjs';

const out = join('dist', 'console');
execFileSync(process.execPath, ['console/build.mjs', '--emulators'], { stdio: 'inherit' });

const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  if (!path.startsWith('/console/')) {
    res.writeHead(path === '/console' ? 301 : 404, { location: '/console/' });
    return res.end();
  }
  let file = normalize(join(out, path.slice('/console/'.length)));
  if (!file.startsWith(out)) file = out;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404);
    return res.end();
  }
  res.writeHead(200, { 'content-type': contentType(file) });
  createReadStream(file).pipe(res);
});

server.listen(0, LOOPBACK, () => {
  const url = `http://${LOOPBACK}:${server.address().port}/console/`;
  const jest = spawn(
    'npx',
    ['jest', '-c', 'console/e2e/jest.config.js', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, KURVI_CONSOLE_URL: url },
    },
  );
  jest.on('exit', (code, signal) => {
    server.close();
    process.exit(code ?? (signal ? 1 : 0));
  });
});
