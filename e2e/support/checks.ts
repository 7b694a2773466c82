// Checks every workspace's browser test can run: an accessibility scan (axe-core, WCAG 2.2 A and AA)
// that fails on serious and critical findings, and a tracker of requests that leave the loopback host.
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const failingImpacts = new Set(['serious', 'critical']);

export interface AxeCheckOptions {
  /** Only this part of the page (a CSS selector); the whole page otherwise. */
  include?: string;
  /** Parts left out of the scan (CSS selectors). */
  exclude?: string[];
}

/** Scans the page as it stands: one line per serious or critical finding. */
export async function seriousAxeFindings(page: Page, options: AxeCheckOptions = {}): Promise<string[]> {
  let axe = new AxeBuilder({ page }).withTags(wcagTags);
  if (options.include) axe = axe.include(options.include);
  for (const selector of options.exclude ?? []) axe = axe.exclude(selector);
  // A sandboxed frame runs no script, so axe could never answer from inside it (the scan would hang).
  axe = axe.exclude('iframe[sandbox]');
  const { violations } = await axe.analyze();
  return violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map((violation) => {
      const where = violation.nodes
        .slice(0, 4)
        .map((node) => node.target.join(' '))
        .join(' | ');
      return `${violation.id} (${violation.impact}): ${violation.help} — ${where}`;
    });
}

/** Scans the page as it stands and fails with one line per serious or critical finding. */
export async function expectNoSeriousAxeFindings(page: Page, what: string, options: AxeCheckOptions = {}) {
  const findings = await seriousAxeFindings(page, options);
  expect(findings, `serious or critical accessibility findings on ${what}`).toEqual([]);
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** True for an address a browser would fetch from another machine (data:, blob: and the like stay local). */
export function leavesLoopback(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return false;
  return !loopbackHosts.has(url.hostname);
}

export interface OutsideRequests {
  /** Every address asked for so far that leaves the loopback host, in order, without repeats. */
  readonly seen: () => string[];
  /** Fails listing the outside addresses asked for, if any. */
  readonly expectNone: (what: string) => void;
}

/**
 * Records the requests of a page or a whole browser context that leave the loopback host. The test
 * fixtures already refuse such requests; this notices that one was attempted.
 */
export function trackOutsideRequests(target: Page | BrowserContext): OutsideRequests {
  const seen = new Set<string>();
  target.on('request', (request) => {
    if (leavesLoopback(request.url())) seen.add(request.url());
  });
  return {
    seen: () => [...seen],
    expectNone: (what) => expect([...seen], `requests that left the device on ${what}`).toEqual([]),
  };
}
