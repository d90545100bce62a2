import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { buildTargetOf, checkBuildSettings } from './src/core/buildSettings.ts';

// The dev server forwards the panel API and the translation stand-in to a running panel-sim.
const simTarget = process.env.SIM_URL ?? 'http://127.0.0.1:8080';

export default defineConfig(({ command, mode }) => {
  // `vite build --mode android` is the build for the Android shell; every build checks its
  // settings (from .env files and the environment) and stops with the reason when one is unusable
  if (command === 'build') {
    try {
      checkBuildSettings(loadEnv(mode, process.cwd(), 'VITE_'), buildTargetOf(mode));
    } catch (e) {
      console.error(`\n${e instanceof Error ? e.message : String(e)}\n`);
      process.exit(1);
    }
  }
  return {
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
      include: ['src/**/*.test.{ts,tsx}', 'panel-sim/**/*.test.ts'],
      css: false,
      testTimeout: 15_000,
    },
  };
});
