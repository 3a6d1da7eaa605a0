// Serves web exports and measures page loads in headless Chromium: what the first page loads,
// time to interactive and total blocking time, under CDP CPU throttling.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { contentType } from '../local-net.mjs';
import { gzipSize } from './builds.mjs';

// Lighthouse's definitions: a long task is over 50 ms; interactive after 5 s without one and
// with at most two requests in flight.
const LONG_TASK_MS = 50;
const QUIET_MS = 5000;
const MAX_WAIT_MS = 45000;

/**
 * Emulated mobile links (CDP throughput in bytes per second). Slow 4G as Lighthouse's mobile
 * preset has it; 2G at 250 kbit/s, where this city's cheapest phones often are.
 */
export const NETWORKS = {
  slow4g: { name: 'Slow 4G', latency: 150, downloadThroughput: 200000, uploadThroughput: 93750 },
  '2g': { name: '2G', latency: 300, downloadThroughput: 31250, uploadThroughput: 6250 },
};

/** A static server for a single-page export on a free loopback port, gzip as a host sends it. */
export async function serve(dir) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const headers = { 'content-type': contentType(file), 'cache-control': 'no-store' };
    let body = readFileSync(file);
    if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      body = gzipped.get(file);
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

export async function launchChromium() {
  return chromium.launch({
    executablePath: process.env.KURVI_CHROMIUM ?? '/usr/bin/chromium',
    headless: true,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
}

const OBSERVE_LONG_TASKS = () => {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongTasks.push([entry.startTime, entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
};

function pageTimeline(page) {
  return page.evaluate(() => ({
    now: performance.now(),
    longTasks: window.__benchLongTasks,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    dcl: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd ?? 0,
    resources: performance
      .getEntriesByType('resource')
      .map((r) => [r.startTime, r.responseEnd || performance.now(), new URL(r.name).pathname]),
  }));
}

/** Most requests in flight at once within [from, to). */
function peakInFlight(resources, from, to) {
  const edges = [];
  for (const [start, end] of resources) {
    if (end <= from || start >= to) continue;
    edges.push([Math.max(start, from), 1], [end, -1]);
  }
  edges.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  let peak = 0;
  let now = 0;
  for (const [, step] of edges) peak = Math.max(peak, (now += step));
  return peak;
}

/**
 * Interactive: the start of the first 5 s window after `from` with no long task and at most two
 * requests in flight (never before DOMContentLoaded); null while none has been seen yet.
 */
export function interactiveAt(timeline, from) {
  const tasks = timeline.longTasks.map(([start, duration]) => [start, start + duration]);
  // A quiet window starts at `from` or where a long task or a request ends.
  const starts = [from, ...tasks.map(([, end]) => end), ...timeline.resources.map(([, end]) => end)]
    .filter((t) => t >= from)
    .sort((a, b) => a - b);
  for (const start of starts) {
    const end = start + QUIET_MS;
    if (end > timeline.now) return null;
    const quiet = tasks.every(([s, e]) => e <= start || s >= end);
    if (quiet && peakInFlight(timeline.resources, start, end) <= 2) {
      return Math.max(start, timeline.dcl);
    }
  }
  return null;
}

/** Blocking time: the part over 50 ms of every long task between `from` and `to`. */
export function blockingTime(timeline, from, to) {
  let total = 0;
  for (const [start, duration] of timeline.longTasks) {
    const clippedStart = Math.max(start, from);
    const end = Math.min(start + duration, to);
    if (end - clippedStart > LONG_TASK_MS) total += end - clippedStart - LONG_TASK_MS;
  }
  return Math.round(total);
}

async function waitInteractive(page, from) {
  const deadline = Date.now() + MAX_WAIT_MS;
  for (;;) {
    const timeline = await pageTimeline(page);
    const start = from ?? timeline.fcp;
    if (start !== null) {
      const tti = interactiveAt(timeline, start);
      if (tti !== null) return { timeline, start, tti };
    }
    if (Date.now() > deadline) {
      const busy = timeline.longTasks
        .slice(-5)
        .map(([t, d]) => `${Math.round(t)}+${Math.round(d)}`);
      const open = timeline.resources.filter(([, end]) => end > timeline.now - QUIET_MS);
      throw new Error(
        `The page never became interactive (first paint ${timeline.fcp}; last long tasks ${busy.join(', ')}; ${open.length} requests open at ${Math.round(timeline.now)}: ${JSON.stringify(open.slice(0, 5))})`,
      );
    }
    await page.waitForTimeout(500);
  }
}

/** A fresh phone-sized page (empty cache) with the CPU, and the network if given, slowed down. */
async function throttledPage(browser, cpuSlowdown, network) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(OBSERVE_LONG_TASKS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network) {
    const { latency, downloadThroughput, uploadThroughput } = network;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput,
      uploadThroughput,
    });
  }
  return { context, page };
}

/**
 * Loads `url`, waits for `firstScreen(page)`, and reports the scripts and fonts fetched before
 * it showed, time to interactive and total blocking time (ms from navigation start).
 */
export async function measureLoad(browser, url, firstScreen, cpuSlowdown, network) {
  const { context, page } = await throttledPage(browser, cpuSlowdown, network);
  const fetched = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    const path = new URL(response.url()).pathname;
    const isFont = type === 'font' || /\.(ttf|otf|woff2?)$/.test(path);
    if (type !== 'script' && !isFont) return;
    fetched.push(
      response.body().then(
        (body) => ({ kind: isFont ? 'font' : 'script', path, body }),
        () => null,
      ),
    );
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await firstScreen(page);
    // When the first screen could be used: its control is there (ms from navigation start).
    const shown = Math.round(await page.evaluate(() => performance.now()));
    const { timeline, start, tti } = await waitInteractive(page, null);
    // What the first screen waited for: files asked for before its first contentful paint.
    // Each file once: with the cache off (a first visit) a file asked for twice is fetched
    // twice, where a real first visit would reuse it.
    const early = new Set(timeline.resources.filter(([t]) => t < start).map(([, , path]) => path));
    const unique = new Map();
    for (const f of await Promise.all(fetched)) {
      if (f && early.has(f.path) && !unique.has(f.path)) unique.set(f.path, f);
    }
    const files = [...unique.values()];
    const scripts = files.filter((f) => f.kind === 'script');
    const fonts = files.filter((f) => f.kind === 'font');
    return {
      shown,
      tti: Math.round(tti),
      tbt: blockingTime(timeline, start, tti),
      js: {
        files: scripts.map((f) => f.path),
        raw: scripts.reduce((n, f) => n + f.body.length, 0),
        gzip: scripts.reduce((n, f) => n + gzipSize(f.body), 0),
      },
      fonts: {
        files: fonts.map((f) => f.path),
        raw: fonts.reduce((n, f) => n + f.body.length, 0),
      },
      page,
      context,
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * After a load, runs `action` and measures from just before it until the page is interactive
 * again: the time to interactive of the screen it leads to and the blocking time on the way.
 */
export async function measureAfter(page, action, nextScreen) {
  const from = await page.evaluate(() => performance.now());
  await action(page);
  await nextScreen(page);
  const { timeline, tti } = await waitInteractive(page, from);
  return { tti: Math.round(tti - from), tbt: blockingTime(timeline, from, tti) };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
};
