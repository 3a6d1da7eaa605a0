import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const BLOCKING = new Set(['critical', 'serious']);
const reportDir = 'test-results/e2e/a11y';
// Colours fade in over 200 ms; a scan taken mid-fade sees a contrast that never stays.
const SETTLE_MS = 400;

async function scan(page: Page) {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return { violations, blocking: violations.filter((v) => BLOCKING.has(v.impact ?? '')) };
}

/**
 * Scans the page as it stands with axe and fails on any critical or serious violation that is
 * still there once animations have settled. Every finding (milder ones too) is written to
 * test-results/e2e/a11y/<screen>.json.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  let result = await scan(page);
  if (result.blocking.length > 0) {
    await page.waitForTimeout(SETTLE_MS);
    result = await scan(page);
  }
  mkdirSync(reportDir, { recursive: true });
  writeFileSync(`${reportDir}/${screen}.json`, JSON.stringify(result.violations, null, 2));
  if (result.blocking.length === 0) return;
  const lines = result.blocking.flatMap((v) => [
    `${v.impact} ${v.id}: ${v.help}`,
    ...v.nodes.slice(0, 5).map((n) => `    ${n.target.join(' ')} ${n.failureSummary ?? ''}`),
  ]);
  throw new Error(`Accessibility faults on "${screen}":\n${lines.join('\n')}`);
}
