#!/usr/bin/env node
// Builds the staff console into dist/console/ (served from the web host at /console/):
//   node console/build.mjs                 a deployment's console, from the Firebase settings
//   node console/build.mjs --emulators     a console for the local stack (emulator addresses
//                                          from KURVI_AUTH_EMULATOR, FIRESTORE_EMULATOR_HOST,
//                                          KURVI_FUNCTIONS_EMULATOR)
//   node console/build.mjs --dev [--port N] rebuilds on change and serves it against the demo
//                                          ports of `npm run hosted`
import { copyFileSync, cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { consoleSettings } from './settings.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const appSrc = path.join(root, 'src');
const out = path.join(root, 'dist', 'console');
const { build, context } = createRequire(path.join(root, 'functions', 'package.json'))('esbuild');
const requireHere = createRequire(import.meta.url);

const dev = process.argv.includes('--dev');
const env = dev
  ? {
      KURVI_AUTH_EMULATOR: '127.0.0.1:9099',
      FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
      KURVI_FUNCTIONS_EMULATOR: '127.0.0.1:5001',
      ...process.env,
    }
  : process.env;

let settings;
try {
  settings = consoleSettings(env, { emulators: dev || process.argv.includes('--emulators') });
} catch (error) {
  console.error(`console build refused: ${error.message}`);
  process.exit(1);
}

// The shared code's imports the console resolves its own way: `@/` to the app's src/, the app's
// deployment settings to the console's stand-in, the theme to its colours alone (the rest of it
// is React Native).
const sharedCode = {
  name: 'shared-code',
  setup(b) {
    b.onResolve({ filter: /^@\/core\/config\/app-config$/ }, () => ({
      path: path.join(here, 'src', 'app-config.ts'),
    }));
    b.onResolve({ filter: /^@\/core\/theme$/ }, () => ({
      path: path.join(appSrc, 'core', 'theme', 'kurvi-colors.ts'),
    }));
    // zod's namespace object keeps every locale alive; the records set English themselves.
    b.onResolve({ filter: /\/locales\/index\.js$/ }, (args) =>
      args.importer.includes(`${path.sep}zod${path.sep}`)
        ? { path: 'zod-locales', namespace: 'empty' }
        : undefined,
    );
    b.onLoad({ filter: /.*/, namespace: 'empty' }, () => ({
      contents: 'export {};',
      loader: 'js',
    }));
    b.onResolve({ filter: /^@\// }, (args) =>
      b.resolve(`./${args.path.slice(2)}`, { resolveDir: appSrc, kind: args.kind }),
    );
  },
};

function indexHtml(metafile) {
  const [entry, meta] = Object.entries(metafile.outputs).find(([, o]) =>
    o.entryPoint?.endsWith('main.tsx'),
  );
  const rel = (file) => path.relative(out, path.join(root, file)).split(path.sep).join('/');
  const css = meta.cssBundle ? `\n<link rel="stylesheet" href="${rel(meta.cssBundle)}">` : '';
  // The chunks the entry imports come side by side with it, not after it has been read.
  const preloads = meta.imports
    .filter((i) => i.kind === 'import-statement')
    .map((i) => `\n<link rel="modulepreload" href="${rel(i.path)}">`)
    .join('');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kurvi console</title>${css}${preloads}
<script type="module" src="${rel(entry)}"></script>
</head>
<body>
<div id="root"></div>
</body>
</html>
`;
}

function copyMapFiles() {
  for (const file of ['maplibre-gl-worker.mjs', 'maplibre-gl.css']) {
    copyFileSync(
      requireHere.resolve(`maplibre-gl/dist/${file}`, { paths: [root] }),
      path.join(out, file),
    );
  }
}

// Files served as they are, beside the page: the push worker, whose scope is its folder.
const copyPublic = () => cpSync(path.join(here, 'public'), out, { recursive: true });

const writeIndex = {
  name: 'write-index',
  setup(b) {
    b.onEnd((result) => {
      if (result.errors.length === 0 && result.metafile) {
        writeFileSync(path.join(out, 'index.html'), indexHtml(result.metafile));
      }
    });
  },
};

const options = {
  entryPoints: [path.join(here, 'src', 'main.tsx')],
  outdir: out,
  bundle: true,
  splitting: true,
  format: 'esm',
  platform: 'browser',
  target: ['chrome110', 'firefox115', 'safari16'],
  minify: !dev,
  sourcemap: true,
  metafile: true,
  entryNames: '[name]-[hash]',
  chunkNames: 'chunks/[name]-[hash]',
  jsx: 'automatic',
  define: {
    KURVI_CONSOLE_SETTINGS: JSON.stringify(settings),
    'process.env.NODE_ENV': JSON.stringify(dev ? 'development' : 'production'),
  },
  plugins: [sharedCode, writeIndex],
  logLevel: 'warning',
};

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
copyMapFiles();
copyPublic();
if (dev) {
  const portAt = process.argv.indexOf('--port');
  const ctx = await context(options);
  await ctx.watch();
  const { hosts, port } = await ctx.serve({
    servedir: out,
    host: '127.0.0.1',
    port: portAt > 0 ? Number(process.argv[portAt + 1]) : 0,
  });
  console.log(`Kurvi console (local stack): http://${hosts[0]}:${port}/`);
} else {
  const result = await build(options);
  const bytes = Object.values(result.metafile.outputs).reduce((n, o) => n + o.bytes, 0);
  console.log(`Kurvi console built into dist/console (${Math.round(bytes / 1024)} KB with maps).`);
}
