/**
 * Runs the hosting build as a child process and judges it by its exit status, its messages and the
 * folder it leaves. The tests work in fresh temporary directories, so no real build is touched,
 * while the pages, zones and font come from the repository itself. One test covers the refused
 * deploy, the other a full build with the app present and the console absent.
 */
const { spawnSync } = require('node:child_process');
const { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

// The web host's deploy folder, built from scratch folders standing in for the app's export.

const script = require.resolve('./build-hosting.mjs');

/**
 * The absolute paths pass through the script's `path.resolve(root, dir)` unchanged. The console
 * path never exists, so its branch for a part left out always runs.
 */
function build(dir, ...args) {
  return spawnSync(
    process.execPath,
    [script, '--out', path.join(dir, 'out'), '--console', path.join(dir, 'no-console'), ...args],
    { encoding: 'utf8' },
  );
}

it('refuses a deploy without the app and leaves the last folder as it was', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'hosting-'));
  mkdirSync(path.join(dir, 'out'));
  writeFileSync(path.join(dir, 'out', 'kept.txt'), 'last build');
  const run = build(dir, '--deploy', '--app', path.join(dir, 'no-app'));
  expect(run.status).toBe(1);
  expect(run.stderr).toMatch(/hosted export is missing/);
  // The file survives only because the script checks for the app before it clears the output
  // folder.
  expect(readFileSync(path.join(dir, 'out', 'kept.txt'), 'utf8')).toBe('last build');
});

it('puts the app at the root, its own pages over it and the zones into the trip map', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'hosting-'));
  const app = path.join(dir, 'app');
  mkdirSync(path.join(app, 't'), { recursive: true });
  writeFileSync(path.join(app, 'index.html'), '<p>app</p>');
  // A route of the app's own by the same name must not hide the trip page.
  writeFileSync(path.join(app, 't', 'index.html'), '<p>app route</p>');
  const run = build(dir, '--deploy', '--app', app);
  expect(run.status).toBe(0);
  expect(run.stdout).toMatch(/staff console's build is not built .*: left out/);
  const out = path.join(dir, 'out');
  expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe('<p>app</p>');
  expect(existsSync(path.join(out, 'console'))).toBe(false);
  for (const page of ['terms/index.html', 'privacy/index.html', 'legal.css', 't/urdu.woff2']) {
    expect(existsSync(path.join(out, page))).toBe(true);
  }
  const trip = readFileSync(path.join(out, 't', 'index.html'), 'utf8');
  expect(trip).toContain('This trip has ended');
  // Nine zones, each a closed path of relative steps.
  expect(trip.match(/<path d="M-?\d+ -?\d+l[-\d ]+Z"/g)).toHaveLength(9);
});
