import { execFileSync } from 'child_process';
import { join } from 'path';

// The browser draws icons from a font cut down to the names in the code: a newly named icon
// would show as an empty box there until the cut is made again.
it("leaves in the browser's icon font every icon the code names", () => {
  const script = join(__dirname, '../../../scripts/build-web-fonts.mjs');
  expect(() => execFileSync('node', [script, '--check'], { stdio: 'pipe' })).not.toThrow();
});
