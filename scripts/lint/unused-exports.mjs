// Fails on an export of src/ or panel-sim/ that no file imports (tests count as importers).
// Reads import and export statements with regular expressions: no TypeScript API is needed, and
// the statements this code base writes are plain enough for that.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
// whose exports are checked
const CHECKED = ['src', 'panel-sim'];
// who may import them
const IMPORTERS = ['src', 'panel-sim', 'e2e', 'scripts', 'vite.config.ts', 'vite.leanMui.ts', 'playwright.config.ts'];
const EXTENSIONS = ['.ts', '.tsx', '.mts', '.mjs', '.js'];

// Exports that are used from outside the module graph, each with the reason.
const ALLOWED = new Map([
  // started by `tsx panel-sim/main.ts`; e2e tests import the server through it only in part
  ['panel-sim/main.ts', ['*']],
]);
function sourceFiles(path) {
  const full = join(ROOT, path);
  if (!existsSync(full)) return [];
  if (statSync(full).isFile()) return [full];
  return readdirSync(full, { withFileTypes: true }).flatMap((e) =>
    e.name === 'node_modules' || e.name.startsWith('.')
      ? []
      : e.isDirectory()
        ? sourceFiles(join(path, e.name))
        : EXTENSIONS.some((x) => e.name.endsWith(x)) && !e.name.endsWith('.d.ts')
          ? [join(full, e.name)]
          : [],
  );
}

/** The text without comments; strings stay, so that a path in a string survives. */
function withoutComments(text) {
  // a block comment keeps its line breaks, so that the line numbers stay right
  return text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' ')).replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

function resolveSpecifier(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  const tries = [base, ...EXTENSIONS.map((x) => base + x), ...EXTENSIONS.map((x) => join(base, 'index' + x))];
  // `./x.js` may name `./x.ts`
  if (/\.m?js$/.test(base)) tries.push(...EXTENSIONS.map((x) => base.replace(/\.m?js$/, x)));
  return tries.find((p) => existsSync(p) && statSync(p).isFile()) ?? null;
}

/** `a, type b, c as d` -> the names taken from the other module: a, b, c. */
function importedNames(list) {
  return list
    .split(',')
    .map((s) => s.trim().replace(/^type\s+/, ''))
    .filter(Boolean)
    .map((s) => s.split(/\s+as\s+/)[0].trim());
}

/** `a, b as c` -> the names this module exports: a, c. */
function exportedNames(list) {
  return list
    .split(',')
    .map((s) => s.trim().replace(/^type\s+/, ''))
    .filter(Boolean)
    .map((s) => {
      const parts = s.split(/\s+as\s+/);
      return (parts[1] ?? parts[0]).trim();
    });
}

// src/requestLimits.test.ts lists every export of a module that sends requests (found by this
// pattern, as the test finds them), so all of such a module's exports are read
const SENDS = /\b(callEndpoint|requestReply|requestJson|sendRequest)\s*(<[^>]*>)?\(/;

function scan(files) {
  const exportsOf = new Map(); // file -> Map(name -> line)
  const used = new Map(); // file -> Set(name), '*' for all
  const use = (file, names) => {
    if (!file) return;
    if (!used.has(file)) used.set(file, new Set());
    for (const n of names) used.get(file).add(n);
  };
  for (const file of files) {
    const text = withoutComments(readFileSync(file, 'utf8'));
    const lineOf = (index) => text.slice(0, index).split('\n').length;
    const exported = new Map();
    const add = (name, index) => exported.set(name, lineOf(index));
    let m;
    const decl =
      /^export\s+(?:declare\s+)?(?:default\s+)?(?:async\s+)?(?:abstract\s+)?(?:function\*?|const|let|var|class|interface|type|enum)\s+([A-Za-z_$][\w$]*)/gm;
    while ((m = decl.exec(text))) add(/^export\s+default/.test(m[0]) ? 'default' : m[1], m.index);
    const dflt = /^export\s+default\s+(?!(?:async\s+)?(?:function|class)\b)/gm;
    while ((m = dflt.exec(text))) add('default', m.index);
    const list = /^export\s+(?:type\s+)?\{([^}]*)\}(?:\s*from\s*['"]([^'"]+)['"])?/gm;
    while ((m = list.exec(text))) {
      for (const n of exportedNames(m[1])) add(n, m.index);
      if (m[2]) use(resolveSpecifier(file, m[2]), importedNames(m[1]));
    }
    const star = /^export\s+\*\s+(?:as\s+\w+\s+)?from\s*['"]([^'"]+)['"]/gm;
    while ((m = star.exec(text))) use(resolveSpecifier(file, m[1]), ['*']);
    exportsOf.set(file, exported);
    if (/(^|\/)src\//.test(file) && !/\.test\.tsx?$/.test(file) && SENDS.test(text)) use(file, ['*']);

    const imp = /\bimport\s+(?:type\s+)?([\w$]+\s*,?\s*)?(\*\s+as\s+[\w$]+|\{[^}]*\})?\s*from\s*['"]([^'"]+)['"]/g;
    while ((m = imp.exec(text))) {
      const names = [];
      if (m[1] && m[1].replace(',', '').trim()) names.push('default');
      if (m[2]?.startsWith('*')) names.push('*');
      else if (m[2]) names.push(...importedNames(m[2].slice(1, -1)));
      use(resolveSpecifier(file, m[3]), names);
    }
    // a module loaded by `import()` (the lazy screens), handed to a mock or augmented by
    // `declare module` (the screen registry) is used whole
    const dyn = /\b(?:import|vi\.mock|vi\.importActual|importOriginal)\s*\(\s*['"]([^'"]+)['"]|\bdeclare\s+module\s+['"]([^'"]+)['"]/g;
    while ((m = dyn.exec(text))) use(resolveSpecifier(file, m[1] ?? m[2]), ['*']);
  }
  return { exportsOf, used };
}

/** `root`-relative findings "file:line: ..." for the exports of `checked` that none of `importers` takes. */
export function unusedExports(root, importers, checked, allowed = new Map()) {
  const { exportsOf, used } = scan(importers);
  const unused = [];
  for (const file of checked) {
    const rel = relative(root, file);
    const allow = allowed.get(rel) ?? [];
    if (allow.includes('*')) continue;
    const seen = used.get(file) ?? new Set();
    if (seen.has('*')) continue;
    for (const [name, line] of exportsOf.get(file) ?? []) {
      if (!seen.has(name) && !allow.includes(name)) unused.push(`${rel}:${line}: '${name}' is exported but nothing imports it`);
    }
  }
  return unused;
}

function main() {
  const importers = [...new Set(IMPORTERS.flatMap(sourceFiles))];
  const checked = CHECKED.flatMap(sourceFiles).filter((f) => !/\.(test|e2e)\.tsx?$/.test(f));
  const unused = unusedExports(ROOT, importers, checked, ALLOWED);
  const failing = unused;
  for (const u of failing) console.log(u);
  if (failing.length > 0) {
    console.log(`${failing.length} unused export(s): drop the export, or the code, or allow it in scripts/lint/unused-exports.mjs with the reason`);
    process.exit(1);
  }
  console.log('unused exports: none');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
