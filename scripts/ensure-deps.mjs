// Installs from the lock files when node_modules is missing or older than them, so `npm start` and
// `npm test` work on a fresh clone with nothing but Node and npm.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

// The app's and the functions' (functions/ is deployed on its own, with its own lock file).
for (const dir of ['.', 'functions']) {
  const marker = `${dir}/node_modules/.package-lock.json`;
  const lock = `${dir}/package-lock.json`;
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (stale) {
    console.log(`Installing dependencies from ${lock}…`);
    // The functions' install scripts only build re2, an optional speed-up of the Hosting
    // emulator's redirects (it falls back to plain RegExp) that takes minutes to compile here.
    const scripts = dir === 'functions' ? ' --ignore-scripts' : '';
    execSync(`npm ci${scripts} --no-audit --no-fund`, { stdio: 'inherit', cwd: dir });
  }
}
