import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { buildTargetOf, checkBuildSettings, contentSecurityPolicy } from './src/core/buildSettings.ts';
import { leaveOutMuiCssVarsTheme } from './vite.leanMui.ts';
import { testWorkers } from './scripts/workers.mjs';

// The dev server forwards the panel API and the translation stand-in to a running panel-sim.
const simTarget = process.env.SIM_URL ?? 'http://127.0.0.1:8080';

const CSP_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/;

/**
 * The built page's policy names the configured addresses. The dev server's hot reload needs inline
 * scripts, so the page it serves goes without the policy.
 */
function contentSecurityPolicyPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'kova-content-security-policy',
    transformIndexHtml(html, ctx) {
      if (!CSP_META.test(html)) throw new Error('index.html has lost its Content-Security-Policy meta element');
      if (ctx.server) return html.replace(CSP_META, '');
      return html.replace(CSP_META, `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`);
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // `vite build --mode android` is the build for the Android shell; every build checks its
  // settings (from .env files and the environment) and stops with the reason when one is unusable
  if (command === 'build') {
    try {
      checkBuildSettings(env, buildTargetOf(mode));
    } catch (e) {
      console.error(`\n${e instanceof Error ? e.message : String(e)}\n`);
      process.exit(1);
    }
  }
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env), leaveOutMuiCssVarsTheme()],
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
      include: ['src/**/*.test.{ts,tsx}', 'panel-sim/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: false,
      maxWorkers: testWorkers('VITEST_WORKERS'),
      // a test's own waits (finds, vi.waitFor, expect.poll: 15 s, see src/test/setup.ts) bound how
      // long a fault takes to show; these limits only catch a test that hangs, on a loaded machine too
      testTimeout: 60_000,
      hookTimeout: 60_000,
      expect: { poll: { timeout: 15_000 } },
    },
  };
});
