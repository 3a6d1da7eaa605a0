// Moves source files or folders with `git mv` and rewrites every import of them, so a layout
// change is one replayable command: node scripts/move-modules.mjs OLD NEW [OLD NEW ...]
// Paths are from the repository root. An import that crosses folders is written with the `@/`
// alias when its target is under src/; one within a single folder stays relative.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
if (args.length === 0 || args.length % 2 !== 0) {
  console.error('usage: node scripts/move-modules.mjs OLD NEW [OLD NEW ...]');
  process.exit(2);
}

const git = (...a) => execFileSync('git', a, { encoding: 'utf8' });
/**
 * Listed once, before anything moves, so the lookups below work on old paths.
 */
const tracked = git('ls-files').split('\n').filter(Boolean);
const SOURCE = /\.(ts|tsx|js|mjs|cjs)$/;
/**
 * The first tracked match wins: with both map.ts and map.web.ts present, `./map` resolves to
 * map.ts. The empty entry serves specifiers that carry their extension.
 */
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.mjs', '.json', '.png', ''];
/**
 * Platform variants share a stem: src/map.web.ts and src/map.ts both give src/map.
 */
const stem = (file) =>
  file.replace(/(\.(web|simulated|native|android))?\.(ts|tsx|js|mjs|json)$/, '');

// Every moved file, old path to new path.
const moves = new Map();
for (let i = 0; i < args.length; i += 2) {
  const [from, to] = [path.normalize(args[i]), path.normalize(args[i + 1])];
  const isDir = existsSync(from) && statSync(from).isDirectory();
  // The slash keeps src/map from also taking in src/mapper/.
  const files = isDir ? tracked.filter((f) => f.startsWith(`${from}/`)) : [from];
  if (files.length === 0 || !files.every((f) => tracked.includes(f))) {
    console.error(`not a tracked file or folder: ${from}`);
    process.exit(2);
  }
  for (const f of files) moves.set(f, isDir ? path.join(to, f.slice(from.length + 1)) : to);
}
const movedStem = new Map([...moves].map(([a, b]) => [stem(a), stem(b)]));
const trackedSet = new Set(tracked);

/**
 * Finds the tracked file an import names, or null for packages and untracked paths. From
 * src/a/x.ts, `../b/y` is tried as src/b/y.ts, then src/b/y/index.ts, then with the next
 * extension.
 */
function resolve(fromFile, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join('src', spec.slice(2));
  else if (spec.startsWith('.')) base = path.join(path.dirname(fromFile), spec);
  else return null;
  for (const ext of EXTENSIONS) {
    for (const candidate of [base + ext, path.join(base, `index${ext}`)]) {
      if (trackedSet.has(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * With the importer in src/a, the target src/b/y.ts gives `@/b/y`, while src/a/y.ts gives `./y` if
 * the import was relative and `@/a/y` if it used the alias.
 */
function specifierFor(importer, target, wasRelative, original) {
  const keepsExt = /\.(json|png|mjs|js)$/.test(original);
  const shown = keepsExt ? target : stem(target);
  const dir = path.dirname(importer);
  if (wasRelative && path.dirname(target) === dir) return `./${path.basename(shown)}`;
  if (shown.startsWith('src/')) return `@/${shown.slice(4)}`;
  const rel = path.relative(dir, shown);
  return rel.startsWith('.') ? rel : `./${rel}`;
}

const IMPORT =
  /(\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|jest\.(?:mock|requireActual)\s*\(\s*|^import\s+)(['"])([^'"]+)\2/gm;
let changed = 0;
for (const file of tracked.filter((f) => SOURCE.test(f) && !f.startsWith('node_modules/'))) {
  if (!existsSync(file)) continue;
  const text = readFileSync(file, 'utf8');
  const newFile = moves.get(file) ?? file;
  // The specifier is resolved from the file's old path, where it was written, but composed for its
  // new one.
  const out = text.replace(IMPORT, (whole, lead, quote, spec) => {
    const target = resolve(file, spec);
    if (target === null) return whole;
    const moved = moves.get(target);
    const targetNow = moved ?? (movedStem.has(stem(target)) ? null : target);
    if (targetNow === null) return whole;
    // Neither end moves, so the import keeps its spelling, whatever its style.
    if (!moved && newFile === file) return whole;
    const next = specifierFor(newFile, targetNow, spec.startsWith('.'), spec);
    return next === spec ? whole : `${lead}${quote}${next}${quote}`;
  });
  if (out !== text) {
    // Written at the old path; the loop below then carries the edited file to its new place.
    writeFileSync(file, out);
    changed += 1;
  }
}
for (const [from, to] of moves) {
  // `git mv` does not create missing parent folders.
  execFileSync('mkdir', ['-p', path.dirname(to)]);
  git('mv', from, to);
}
console.log(`moved ${moves.size} files, rewrote imports in ${changed}`);
