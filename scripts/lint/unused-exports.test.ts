// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { unusedExports } from './unused-exports.mjs';

/**
 * Both tests write into this one folder, so a file name used twice would overwrite the earlier
 * file.
 */
const root = mkdtempSync(path.join(tmpdir(), 'unused-exports-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Returns absolute paths in the order the names are written, which the `slice` below relies on.
 * Names must be flat, as no subfolder is created.
 */
function files(texts: Record<string, string>): string[] {
  return Object.entries(texts).map(([name, text]) => {
    const file = path.join(root, name);
    writeFileSync(file, text);
    return file;
  });
}

describe('unusedExports', () => {
  it('names only the exports that no import takes, however the import is written', () => {
    const all = files({
      'lib.ts': [
        'export function used() {}',
        '/* a block comment',
        '   over two lines */',
        'export const renamed = 1;',
        'export interface AsType {}',
        '// export const inAComment = 1;',
        'export const unused = 2;',
        'export default function main() {}',
      ].join('\n'),
      'lazy.tsx': 'export function Screen() {}\nexport const other = 1;',
      'registry.ts': 'export interface Registry {}',
      'user.tsx': [
        'import main, {',
        '  used,',
        '  renamed as r,',
        '  type AsType,',
        "} from './lib';",
        "const S = () => import('./lazy').then((m) => m.Screen);",
        "declare module './registry' { interface Registry { a: 1 } }",
        "export { r as again } from './lib.ts';",
      ].join('\n'),
    });
    expect(unusedExports(root, all, all.slice(0, 3))).toEqual(["lib.ts:7: 'unused' is exported but nothing imports it"]);
  });

  it('lets an allowed entry point export what it likes', () => {
    const all = files({ 'entry.ts': 'export const started = 1;' });
    expect(unusedExports(root, all, all)).toHaveLength(1);
    // The key is the path relative to `root`, and the list names single exports; `'*'` would allow
    // them all.
    expect(unusedExports(root, all, all, new Map([['entry.ts', ['started']]]))).toEqual([]);
  });
});
