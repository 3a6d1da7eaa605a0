// Bundles the functions with the app's shared domain code (records, pricing, the job lifecycle)
// into lib/, so a deployment uploads one self-contained file beside package.json. The app's
// deployment settings module reads Expo's config; the server reads its own from the environment.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const here = path.dirname(fileURLToPath(import.meta.url));
const appSrc = path.join(here, '..', 'src');

const serverSettings = {
  name: 'server-settings',
  setup(b) {
    b.onResolve({ filter: /^@\/core\/config\/app-config$/ }, () => ({
      path: path.join(here, 'src', 'server-config.ts'),
    }));
    // One zod for the app's records and the server's schemas.
    b.onResolve({ filter: /^zod(\/.*)?$/ }, (args) =>
      args.resolveDir.startsWith(appSrc)
        ? undefined
        : b.resolve(args.path, { resolveDir: appSrc, kind: args.kind }),
    );
    b.onResolve({ filter: /^@\// }, (args) => ({
      path: resolveTs(path.join(appSrc, args.path.slice(2))),
    }));
  },
};

function resolveTs(base) {
  for (const candidate of [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error(`Cannot resolve ${base}`);
}

const common = {
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'cjs',
  sourcemap: true,
  external: ['firebase-functions', 'firebase-admin'],
  plugins: [serverSettings],
  logLevel: 'warning',
};

const toolsOnly = process.argv.includes('--tools');

// What is deployed.
if (!toolsOnly) {
  await build({
    ...common,
    entryPoints: {
      index: path.join(here, 'src', 'index.ts'),
      seed: path.join(here, 'src', 'seed-cli.ts'),
      staff: path.join(here, 'src', 'staff-cli.ts'),
    },
    outdir: path.join(here, 'lib'),
  });
}

// Local tools, never deployed; built outside functions/ so that building them does not make a
// running Functions emulator reload.
await build({
  ...common,
  entryPoints: {
    'riders-player': path.join(here, 'tools', 'riders-player.ts'),
    sweeper: path.join(here, 'tools', 'sweeper.ts'),
    'hosted-bench': path.join(here, 'tools', 'hosted-bench.ts'),
  },
  outdir: path.join(here, '..', '.hosted'),
});
