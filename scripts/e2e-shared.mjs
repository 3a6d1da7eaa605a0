// What both journey runners (scripts/e2e.mjs on the simulated back end, scripts/e2e-hosted.mjs
// on the local stack) share: the static server of a web build, the journey workers, and the
// screenshot gallery.
import { spawn } from 'node:child_process';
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

import { contentType } from './local-net.mjs';

export const SHOTS_DIR = 'test-results/e2e';
export const SHOTS_LOG = join(SHOTS_DIR, 'shots.jsonl');

/**
 * Static files of the build in `out`, with the app's index for every route path (a single-page
 * build), and the small base-map style the builds are configured with.
 */
export function staticServer(out) {
  return createServer((req, res) => {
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
}

/** Runs the journey files with Jest, each worker its own browser; resolves with the exit code. */
export function runJourneys(jestArgs, env, maxWorkers = 5) {
  const workers = String(Math.max(1, Math.min(maxWorkers, Math.floor(availableParallelism() / 2))));
  const jest = spawn(
    'npx',
    ['jest', '-c', 'e2e/jest.config.js', '--maxWorkers', workers, ...jestArgs],
    { stdio: 'inherit', env },
  );
  return new Promise((resolve) => {
    jest.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * The development server of the app; resolves once its first page has been bundled, with the
 * bundle's size.
 */
export async function startDevServer(env, port) {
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
      const bundle = script && (await fetch(new URL(script, url)));
      if (bundle?.ok) return { app, url, bundleBytes: (await bundle.arrayBuffer()).byteLength };
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error('the development server did not start');
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

const escape = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/**
 * Drops one runner's earlier screenshots from the gallery, keeping the others': the runners go
 * side by side in `npm test` and write into one gallery.
 */
export function clearShots(isOwn) {
  mkdirSync(SHOTS_DIR, { recursive: true });
  if (!existsSync(SHOTS_LOG)) return;
  const entries = readFileSync(SHOTS_LOG, 'utf8').split('\n').filter(Boolean);
  const kept = [];
  for (const line of entries) {
    const entry = JSON.parse(line);
    if (isOwn(entry)) rmSync(join(SHOTS_DIR, `${entry.name}.png`), { force: true });
    else kept.push(`${line}\n`);
  }
  writeFileSync(SHOTS_LOG, kept.join(''));
}

/**
 * test-results/e2e/index.html: every screenshot with its screen's name, journey by journey. A
 * screen photographed again (a journey run once more) shows its latest picture once.
 */
export function writeGallery() {
  if (!existsSync(SHOTS_LOG)) return;
  const latest = new Map(
    readFileSync(SHOTS_LOG, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
      .map((entry) => [entry.name, entry]),
  );
  const entries = [...latest.values()].sort(
    (a, b) => a.journey.localeCompare(b.journey) || a.at - b.at,
  );
  const journeys = [...new Set(entries.map((e) => e.journey))];
  const sections = journeys.map((journey) => {
    const figures = entries
      .filter((e) => e.journey === journey)
      .map(
        (e) =>
          `<figure><a href="${escape(e.name)}.png"><img src="${escape(e.name)}.png" alt="${escape(e.name)}" loading="lazy"></a><figcaption>${escape(e.name)}</figcaption></figure>`,
      )
      .join('\n');
    return `<h2>${escape(journey)}</h2>\n<div class="shots">\n${figures}\n</div>`;
  });
  writeFileSync(
    join(SHOTS_DIR, 'index.html'),
    `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Kurvi: every screen</title>
<style>
body { font-family: sans-serif; margin: 24px; background: #f4f5f9; color: #14213d; }
.shots { display: flex; flex-wrap: wrap; gap: 16px; }
figure { margin: 0; width: 200px; }
img { width: 200px; border: 1px solid #ccc; border-radius: 8px; background: white; }
figcaption { font-size: 13px; margin-top: 4px; word-break: break-all; }
</style></head><body>
<h1>Kurvi: every screen the journeys passed (${entries.length})</h1>
${sections.join('\n')}
</body></html>
`,
  );
  console.log(`Gallery: ${join(SHOTS_DIR, 'index.html')} (${entries.length} screenshots)`);
}
