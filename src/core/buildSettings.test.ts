/*
 * Checks the build-time settings in three ways: direct calls to the setting and policy functions,
 * a real Vite build in a child process, and text checks on `package.json` and `index.html`. One
 * complete set of example addresses is the shared base, and cases spread it and override a single
 * entry to isolate one fault. The two project files are read by relative path, so the tests need
 * the project root as working directory.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildSettingProblems, buildTargetOf, checkBuildSettings, contentSecurityPolicy, shellHasNoPanelAddress } from './buildSettings';

/**
 * The API and the sample video share one origin while translation has another, so a policy test
 * that overrides only the API address can tell all three sources apart.
 */
const PANEL = {
  VITE_API_BASE_URL: 'https://panel.example.com/api/v1/',
  VITE_SAMPLE_VIDEO_URL: 'https://panel.example.com/assets/videos/sample.mp4',
  VITE_TRANSLATE_URL: 'https://translate.example.com/translate_a/single',
};

describe('build settings', () => {
  it.each<[string, Record<string, string>, 'web' | 'android', RegExp | null]>([
    ['a web build with no settings (panel-sim on the same origin)', {}, 'web', null],
    ['an Android build with every origin setting', PANEL, 'android', null],
    ['an Android build without the base URL', { ...PANEL, VITE_API_BASE_URL: '' }, 'android', /^VITE_API_BASE_URL is not set/],
    ['an Android build without the translation endpoint', { ...PANEL, VITE_TRANSLATE_URL: ' ' }, 'android', /^VITE_TRANSLATE_URL is not set/],
    [
      'a base URL without a scheme',
      { VITE_API_BASE_URL: 'panel.example.com/api/v1/' },
      'web',
      /^VITE_API_BASE_URL "panel.example.com\/api\/v1\/" is not a full address/,
    ],
    ['a base URL of another scheme', { VITE_API_BASE_URL: 'ftp://panel.example.com/' }, 'web', /is not a full address/],
    ['a web site without a scheme', { VITE_APP_WEBSITE_URL: 'www.kova555.example.com' }, 'web', /^VITE_APP_WEBSITE_URL/],
    ['clear-text HTTP in an Android build', { ...PANEL, VITE_API_BASE_URL: 'http://10.0.2.2:8080/api/v1/' }, 'android', /must use https:\/\//],
  ])('%s', (_name, env, target, problem) => {
    const found = buildSettingProblems(env, target);
    if (problem === null) expect(found).toEqual([]);
    else {
      // Exactly one problem per faulty row: a bad value must not be reported twice, nor drag in
      // complaints about the settings left intact. A blank such as ' ' counts as not set.
      expect(found).toHaveLength(1);
      expect(found[0]).toMatch(problem);
    }
  });

  it('names every problem at once and stops the build', () => {
    // The pattern spans line breaks and fixes the order: API base, sample video, then translation.
    expect(() => checkBuildSettings({}, 'android')).toThrow(/VITE_API_BASE_URL[\s\S]*VITE_SAMPLE_VIDEO_URL[\s\S]*VITE_TRANSLATE_URL/);
    expect(buildTargetOf('android')).toBe('android');
    expect(buildTargetOf('production')).toBe('web');
  });
});

describe('the Android build', () => {
  it('npm run android:sync builds in Android mode, then syncs', () => {
    const scripts = (JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> }).scripts;
    // The `&&` matters: a failed build must keep the sync from running.
    expect(scripts['android:sync']).toMatch(/^vite build --mode android && cap sync android$/);
  });

  it('without the three addresses, vite build --mode android stops and names them', () => {
    // run from an empty folder, so no .env file of this checkout gives the addresses either
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
    const empty = mkdtempSync(join(tmpdir(), 'kova-android-'));
    // Both paths are made absolute here, against the project root, because the child runs in the
    // empty folder and would not find them by relative name.
    const r = spawnSync(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--mode', 'android', '--config', resolve('vite.config.ts')], {
      cwd: empty,
      env,
      encoding: 'utf8',
    });
    // Removed before the assertions, so a failing expectation does not leave the folder behind.
    rmSync(empty, { recursive: true, force: true });
    expect(r.status).not.toBe(0);
    expect(r.stderr).toMatch(/VITE_API_BASE_URL is not set[\s\S]*VITE_SAMPLE_VIDEO_URL is not set[\s\S]*VITE_TRANSLATE_URL is not set/);
  }, 60_000);

  it.each([
    ['https://localhost/api/v1/', 'https://localhost', true],
    ['https://panel.example.com/api/v1/', 'https://localhost', false],
    ['not an address', 'https://localhost', true],
  ])('an API address %s in a shell at %s is no panel: %s', (api, origin, none) => {
    // An API on the shell's own origin counts as no panel, and so does text that does not parse as
    // an address; only the different host gives false.
    expect(shellHasNoPanelAddress(api, origin)).toBe(none);
  });
});

describe('content security policy', () => {
  // Turns "script-src 'self'; object-src 'none'" into lists keyed by directive name, keeping the
  // quotes that belong to the keywords.
  const directives = (csp: string) => Object.fromEntries(csp.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

  it('on one origin with panel-sim: everything from the app itself, scripts from nowhere else', () => {
    const d = directives(contentSecurityPolicy({}));
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it('names the panel and the translation endpoint for requests, the panel for pictures, media and the payment page', () => {
    const d = directives(contentSecurityPolicy({ ...PANEL, VITE_API_BASE_URL: 'http://10.0.0.5:8080/api/v1/' }));
    expect(d['connect-src']).toEqual(["'self'", 'http://10.0.0.5:8080', 'https://translate.example.com']);
    expect(d['img-src']).toContain('http://10.0.0.5:8080');
    // `toEqual` pins the order too, and the video's origin appears separately because only the API
    // address was overridden.
    expect(d['media-src']).toEqual(["'self'", 'blob:', 'https:', 'http://10.0.0.5:8080', 'https://panel.example.com']);
    expect(d['frame-src']).toContain('http://10.0.0.5:8080');
    expect(d['script-src']).toEqual(["'self'"]);
  });

  it('index.html carries the same-origin policy the build starts from', () => {
    const html = readFileSync('index.html', 'utf8');
    // The match is character for character, so a change to the default policy needs the same
    // change in `index.html`.
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({})}" />`);
  });
});
