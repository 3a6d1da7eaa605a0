// Builds the fare matrix of the simulated back end's fare book from the book's own rule values
// and writes it back into the book. Run after changing a vehicle's parameters or a distance:
//
//   node scripts/build-fare-matrix.mjs          rewrites fareMatrix in place
//   node scripts/build-fare-matrix.mjs --check  fails when the stored matrix is out of date
//
// The rule, per vehicle: within one zone `sameZone`; between two zones
// max(min, ceil((base + perKm × km) / roundTo) × roundTo). The sum is taken exactly in decimal,
// so a fare that lands on a step (50 + 40 × 2.5 = 150) is not pushed up a step by float error.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const bookPath = fileURLToPath(
  new URL('../src/core/demo-city/fare-book-launch-draft-1.json', import.meta.url),
);
const vehicles = ['bike', 'rickshaw'];

/** A finite number as an exact decimal: value = units / 10^places. */
function toDecimal(value) {
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  const [mantissa, exponent = '0'] = String(value).toLowerCase().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  let places = fraction.length - Number(exponent);
  let units = BigInt(whole + fraction);
  if (places < 0) {
    units *= 10n ** BigInt(-places);
    places = 0;
  }
  return { units, places };
}

function ceilDiv(a, b) {
  const q = a / b;
  return a % b !== 0n && a > 0n === b > 0n ? q + 1n : q;
}

function wholeRupees(book, path) {
  const value = path.reduce((node, key) => node?.[key], book);
  if (!Number.isInteger(value))
    throw new Error(`${path.join('.')} must be whole rupees, got ${value}`);
  return value;
}

export function fareBetween(vehicle, km) {
  if (km === 0) return vehicle.sameZone;
  const { units, places } = toDecimal(km);
  const scale = 10n ** BigInt(places);
  const step = BigInt(vehicle.roundTo) * scale;
  const scaledAmount = BigInt(vehicle.base) * scale + BigInt(vehicle.perKm) * units;
  const rounded = Number(ceilDiv(scaledAmount, step)) * vehicle.roundTo;
  return Math.max(vehicle.min, rounded);
}

export function buildMatrix(book) {
  const roundTo = wholeRupees(book, ['roundTo']);
  if (roundTo <= 0) throw new Error('roundTo must be positive');
  const matrix = {};
  for (const name of vehicles) {
    const vehicle = { roundTo };
    for (const key of ['base', 'perKm', 'min', 'sameZone']) {
      vehicle[key] = wholeRupees(book, [name, key]);
    }
    const rows = {};
    for (const from of book.zones) {
      const row = {};
      for (const to of book.zones) {
        const km = book.distanceKm?.[from]?.[to];
        const back = book.distanceKm?.[to]?.[from];
        if (typeof km !== 'number') throw new Error(`distanceKm.${from}.${to} is missing`);
        if (km !== back) throw new Error(`distanceKm ${from}↔${to} is not symmetric`);
        if ((km === 0) !== (from === to)) throw new Error(`distanceKm.${from}.${to} is ${km}`);
        row[to] = from === to ? vehicle.sameZone : fareBetween(vehicle, km);
      }
      rows[from] = row;
    }
    matrix[name] = rows;
  }
  return matrix;
}

/** JSON with maps and lists of plain values kept on one line when they fit. */
function formatJson(value, indent = '') {
  const inner = `${indent}  `;
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  const entries = Array.isArray(value)
    ? value.map((v) => formatJson(v, inner))
    : Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}: ${formatJson(v, inner)}`);
  const [open, close] = Array.isArray(value) ? ['[', ']'] : ['{', '}'];
  if (entries.length === 0) return `${open}${close}`;
  const leaf = Object.values(value).every((v) => v === null || typeof v !== 'object');
  const oneLine = Array.isArray(value) ? `[${entries.join(', ')}]` : `{ ${entries.join(', ')} }`;
  if (leaf && indent.length + oneLine.length <= 120) return oneLine;
  return `${open}\n${entries.map((e) => inner + e).join(',\n')}\n${indent}${close}`;
}

function main() {
  const book = JSON.parse(readFileSync(bookPath, 'utf8'));
  const matrix = buildMatrix(book);
  const next = `${formatJson({ ...book, fareMatrix: matrix })}\n`;
  const current = readFileSync(bookPath, 'utf8');
  if (process.argv.includes('--check')) {
    if (JSON.stringify(book.fareMatrix) !== JSON.stringify(matrix)) {
      console.error('fareMatrix is out of date: run node scripts/build-fare-matrix.mjs');
      process.exit(1);
    }
    console.log('fareMatrix is up to date.');
    return;
  }
  if (next !== current) writeFileSync(bookPath, next);
  console.log(`fareMatrix written for ${book.zones.length} zones and ${vehicles.length} vehicles.`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
