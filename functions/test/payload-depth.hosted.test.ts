/*
 * Pins the line `nestedDeeperThan` draws: a value exactly `MAX_PAYLOAD_DEPTH` levels deep passes
 * and a deeper one fails.
 */
import { MAX_PAYLOAD_DEPTH, nestedDeeperThan } from '../src/payload-depth';

/**
 * `nest(2)` gives `{ a: { a: 1 } }`; a `[[]]` leaf puts arrays below that.
 */
const nest = (depth: number, leaf: unknown = 1): unknown =>
  depth === 0 ? leaf : { a: nest(depth - 1, leaf) };

it.each([
  ['a plain value', 7, false],
  ['null', null, false],
  ['an app payload', { pickup: { lat: 1, lng: 2 }, tags: ['a'] }, false],
  ['objects at the limit', nest(MAX_PAYLOAD_DEPTH), false],
  ['objects past the limit', nest(MAX_PAYLOAD_DEPTH + 1), true],
  ['arrays past the limit', nest(MAX_PAYLOAD_DEPTH, [[]]), true],
  ['a wide payload', Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [i, [i]])), false],
])('%s: too deep %s', (_what, value, deep) => {
  expect(nestedDeeperThan(value, MAX_PAYLOAD_DEPTH)).toBe(deep);
});

it('measures 100,000 levels without running out of stack', () => {
  let value: unknown = 1;
  // Wrapping in a loop keeps the setup off the call stack too.
  for (let i = 0; i < 100_000; i += 1) value = [value];
  expect(nestedDeeperThan(value, MAX_PAYLOAD_DEPTH)).toBe(true);
});
