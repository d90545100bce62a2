// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { layerViolation } from './layers.mjs';

/**
 * The first table uses this layout, and the oxlint run further down spreads it into its config.
 * The order of `shared` matters: `ui` stands before `bids`, so `bids` may import `ui` but not the
 * reverse. `gamesKit.tsx` lies in a feature folder and counts as test code only because `testKits`
 * names its full path.
 */
const options = {
  root: 'src',
  base: ['core', 'platform'],
  shared: ['ui', 'bids'],
  features: ['games', 'wallet'],
  testKit: 'test',
  testKits: ['src/games/gamesKit.tsx'],
};

describe('layerViolation', () => {
  // A target outside `root`, like `../panel-sim/main.ts`, is allowed before its folder is looked
  // at. `walletKit.tsx` is not in `testKits`, so it is a plain wallet file, and a games test may
  // not reach it: tests keep the rules of their folder. `newFolder` is in no layer and is refused
  // both as importer and as imported, even towards `core`.
  it.each([
    // [importer, imported, allowed]
    ['src/games/A.tsx', 'src/games/B.ts', true],
    ['src/games/A.tsx', 'src/core/api.ts', true],
    ['src/games/A.tsx', 'src/bids/pana.ts', true],
    ['src/bids/pana.ts', 'src/ui/Logo.tsx', true],
    ['src/core/api.ts', 'src/platform/index.ts', true],
    ['src/RootApp.tsx', 'src/games/A.tsx', true],
    ['src/games/A.test.tsx', 'src/RootApp.tsx', true],
    ['src/games/A.test.tsx', 'src/test/fakes.ts', true],
    ['src/games/A.test.tsx', 'src/games/gamesKit.tsx', true],
    ['src/test/stubs.tsx', 'src/screens.tsx', true],
    ['src/games/A.tsx', '../panel-sim/main.ts', true],
    ['src/games/A.tsx', 'src/wallet/W.tsx', false],
    ['src/games/A.test.tsx', 'src/wallet/walletKit.tsx', false],
    ['src/core/api.ts', 'src/games/A.tsx', false],
    ['src/platform/index.ts', 'src/wallet/W.tsx', false],
    ['src/core/api.ts', 'src/ui/Logo.tsx', false],
    ['src/bids/pana.ts', 'src/games/A.tsx', false],
    ['src/games/A.tsx', 'src/RootApp.tsx', false],
    ['src/games/A.tsx', 'src/test/fakes.ts', false],
    ['src/wallet/W.tsx', 'src/games/gamesKit.tsx', false],
    ['src/games/A.tsx', 'src/newFolder/x.ts', false],
    ['src/newFolder/x.ts', 'src/core/api.ts', false],
  ])('%s -> %s allowed: %s', (from, to, allowed) => {
    // Only null or not null is compared here; the oxlint run below matches whole messages.
    expect(layerViolation(options, from, to) === null).toBe(allowed);
  });

  // folders of folders, and the order between shared folders
  const grouped = {
    root: 'src',
    base: ['core'],
    groups: ['bids'],
    shared: ['ui', 'bids/shared', 'bids/template'],
    features: ['bids/pana', 'bids/side', 'wallet'],
  };
  // In a group, the folder is the first two path parts: `src/bids/pana/A.tsx` gives `bids/pana`.
  // `src/bids/loose.ts` has no second folder, so it gives `bids`, the group itself, and is refused
  // even for a base import. In `shared`, `bids/template` has index 2 and `bids/shared` index 1, so
  // template may import shared, while the other direction climbs and is refused.
  it.each([
    ['src/bids/pana/A.tsx', 'src/bids/pana/B.ts', true],
    ['src/bids/pana/A.tsx', 'src/bids/template/engine.ts', true],
    ['src/bids/template/engine.ts', 'src/bids/shared/placeBid.ts', true],
    ['src/bids/template/engine.ts', 'src/ui/Logo.tsx', true],
    ['src/wallet/W.tsx', 'src/bids/template/dialogs.tsx', true],
    ['src/bids/side/S.tsx', 'src/bids/pana/A.tsx', false],
    ['src/bids/shared/placeBid.ts', 'src/bids/template/engine.ts', false],
    ['src/ui/Logo.tsx', 'src/bids/shared/placeBid.ts', false],
    ['src/bids/loose.ts', 'src/core/api.ts', false],
  ])('grouped: %s -> %s allowed: %s', (from, to, allowed) => {
    expect(layerViolation(grouped, from, to) === null).toBe(allowed);
  });
});

// The rule as oxlint runs it: specifiers resolved to files, every kind of import seen, exceptions
// taken one pair at a time and reported once they are no longer needed.
describe('kova/layers in oxlint', () => {
  let dir = '';
  // Real files are needed because the rule looks on disk to turn a specifier into a file: `'./B'`
  // becomes `B.ts`, and `'.'` in `W.ts` becomes `src/wallet/index.ts`, the importer's own folder.
  // Between them the sources hold an `import()`, a type-only import, an `export *` and named
  // re-exports. `Stale.ts` has an exception for an import it does not contain.
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'layers-'));
    const files: Record<string, string> = {
      'src/core/api.ts': "export const api = 1;\nexport const later = () => import('../games/B');\n",
      'src/games/B.ts': 'export const b = 1;\n',
      'src/games/A.ts': "export { b } from './B';\n",
      'src/wallet/index.ts': 'export const w = 1;\n',
      'src/wallet/W.ts': [
        "import { api } from '../core/api';",
        "import type { b } from '../games/B';",
        "export * from '../games/A';",
        "export { w } from '.';",
        'export const v: typeof b = api;',
        '',
      ].join('\n'),
      'src/wallet/Stale.ts': "export { api } from '../core/api';\n",
      '.oxlintrc.json': JSON.stringify({
        jsPlugins: [path.resolve(import.meta.dirname, 'layers.mjs')],
        categories: { correctness: 'off' },
        rules: {
          'kova/layers': [
            'error',
            {
              ...options,
              exceptions: [
                ['src/wallet/W.ts', 'src/games/A.ts'],
                ['src/wallet/Stale.ts', 'src/games/B.ts'],
              ],
            },
          ],
        },
      }),
    };
    for (const [name, text] of Object.entries(files)) {
      // `recursive` also accepts a folder that exists already, as with the second file of
      // `src/games` or the config, which lies in `dir` itself.
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reports each crossing import and each exception no longer used, nothing else', () => {
    const bin = path.resolve(import.meta.dirname, '../../node_modules/.bin/oxlint');
    // The working folder is the temporary project, so its `.oxlintrc.json` applies and the rule's
    // paths start with `src/`. `spawnSync` does not throw on a non-zero exit, so the report can
    // still be read.
    const r = spawnSync(bin, ['-f', 'json', 'src'], { cwd: dir, encoding: 'utf8' });
    const report = JSON.parse(r.stdout) as { diagnostics: { filename: string; message: string }[] };
    // Sorted, so that the comparison does not depend on the order in which files are linted.
    const found = report.diagnostics.map((d) => `${d.filename}: ${d.message}`).sort();
    // `W.ts` crosses to games twice, but only the type import of `B.ts` is reported: the `export
    // *` from `A.ts` is covered by its exception, which thereby counts as used.
    expect(found).toEqual([
      'src/core/api.ts: core/ imports feature games/ (src/games/B.ts)',
      'src/wallet/Stale.ts: the lint config lets src/wallet/Stale.ts import src/games/B.ts, which it no longer does (or may): remove that exception',
      'src/wallet/W.ts: feature wallet/ imports feature games/ (src/games/B.ts)',
    ]);
    expect(r.status).toBe(1);
  });
});
