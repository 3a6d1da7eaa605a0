import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const BLOCKING = new Set(['critical', 'serious']);
const reportDir = 'test-results/e2e/a11y';

/**
 * Scans the page as it stands with axe and fails on any critical or serious violation. Every
 * finding (milder ones too) is written to test-results/e2e/a11y/<screen>.json.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  mkdirSync(reportDir, { recursive: true });
  writeFileSync(`${reportDir}/${screen}.json`, JSON.stringify(violations, null, 2));
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  if (blocking.length === 0) return;
  const lines = blocking.flatMap((v) => [
    `${v.impact} ${v.id}: ${v.help}`,
    ...v.nodes.slice(0, 5).map((n) => `    ${n.target.join(' ')} ${n.failureSummary ?? ''}`),
  ]);
  throw new Error(`Accessibility faults on "${screen}":\n${lines.join('\n')}`);
}
