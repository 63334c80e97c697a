// Accessibility checks with axe-core. Anything above a minor finding fails the test, listed
// so that a reader sees the rule, the element and what to fix without opening a report.
//
// The host's Content-Security-Policy blocks the script axe injects, so the checked page
// must live in a context that bypasses it: use this file's `test`, or call
// `test.use(ACCESSIBILITY_CONTEXT)` in a file built on other fixtures.
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { expect, test as sessionTest } from './session.js';

export const ACCESSIBILITY_CONTEXT = { bypassCSP: true } as const;

export const test = sessionTest.extend({ bypassCSP: async ({}, use) => use(true) });

const BLOCKING = new Set(['moderate', 'serious', 'critical']);
// One analysis of a full screen takes seconds on a busy machine: each check brings its
// own time rather than eating into the test's.
const ANALYSIS_ALLOWANCE_MS = 15_000;

function describeFinding(finding: Result): string {
  const nodes = finding.nodes
    .slice(0, 5)
    .map((node) => {
      const summary = (node.failureSummary ?? '').split('\n').slice(0, 3).join(' ').replace(/\s+/g, ' ').trim();
      return `    ${node.target.join(' ')}\n      ${summary}`;
    })
    .join('\n');
  const more = finding.nodes.length > 5 ? `\n    … and ${finding.nodes.length - 5} more` : '';
  return `  [${finding.impact}] ${finding.id}: ${finding.help}\n${nodes}${more}`;
}

/** The blocking findings of the page as it is now, as readable lines (empty when none). */
export async function blockingFindings(page: Page, include?: string): Promise<string[]> {
  // Only the violations are read: collecting the passes too would double the work.
  let builder = new AxeBuilder({ page }).options({ resultTypes: ['violations'] });
  if (include) builder = builder.include(include);
  sessionTest.info().setTimeout(sessionTest.info().timeout + ANALYSIS_ALLOWANCE_MS);
  const results = await builder.analyze();
  return results.violations.filter((finding) => BLOCKING.has(finding.impact ?? '')).map(describeFinding);
}

/** Fails when axe finds anything above minor; `label` names the screen and state. */
export async function expectAccessible(page: Page, label: string, include?: string): Promise<void> {
  const findings = await blockingFindings(page, include);
  expect(findings, `${label}: accessibility findings above minor\n${findings.join('\n')}`).toEqual([]);
}

/**
 * A party network without internet: the video service's thumbnails fail, and so do the
 * host's local-media thumbnails (their fallback cover still loads from the host).
 */
export async function failThumbnails(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/i\.ytimg\.com\//, (route) => route.abort('internetdisconnected'));
  await context.route(/\/api\/local-media\/[^/]+\/thumbnail/, (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"NOT_FOUND"}' }),
  );
}

export { expect };
