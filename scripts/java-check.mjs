// Compiles the Android shell's Java against Capacitor's own sources and our stubs of the Android
// classes they need, drives the app's plugins through Capacitor's dispatch on the JVM, and fails on a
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
  'JSObject',
  'JSArray',
  'PluginCall',
  'PluginResult',
  'PluginMethod',
  'PluginMethodHandle',
  'PluginHandle',
  'Plugin',
  'NativePlugin',
  'PermissionState',
  'PluginConfig',
  'InvalidPluginException',
  'InvalidPluginMethodException',
  'PluginLoadException',
  'util/JSONUtils',
  'annotation/ActivityCallback',
  'annotation/CapacitorPlugin',
  'annotation/Permission',
  'annotation/PermissionCallback',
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
if (!has('javac')) fail("no javac: install Debian's openjdk-17-jdk-headless");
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
javac("the stubs and Capacitor's sources", base, [JSON_JAR], [...javaFiles(join(CHECK, 'stubs')), ...javaFiles(join(OUT, 'capacitor'))], false);
javac("the app's Java", app, [JSON_JAR, base], javaFiles(APP), true);
javac('the harness', harness, [JSON_JAR, base, app], javaFiles(join(CHECK, 'harness')), true);

const run = spawnSync('java', ['-cp', [JSON_JAR, base, app, harness].join(':'), 'com.getcapacitor.PluginsHarness'], { stdio: 'inherit' });
if (run.status !== 0) fail('the plugin harness failed');

// every stub member must be one something uses: the app, Capacitor's copied sources or the harness
const stubClasses = javaFiles(join(CHECK, 'stubs')).map((f) => relative(join(CHECK, 'stubs'), f).replace(/\.java$/, ''));
const javap = (args) => execFileSync('javap', args, { encoding: 'utf8', maxBuffer: 64 << 20 });
const classFiles = (dir) =>
  readdirSync(dir, { recursive: true })
    .filter((f) => String(f).endsWith('.class'))
    .map((f) => join(dir, String(f)));
const users = [
  ...classFiles(app),
  ...classFiles(harness),
  ...classFiles(base).filter((f) => !stubClasses.some((s) => /^[.$]/.test(relative(base, f).slice(s.length)) && relative(base, f).startsWith(s))),
];
// the users' constant-pool references, as "owner.name:descriptor"; a stub's nested classes are the stub's
const refs = new Set();
const pool = javap(['-v', '-p', ...users]);
// a call names the receiver's class (this.registerPlugin(...), activity.setRequestedOrientation(...)): it
// reaches the stub member that class inherits
const superOf = new Map();
const hierarchy = pool + javap(['-p', ...classFiles(base)]);
for (const m of hierarchy.matchAll(/^(?:public |protected |private |abstract |final |static )*(?:class|interface) ([\w.$]+)(?: extends ([\w.$]+))?/gm)) {
  if (m[2]) superOf.set(m[1].replaceAll('.', '/'), m[2].replaceAll('.', '/'));
}
// each reference with its descriptor, so an overload nothing calls is found too
for (const m of pool.matchAll(/= (?:Methodref|Fieldref|InterfaceMethodref)\s+#\d+\.#\d+\s+\/\/ ([\w/$]+)\.("?[\w<>$]+"?):(\S+)/g)) {
  const member = `${m[2].replaceAll('"', '')}:${m[3]}`;
  for (let owner = m[1]; owner; owner = superOf.get(owner)) refs.add(`${owner}.${member}`);
}
// compile-time constants are inlined, so their use is read from the sources
const sourceText = [...javaFiles(APP), ...javaFiles(join(CHECK, 'harness')), ...javaFiles(join(OUT, 'capacitor'))]
  .map((f) => readFileSync(f, 'utf8'))
  .join('\n');
const unused = [];
for (const stub of stubClasses) {
  const dotted = stub.replaceAll('/', '.');
  const simple = stub.split('/').pop();
  const stubSource = readFileSync(join(CHECK, 'stubs', `${stub}.java`), 'utf8');
  const lines = javap(['-p', '-s', '-constants', '-cp', base, dotted]).split('\n');
  lines.forEach((line, at) => {
    const descriptor = /^\s+descriptor: (\S+)/.exec(lines[at + 1] ?? '')?.[1];
    if (!descriptor || /^\s+private\b/.test(line)) return;
    const method = /([\w.$]+)\((.*)\)(?: throws [\w.$, ]+)?;$/.exec(line);
    const field = method ? null : /\s([\w$]+)(\s*=.*)?;$/.exec(line);
    if (!method && !field) return;
    const isCtor = method?.[1] === dotted;
    const name = isCtor ? '<init>' : method ? method[1].split('.').pop() : field[1];
    // the constructor javac adds to a class that declares none is no member of ours
    const implicit = isCtor && method[2] === '' && !new RegExp(`(?:public|protected|private)\\s+${simple}\\s*\\(`).test(stubSource);
    const constant = field?.[2] !== undefined && field?.[2] !== '';
    const used = implicit || refs.has(`${stub}.${name}:${descriptor}`) || (constant && new RegExp(`\\b${name}\\b`).test(sourceText));
    if (!used) unused.push(`${dotted}.${name}${method ? `(${method[2]})` : ''}`);
  });
}
if (unused.length) fail(`stub members nothing uses (remove them): ${[...new Set(unused)].join(', ')}`);
console.log("java check: the app's Java compiles with -Xlint:all -Werror and its plugins answer as agreed");
