// Each test gets its own stand-in server (test mode, fresh seed) on a free
// port, serving the built app from dist/.
import { test as base, expect, type Page } from '@playwright/test';
import { startServer, type RunningServer } from '../server/app';
import { serverControl } from '../tests/support/shared';

type Fixtures = {
  server: RunningServer;
  app: Page;
  consoleErrors: string[];
};

export const test = base.extend<Fixtures>({
  server: async ({}, use) => {
    const server = await startServer({ host: '127.0.0.1', port: 0, testMode: true, dist: process.env.E2E_DIST ?? 'dist' });
    await use(server);
    await server.close();
  },
  consoleErrors: async ({}, use) => {
    await use([]);
  },
  // The app opened at its first page.
  app: async ({ page, server, consoleErrors }, use) => {
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    page.on('pageerror', (e) => consoleErrors.push(String(e)));
    await page.goto(server.url);
    // The hooks come before the first page: a route pushed earlier would be dropped.
    await page.waitForFunction(() => ((window as unknown as { __velto?: { nav: { stack: unknown[] } } }).__velto?.nav.stack.length ?? 0) > 0);
    await use(page);
  },
});

/** Makes one script misbehave on the test server. */
export function control(server: RunningServer, body: Record<string, unknown>): Promise<void> {
  return serverControl(() => server.url).control(body);
}

/** The fields of every call of `script` the test server received, in order. */
export function scriptCalls(server: RunningServer, script: string): Promise<Record<string, string>[]> {
  return serverControl(() => server.url).posted(script);
}

export { expect };

/**
 * axe-core with its icon-font guess turned off. It takes a text whose first
 * letter, drawn alone, looks like the whole text for an icon ligature; Arabic
 * letters join, so it guesses so for most of our texts, and after three such
 * guesses it leaves every text of that font out of the contrast check. The app
 * draws no icon font.
 */
async function axeSource(): Promise<string> {
  const { default: axe } = await import('axe-core');
  return `${axe.source}
;(() => {
  const cache = window.axe._cache;
  const get = cache.get;
  const noIconFont = new Proxy({}, { get: () => ({ occurrences: Infinity, numLigatures: 0 }) });
  cache.get = function (key, creator) {
    return key === 'fonts' ? noIconFont : get.call(this, key, creator);
  };
})();`;
}

/** The serious and critical accessibility violations axe-core finds on the page as it stands. */
export async function seriousViolations(page: Page): Promise<{ id: string; help: string; targets: string[] }[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const result = await new AxeBuilder({ page, axeSource: await axeSource() }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, help: v.help, targets: v.nodes.map((n) => n.target.join(' ') + contrastOf(n)) }));
}

/** For a contrast finding, the colours and the ratio measured. */
function contrastOf(node: { any: { id: string; data: unknown }[] }): string {
  const found = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return found?.fgColor ? ` (${found.fgColor} on ${found.bgColor}: ${found.contrastRatio})` : '';
}
