#!/usr/bin/env node
// Assembles the web host's deploy folder (firebase.json "hosting"):
//   node scripts/build-hosting.mjs [--deploy] [--app DIR] [--console DIR] [--out DIR]
// The customer browser app's hosted export goes at "/", the staff console's build at
// "/console/", and the pages of hosting/ (the shared-trip page, terms, privacy) over them; the
// shared-trip page gets the city's zones drawn into its map. A part that is not built is left
// out with a note, except that a deploy (--deploy, the predeploy step) refuses to go without
// the app.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const { values: options } = parseArgs({
  options: {
    deploy: { type: 'boolean', default: false },
    app: { type: 'string', default: 'dist/web-hosted' },
    console: { type: 'string', default: 'dist/console' },
    out: { type: 'string', default: 'dist/hosting' },
  },
});
const at = (dir) => path.resolve(root, dir);
const out = at(options.out);
const ZONES = at('src/core/demo-city/kurvi-zones-v1.json');
const URDU_FACE = at(
  'node_modules/@expo-google-fonts/noto-nastaliq-urdu/400Regular/NotoNastaliqUrdu_400Regular.ttf',
);

const parts = [
  { name: "the customer browser app's hosted export", from: at(options.app), to: out },
  { name: "the staff console's build", from: at(options.console), to: path.join(out, 'console') },
];

const app = parts[0];
if (options.deploy && !existsSync(path.join(app.from, 'index.html'))) {
  console.error(
    `build-hosting: ${app.name} is missing (${path.relative(root, app.from)}/index.html); ` +
      'build it before deploying the web host.',
  );
  process.exit(1);
}

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
for (const part of parts) {
  if (existsSync(path.join(part.from, 'index.html'))) {
    cpSync(part.from, part.to, { recursive: true });
  } else {
    console.log(
      `build-hosting: ${part.name} is not built (${path.relative(root, part.from)}): left out`,
    );
  }
}
cpSync(at('hosting'), out, { recursive: true });

// The shared-trip page is read on slow phone connections: indentation is dropped on the way.
const tripPage = path.join(out, 't/index.html');
const zones = JSON.parse(readFileSync(ZONES, 'utf8'));
writeFileSync(tripPage, withZones(readFileSync(tripPage, 'utf8'), zones).replace(/^\s+/gm, ''));
await writeUrduFace(readFileSync(path.join(at('hosting'), 't/index.html'), 'utf8'));
console.log(`build-hosting: ${path.relative(root, out)} is ready`);

/** The Urdu letters the shared-trip page writes, cut from the app's Nastaliq face. */
async function writeUrduFace(html) {
  const { default: subsetFont } = await import('subset-font');
  const letters = [...new Set(html.match(/[\u0600-\u06ff]/g) ?? [])].join('');
  const full = readFileSync(URDU_FACE);
  writeFileSync(
    path.join(out, 't/urdu.woff2'),
    await subsetFont(full, letters, { targetFormat: 'woff2' }),
  );
}

/**
 * The page's map with the zones as paths, in the projection the page itself draws with: the
 * scale and latitude it names on its <svg>, so the two cannot drift apart.
 */
function withZones(html, zones) {
  const scale = Number(/data-scale="([\d.]+)"/.exec(html)?.[1]);
  const lat0 = Number(/data-lat0="([\d.]+)"/.exec(html)?.[1]);
  const slot = '<g id="zones"></g>';
  if (!scale || !lat0 || !html.includes(slot))
    throw new Error('build-hosting: the trip map has no zone slot');
  const cos = Math.cos((lat0 * Math.PI) / 180);
  const paths = zones.features
    .filter((zone) => zone.geometry?.type === 'Polygon')
    .map((zone) => {
      // Relative steps: the points are close together, the absolute figures long.
      const points = zone.geometry.coordinates[0].map(([lng, lat]) => [
        Math.round(lng * cos * scale),
        Math.round(-lat * scale),
      ]);
      const [first = [0, 0]] = points;
      const steps = points.slice(1).map(([x, y], i) => `${x - points[i][0]} ${y - points[i][1]}`);
      const ring = `${first[0]} ${first[1]}l${steps.join(' ')}`;
      const colour = zone.properties.color;
      return `<path d="M${ring}Z" fill="${colour}" fill-opacity=".15" stroke="${colour}" vector-effect="non-scaling-stroke"/>`;
    });
  return html.replace(slot, `<g id="zones">${paths.join('')}</g>`);
}
