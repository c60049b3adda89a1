// The test hooks are in a build made for the tests and in no other.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDirs: string[] = [];
afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

/** Builds the app into a folder of its own, with or without the flag, and answers its script text. */
async function builtScripts(testHooks: boolean): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'velto-build-'));
  outDirs.push(outDir);
  const before = process.env.VITE_TEST_HOOKS;
  if (testHooks) process.env.VITE_TEST_HOOKS = '1';
  else delete process.env.VITE_TEST_HOOKS;
  try {
    await build({ root, logLevel: 'silent', mode: 'production', build: { outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.VITE_TEST_HOOKS;
    else process.env.VITE_TEST_HOOKS = before;
  }
  const assets = join(outDir, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(assets, f), 'utf8'))
    .join('\n');
}

describe('test hooks', () => {
  it('only a build made for the tests exposes window.__velto', async () => {
    expect(await builtScripts(true)).toContain('__velto');
    expect(await builtScripts(false)).not.toContain('__velto');
  }, 120_000);
});
