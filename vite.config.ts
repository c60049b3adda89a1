/// <reference types="vitest/config" />
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The first page's code, styles, fonts and pictures are asked for by the page
 * itself, beside the start-up bundle, so its tiles do not wait for a second
 * round trip, nor its text and pictures for files found only once it is laid
 * out. The pictures are those the first page's code names that match
 * `pictures`.
 */
function preloadFirstPage(entry: string, fonts: readonly RegExp[], pictures: RegExp): Plugin {
  return {
    name: 'preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const first = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(entry));
        if (!first) throw new Error(`no chunk for ${entry}`);
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const images = new Set<string>();
        const visit = (file: string) => {
          const c = bundle[file];
          if (!c || c.type !== 'chunk' || c.isEntry || scripts.has(file)) return;
          scripts.add(file);
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const m of c.code.matchAll(new RegExp(pictures.source, 'g'))) images.add(m[0]);
          c.imports.forEach(visit);
        };
        visit(first.fileName);
        const tags: HtmlTagDescriptor[] = [];
        for (const f of styles) if (!html.includes(f)) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` }, injectTo: 'head' });
        for (const f of scripts) if (!html.includes(f)) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' });
        if (images.size === 0) throw new Error(`no picture in the first page's code matches ${pictures}`);
        for (const f of images) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: `./${f}` }, injectTo: 'head' });
        for (const pattern of fonts) {
          const font = Object.keys(bundle).find((f) => pattern.test(f));
          if (!font) throw new Error(`no font file for ${pattern}`);
          tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `./${font}` }, injectTo: 'head' });
        }
        return tags;
      },
    },
  };
}

export default defineConfig({
  // The home page's text is bold Arabic with Latin in both weights; its tiles' pictures are PNG.
  plugins: [
    react(),
    preloadFirstPage(
      '/src/Screen/Home/HomePage.tsx',
      [/cairo-arabic-700-.*\.woff2$/, /cairo-latin-400-.*\.woff2$/, /cairo-latin-700-.*\.woff2$/],
      /images\/Icons\/[\w-]+\.png/,
    ),
  ],
  // Packaged pictures, fonts and the price workbook are served as they are.
  publicDir: 'assets',
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define their element when asked
        // (Ionic React does so on first use), so the ones never used can go.
        moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false }],
      },
    },
  },
  test: {
    environment: 'node',
    include: ['tests/**/*.test.ts', 'server/**/*.test.ts'],
    testTimeout: 20000,
    // Debug logging only shows for tests that fail.
    silent: 'passed-only',
  },
});
