import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { leaveOutMuiCssVarsTheme } from './vite.leanMui.ts';

// The dev server forwards the panel API and the translation stand-in to a running panel-sim.
const simTarget = process.env.SIM_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react(), leaveOutMuiCssVarsTheme()],
  base: './',
  server: {
    proxy: {
      '/api/': simTarget,
      '/translate_a/': simTarget,
    },
  },
  // no preload lists: the app's files are local in the Android shell, and the lists weighed on the start road
  build: { outDir: 'dist', chunkSizeWarningLimit: 900, modulePreload: false },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'panel-sim/**/*.test.ts'],
    css: false,
    testTimeout: 15_000,
  },
});
