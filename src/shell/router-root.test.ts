import { existsSync } from 'node:fs';
import { join } from 'node:path';

// Expo Router takes src/app as the root of the routes whenever that folder exists, and app/ only
// when it does not: a src/app folder would hide every route.
it('leaves the routes in app/, with no src/app folder to take their place', () => {
  const src = join(__dirname, '..');
  expect(existsSync(join(src, 'app'))).toBe(false);
  expect(existsSync(join(src, '..', 'app', '_layout.tsx'))).toBe(true);
});
