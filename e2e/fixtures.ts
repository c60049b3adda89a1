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
    const server = await startServer({ host: '127.0.0.1', port: 0, testMode: true, dist: 'dist' });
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

export interface AxeScope {
  /** Only this part of the page (a CSS selector). */
  include?: string;
  /** Rules left out, e.g. the contrast of the brand's teal, which is not the screen's own choice. */
  skipRules?: string[];
}

/** The serious and critical accessibility violations axe-core finds on the page as it stands. */
export async function seriousViolations(page: Page, scope: AxeScope = {}): Promise<{ id: string; help: string; targets: string[] }[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  let builder = new AxeBuilder({ page });
  if (scope.include) builder = builder.include(scope.include);
  if (scope.skipRules?.length) builder = builder.disableRules(scope.skipRules);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }));
}
