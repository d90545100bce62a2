// Lint rule "kova/layers": which folder of src/ may import which. The layer lists and the
// exceptions live in .oxlintrc.json; this file only applies them.
//
// - Files directly in src/ are the app shell: they may import anything, and only tests import them.
// - `base` folders import only base folders.
// - `shared` folders import base folders and the shared folders listed before them, so the
//   shared list is an order: none imports a later (higher) one.
// - A folder named in `groups` holds folders of its own: `bids/pana` is a folder of its own layer,
//   and files directly in a group folder are not allowed.
// - `features` import base and shared folders and their own folder, never another feature.
// - The test kit folder and the files in `testKits` are test code: only test code imports it.
//   Test code may also import the app shell; otherwise it keeps the rules of its folder.
// - An `exceptions` entry [importer, imported] lets one file import another despite the above;
//   an entry whose import is gone is reported, so the list only shrinks.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

const EXTENSIONS = ['.ts', '.tsx', '.mts', '.js', '.mjs', '.jsx'];

function toPosix(p) {
  return p.split(path.sep).join('/');
}

function isFile(p) {
  return existsSync(p) && statSync(p).isFile();
}

/** The file a relative specifier names, as written by the bundler's resolution (no paths mapping). */
function resolveFile(fromAbs, specifier) {
  const base = path.resolve(path.dirname(fromAbs), specifier);
  if (isFile(base)) return base;
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return base + ext;
  for (const ext of EXTENSIONS) if (isFile(path.join(base, 'index' + ext))) return path.join(base, 'index' + ext);
  return base;
}

function describe(folder) {
  return folder === '' ? 'the app shell' : `${folder}/`;
}

/**
 * Why `from` may not import `to` (both paths relative to the project, posix), or null when it may.
 * Exported for the rule's own test.
 */
export function layerViolation(options, from, to) {
  const root = (options.root ?? 'src').replace(/\/$/, '');
  const inRoot = (p) => p.startsWith(root + '/');
  if (!inRoot(from) || !inRoot(to)) return null;
  const groups = new Set(options.groups ?? []);
  const folderOf = (p) => {
    const parts = p.slice(root.length + 1).split('/');
    if (parts.length < 2) return '';
    return groups.has(parts[0]) && parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0];
  };
  const testKit = options.testKit ?? 'test';
  const testKits = new Set(options.testKits ?? []);
  const isTest = (p) => /\.test\.[cm]?[jt]sx?$/.test(p) || folderOf(p) === testKit || testKits.has(p);

  const fromFolder = folderOf(from);
  const toFolder = folderOf(to);
  const fromTest = isTest(from);
  if (isTest(to) && !fromTest) return `production code imports test code (${to})`;
  if (fromFolder === '' || fromFolder === testKit) return null;
  if (toFolder === fromFolder) return null;
  if (toFolder === '') return fromTest ? null : `${describe(fromFolder)} imports the app shell (${to}); only tests may`;
  if (toFolder === testKit) return null; // test code, checked above

  const base = new Set(options.base ?? []);
  const sharedOrder = options.shared ?? [];
  const shared = new Set(sharedOrder);
  const features = new Set(options.features ?? []);
  const layerOf = (folder) => (base.has(folder) ? 'base' : shared.has(folder) ? 'shared' : features.has(folder) ? 'feature' : null);
  const fromLayer = layerOf(fromFolder);
  const toLayer = layerOf(toFolder);
  if (groups.has(fromFolder)) return `${from} lies directly in ${describe(fromFolder)}: put it in one of its folders`;
  if (fromLayer === null) return `${describe(fromFolder)} is in no layer: add it to one in the lint config`;
  if (toLayer === null) return `${describe(toFolder)} is in no layer: add it to one in the lint config`;
  if (toLayer === 'base') return null;
  if (toLayer === 'shared') {
    if (fromLayer === 'base') return `${describe(fromFolder)} imports shared code (${to})`;
    if (fromLayer === 'shared' && sharedOrder.indexOf(toFolder) > sharedOrder.indexOf(fromFolder))
      return `shared ${describe(fromFolder)} imports the higher shared ${describe(toFolder)} (${to})`;
    return null;
  }
  if (fromLayer === 'feature') return `feature ${describe(fromFolder)} imports feature ${describe(toFolder)} (${to})`;
  return `${describe(fromFolder)} imports feature ${describe(toFolder)} (${to})`;
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep the import directions between the folders of src/' },
    schema: [{ type: 'object' }],
  },
  create(context) {
    const options = context.options[0] ?? {};
    const cwd = context.cwd;
    const fromAbs = context.physicalFilename ?? context.filename;
    const from = toPosix(path.relative(cwd, fromAbs));
    const excepted = new Set((options.exceptions ?? []).filter((entry) => entry[0] === from).map((entry) => entry[1]));
    const used = new Set();

    function check(node, source) {
      if (!source || typeof source.value !== 'string') return;
      const specifier = source.value;
      if (!/^\.\.?(\/|$)/.test(specifier)) return; // packages are not layers
      const to = toPosix(path.relative(cwd, resolveFile(fromAbs, specifier)));
      const reason = layerViolation(options, from, to);
      if (reason === null) return;
      if (excepted.has(to)) {
        used.add(to);
        return;
      }
      context.report({ node: source, message: reason });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
      'Program:exit'(node) {
        for (const to of excepted) {
          if (!used.has(to))
            context.report({
              node,
              loc: { line: 1, column: 0 },
              message: `the lint config lets ${from} import ${to}, which it no longer does (or may): remove that exception`,
            });
        }
      },
    };
  },
};

export default { meta: { name: 'kova' }, rules: { layers } };
