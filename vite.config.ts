import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The dev server forwards the panel API and the translation stand-in to a running panel-sim.
const simTarget = process.env.SIM_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  base: './',
  server: {
    proxy: {
      '/api/': simTarget,
      '/translate_a/': simTarget,
    },
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 900 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'panel-sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    testTimeout: 15_000,
  },
});
