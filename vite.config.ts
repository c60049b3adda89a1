/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Packaged pictures, fonts and the price workbook are served as they are.
  publicDir: 'assets',
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
  test: {
    environment: 'node',
    include: ['tests/**/*.test.ts', 'server/**/*.test.ts'],
    testTimeout: 20000,
    // Debug logging only shows for tests that fail.
    silent: 'passed-only',
  },
});
