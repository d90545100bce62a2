// Compiles the Android shell's Java against Capacitor's own sources and our stubs of the Android
// classes they need, drives the UPI plugin through Capacitor's dispatch on the JVM, and fails on a
// stub member nothing uses. Needs a JDK and Debian's org.json (libandroid-json-java); installs them
// where this machine allows, as the browser is installed for the end-to-end tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { aptInstall } from './chromium.mjs';

const JSON_JAR = '/usr/share/java/com.android.json.jar';
const CAP = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';
// the classes of Capacitor that need no Android SDK beyond our stubs; copied, never committed
const CAPACITOR_SOURCES = [
  'JSObject', 'JSArray', 'PluginCall', 'PluginResult', 'PluginMethod', 'PluginMethodHandle', 'PluginHandle', 'Plugin',
  'NativePlugin', 'PermissionState', 'PluginConfig', 'InvalidPluginException', 'InvalidPluginMethodException',
  'PluginLoadException', 'util/JSONUtils', 'annotation/ActivityCallback',
  'annotation/CapacitorPlugin', 'annotation/Permission', 'annotation/PermissionCallback',
];
const CHECK = 'android/jvm-check';
const APP = 'android/app/src/main/java';
const OUT = 'test-results/java-check';

function javaFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? javaFiles(p) : p.endsWith('.java') ? [p] : [];
  });
}

function has(cmd) {
  return spawnSync(cmd, ['-version'], { stdio: 'ignore' }).status === 0;
}

function fail(message) {
  console.error(`java check: ${message}`);
  process.exit(1);
}

if (!has('javac') || !existsSync(JSON_JAR)) aptInstall(['openjdk-17-jdk-headless', 'libandroid-json-java']);
if (!has('javac')) fail('no javac: install Debian\'s openjdk-17-jdk-headless');
if (!existsSync(JSON_JAR)) fail(`no ${JSON_JAR}: install Debian's libandroid-json-java`);

rmSync(OUT, { recursive: true, force: true });
const capDir = join(OUT, 'capacitor/com/getcapacitor');
for (const name of CAPACITOR_SOURCES) {
  mkdirSync(join(capDir, name, '..'), { recursive: true });
  cpSync(join(CAP, `${name}.java`), join(capDir, `${name}.java`));
}

function javac(label, out, classpath, files, strict) {
  mkdirSync(out, { recursive: true });
  const flags = strict ? ['-Xlint:all', '-Werror'] : ['-nowarn', '-Xlint:none', '-XDsuppressNotes'];
  const r = spawnSync('javac', ['--release', '17', ...flags, '-encoding', 'UTF-8', '-cp', classpath.join(':'), '-d', out, ...files], {
    stdio: 'inherit',
  });
  if (r.status !== 0) fail(`${label} did not compile`);
}

const base = join(OUT, 'classes/base');
const app = join(OUT, 'classes/app');
const harness = join(OUT, 'classes/harness');
// Capacitor's sources are theirs: compiled as they are, warnings and all
javac('the stubs and Capacitor\'s sources', base, [JSON_JAR], [...javaFiles(join(CHECK, 'stubs')), ...javaFiles(join(OUT, 'capacitor'))], false);
javac('the app\'s Java', app, [JSON_JAR, base], javaFiles(APP), true);
javac('the harness', harness, [JSON_JAR, base, app], javaFiles(join(CHECK, 'harness')), true);

const run = spawnSync('java', ['-cp', [JSON_JAR, base, app, harness].join(':'), 'com.getcapacitor.UpiPaymentsHarness'], { stdio: 'inherit' });
if (run.status !== 0) fail('the UPI plugin harness failed');

// every stub member must be one something uses: the app, Capacitor's copied sources or the harness
const stubClasses = javaFiles(join(CHECK, 'stubs')).map((f) => relative(join(CHECK, 'stubs'), f).replace(/\.java$/, ''));
const javap = (args) => execFileSync('javap', args, { encoding: 'utf8', maxBuffer: 64 << 20 });
const classFiles = (dir) =>
  readdirSync(dir, { recursive: true }).filter((f) => String(f).endsWith('.class')).map((f) => join(dir, String(f)));
const users = [
  ...classFiles(app),
  ...classFiles(harness),
  ...classFiles(base).filter((f) => !stubClasses.some((s) => relative(base, f).startsWith(s) )),
];
// constant-pool references of the users, as "owner.name"; a stub's nested classes count as its own
const refs = new Set();
const pool = javap(['-v', '-p', ...users]);
// a call on a user's own class (this.registerPlugin(...)) names that class: it reaches the stub it extends
const superOf = new Map();
for (const m of pool.matchAll(/^(?:public |protected |private |abstract |final |static )*(?:class|interface) ([\w.$]+)(?: extends ([\w.$]+))?/gm)) {
  if (m[2]) superOf.set(m[1].replaceAll('.', '/'), m[2].replaceAll('.', '/'));
}
for (const m of pool.matchAll(/= (?:Methodref|Fieldref|InterfaceMethodref)\s+#\d+\.#\d+\s+\/\/ ([\w/$]+)\.("?[\w<>$]+"?):/g)) {
  const name = m[2].replaceAll('"', '');
  for (let owner = m[1]; owner; owner = superOf.get(owner)) refs.add(`${owner}.${name}`);
}
// compile-time constants are inlined, so their use is read from the sources
const sourceText = [...javaFiles(APP), ...javaFiles(join(CHECK, 'harness')), ...javaFiles(join(OUT, 'capacitor'))]
  .map((f) => readFileSync(f, 'utf8'))
  .join('\n');
const unused = [];
for (const stub of stubClasses) {
  const out = javap(['-p', '-constants', '-cp', base, stub.replaceAll('/', '.')]);
  for (const line of out.split('\n')) {
    const m = /^\s+(?:(?:public|protected|static|final|abstract|native|synchronized)\s+)*(?:[\w.$<>[\], ?]+\s+)?([\w$]+)\((.*)\);$|^\s+(?:(?:public|protected|static|final)\s+)*[\w.$<>[\]]+\s+([\w$]+)(\s*=.*)?;$/.exec(line);
    if (!m || /^\s+private\b/.test(line)) continue;
    const owner = stub;
    const name = m[1] ?? m[3];
    const isCtor = m[1] !== undefined && owner.split('/').pop() === name;
    const key = `${owner}.${isCtor ? '<init>' : name}`;
    const constant = m[4] !== undefined;
    const used = refs.has(key) || (constant && new RegExp(`\\b${name}\\b`).test(sourceText));
    if (!used) unused.push(`${owner.replaceAll('/', '.')}.${name}`);
  }
}
if (unused.length) fail(`stub members nothing uses (remove them): ${[...new Set(unused)].join(', ')}`);
console.log('java check: the app\'s Java compiles with -Xlint:all -Werror and the UPI plugin answers as agreed');
