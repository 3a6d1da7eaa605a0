// The screenshot gallery of the browser journeys, written from the log every screenshot adds a
// line to (e2e/browser.ts). Both journey runners (scripts/e2e.mjs, scripts/e2e-stack.mjs) use it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const escape = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/**
 * <shots>/index.html: every screenshot with its screen's name, journey by journey. A screen
 * photographed again (a journey run once more) shows its latest picture once.
 */
export function writeGallery(shots) {
  const log = join(shots, 'shots.jsonl');
  if (!existsSync(log)) return;
  const latest = new Map(
    readFileSync(log, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
      .map((entry) => [entry.name, entry]),
  );
  const entries = [...latest.values()].sort(
    (a, b) => a.journey.localeCompare(b.journey) || a.at - b.at,
  );
  const journeys = [...new Set(entries.map((e) => e.journey))];
  const sections = journeys.map((journey) => {
    const figures = entries
      .filter((e) => e.journey === journey)
      .map(
        (e) =>
          `<figure><a href="${escape(e.name)}.png"><img src="${escape(e.name)}.png" alt="${escape(e.name)}" loading="lazy"></a><figcaption>${escape(e.name)}</figcaption></figure>`,
      )
      .join('\n');
    return `<h2>${escape(journey)}</h2>\n<div class="shots">\n${figures}\n</div>`;
  });
  writeFileSync(
    join(shots, 'index.html'),
    `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Kurvi: every screen</title>
<style>
body { font-family: sans-serif; margin: 24px; background: #f4f5f9; color: #14213d; }
.shots { display: flex; flex-wrap: wrap; gap: 16px; }
figure { margin: 0; width: 200px; }
img { width: 200px; border: 1px solid #ccc; border-radius: 8px; background: white; }
figcaption { font-size: 13px; margin-top: 4px; word-break: break-all; }
</style></head><body>
<h1>Kurvi: every screen the journeys passed (${entries.length})</h1>
${sections.join('\n')}
</body></html>
`,
  );
  console.log(`Gallery: ${join(shots, 'index.html')} (${entries.length} screenshots)`);
}
